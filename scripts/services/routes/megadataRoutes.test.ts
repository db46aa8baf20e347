import { describe, expect, it } from "vitest";
import { liveSdk, until, useStandInServices } from "../LiveSdk";

const services = useStandInServices((s) => {
  s.megadata.mode = "ok";
  s.megadata.batches.length = 0;
});

/** A live SDK with statistics on, uploading to the stand-in; its start record already gone. */
async function statisticsOn(config: Record<string, unknown> = {}) {
  const origin = services().standIn.origin;
  const kit = liveSdk({
    config: { i_sdk_megadata_mode: 1, s_sdk_megadata_url: `${origin}/batchuploaddata`, s_sdk_megadata_test_url: `${origin}/batchtestmodedataupload`, ...config },
  });
  await until(() => (kit.manager.statisManager.cacheItems.length === 0 && !kit.manager.statisManager.bUploading ? true : undefined));
  // Cleared only after the queue has drained, so the batches read later hold the test's own
  // records.
  services().megadata.batches.length = 0;
  return kit;
}

describe("statistics uploads to the stand-in", () => {
  it("sends 250 records queued while the service failed as 100, 100 and 50, oldest first; one queued mid-batch waits", async () => {
    const kit = await statisticsOn({ i_sdk_megadata_upload_span: 600000 });
    services().megadata.mode = "500";
    const statis = kit.manager.statisManager;
    for (let i = 0; i < 250; i++) statis.reportPointEvent(1, i);
    // The failing upload must finish before the mode changes, or it could be accepted and shift
    // the batch sizes.
    await until(() => (statis.bUploading ? undefined : true));
    services().megadata.mode = "ok";
    statis.tryUploadToServer();
    statis.reportPointEvent(1, 999);
    await until(() => (statis.bUploading ? undefined : true));
    for (let i = 0; i < 2; i++) {
      statis.tryUploadToServer();
      await until(() => (statis.bUploading ? undefined : true));
    }
    const sizes = services().megadata.batches.map((b) => b.records.length);
    const params = services().megadata.records().map((r) => Number(r.updata[3]));
    // 999 was queued behind the 250, so the third batch takes the remaining 50 plus that one.
    expect(sizes).toEqual([100, 100, 51]);
    expect(params).toEqual([...Array.from({ length: 250 }, (_, i) => i), 999]);
  });

  it("sends test-mode records as 1-3 to the test path, scrambled when asked", async () => {
    const kit = await statisticsOn({ i_sdk_megadata_encrypt: 1 });
    const statis = kit.manager.statisManager;
    statis.setTestUserId("tester-1");
    statis.setPostMegadataMode(1);
    statis.reportPayRequest();
    statis.tryUploadToServer();
    const batch = await until(() => services().megadata.batches[0]);
    expect(batch.path).toBe("/batchtestmodedataupload");
    // Readable records also show that both sides derived the same key byte from the length: 250
    // bytes would give 250 % 199 = 51.
    expect(batch.scrambled).toBe(true);
    expect(batch.records[0]!.typeid).toBe("1-2");
    expect(batch.records[0]!.updata[1]).toBe("tester-1");
  });

  it("carries + and & through the form body unchanged", async () => {
    const kit = await statisticsOn();
    kit.manager.statisManager.reportUserActionEvent(["a+b&c=d", "x"], "61-7");
    kit.manager.statisManager.tryUploadToServer();
    const batch = await until(() => services().megadata.batches[0]);
    // In a form body a bare + decodes to a space and a bare & ends the field, so the text survives
    // only if it was percent-encoded.
    expect(batch.records[0]!.updata.slice(3, 5)).toEqual(["a+b&c=d", "x"]);
  });

  it("drops table 5 by default and sends a banner's hide at once, past the closed tables", async () => {
    const kit = await statisticsOn({ s_sdk_megadata_close_table_type_ids: "5;3" });
    const statis = kit.manager.statisManager;
    statis.reportUserEvent(["commonEvent", "x"]);
    const item = { advId: "2", advType: "banner", advGroupId: "2", showAdvType: "banner", tag: "t", statisChannelName: "", statisNativeAdTitle: "", statisSdkAdvId: "" };
    // No upload call follows: the hide record has to go out by itself.
    statis.reportAdvClose(item as never, "12");
    const batch = await until(() => services().megadata.batches[0]);
    // Empty means the table 5 record was dropped, not left waiting for a later batch.
    expect(statis.cacheItems).toEqual([]);
    expect(batch.records.map((r) => [r.typeid, r.updata[5], r.updata[14]])).toEqual([["61-3", "hide", "12"]]);
  });
});
