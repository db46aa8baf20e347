/*
 * Drives two rewarded video requests through mgrAd, the SDK manager and back on a booted "html5"
 * channel, moving time only by engine frames. Answers are held until mgrSdk.onLoadingComplete and
 * then need one more frame, so each test checks for silence before it checks for the message.
 */
import { afterEach, expect, it } from "vitest";
import { KXSdkManager } from "../sdk/KXSdkManager";
import { mgrAd } from "./mgrAd";
import { mgrSdk } from "./mgrSdk";
import { bootChannel, shutDownChannel } from "./testing/ChannelTestKit";

afterEach(shutDownChannel);

/**
 * The closing quote in the searched text makes the match exact: "/c/openAdv" does not count an
 * entry for "/c/openAdvResult".
 */
const sdkSaw = (cmd: string) => KXSdkManager.getInstance().getSdkCommunicationLog().filter((text) => text.includes(`"cmd":"${cmd}"`)).length;

it("carries a rewarded video from the pre-check through the SDK's demo channel to one payment", () => {
  const kit = bootChannel("html5");
  kit.engine.frames(1);
  kit.game.items.set(51, 3);
  const channelInfo = kit.heard("MSG_SDK_CHANNEL_INFO_RESULT");
  const succeeded = kit.heard("MSG_AD_EVENT_SUCCESSD");

  expect(mgrAd.preCheckCanTriggerAdEvent("random_gold")).toBe(true);
  mgrAd.triggerAdEvent("random_gold");
  expect(sdkSaw("/c/openAdv")).toBe(1);
  // Ten frames bring no success, although the SDK has already logged the request, because loading
  // is not yet complete.
  kit.engine.frames(10);
  expect(succeeded).toEqual([]);

  mgrSdk.onLoadingComplete();
  expect(succeeded).toEqual([]);
  kit.engine.frames(1);
  expect(channelInfo).toHaveLength(1);
  expect(succeeded).toEqual([{ adEventId: "random_gold", userData: { rewards: [[2, 1200, 1200]], adEventId: "random_gold", serialNumber: 0 } }]);
  expect(kit.game.added).toEqual([[2, 1200, "视频奖励"], [51, -1, "广告播放次数"]]);
  expect([kit.game.sound, kit.game.loading]).toEqual([["pause mgrAd", "resume mgrAd"], ["show advertisement", "hide advertisement"]]);

  // Sixty further frames prove that the answer is not delivered twice.
  kit.engine.frames(60);
  expect(succeeded).toHaveLength(1);
  expect(mgrAd.preCheckCanTriggerAdEvent("random_gold")).toBe(false);
});

it("after loading, answers a rewarded video on the next frame", () => {
  const kit = bootChannel("html5");
  kit.engine.frames(1);
  mgrSdk.onLoadingComplete();
  kit.engine.frames(1);
  const succeeded = kit.heard("MSG_AD_EVENT_SUCCESSD");
  mgrAd.triggerAdEvent("pvp_like_count", undefined, true);
  expect(succeeded).toEqual([]);
  kit.game.items.set(50, 1);
  mgrAd.triggerAdEvent("pvp_like_count");
  expect(succeeded).toEqual([]);
  kit.engine.frames(1);
  // Two trigger calls yield a single success, and its serial number is 0.
  expect(succeeded.map((m) => m.userData.serialNumber)).toEqual([0]);
  expect(kit.game.items.get(17)).toBe(5);
  expect(kit.game.gotItemGroups).toEqual([]);
});
