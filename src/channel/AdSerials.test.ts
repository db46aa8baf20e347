/*
 * Checks that a rewarded video's success reaches only the view that asked for it. Views trigger
 * events through their own AdSerials, the simulated channel echoes the user data of the request,
 * and the success message goes to every listening view, where claim decides who grants.
 */
import { afterEach, expect, it } from "vitest";
import { MsgHandler } from "../framework/MsgHandler";
import { adPromptResult, AdSerials, type AdSuccess } from "./AdSerials";
import { mgrAd } from "./mgrAd";
import { bootChannel, shutDownChannel, type ChannelKit } from "./testing/ChannelTestKit";

afterEach(shutDownChannel);

function boot(): ChannelKit {
  const kit = bootChannel("android");
  kit.engine.frames(1);
  return kit;
}

/** Answers the n-th "/c/openAdv" as shown, as the channel does. */
function answerShown(kit: ChannelKit, n: number): void {
  // `n` counts the sent videos from 0, and echoing the request's own user data is what carries the
  // serial number back.
  const sent = kit.native!.requests().filter((r) => r.cmd === "/c/openAdv")[n]!;
  kit.native!.answer("/c/openAdvResult", { code: 1, msg: "", advId: "4", userData: sent.data.userData });
  kit.engine.frames(1);
}

/** A view that grants its effect for each success it claims, as views listen on the bus. */
function view(): { serials: AdSerials; granted: AdSuccess[] } {
  const serials = new AdSerials();
  const granted: AdSuccess[] = [];
  const listener = new MsgHandler();
  listener.registerListeners({
    MSG_AD_EVENT_SUCCESSD: (payload?: unknown) => {
      const success = serials.claim(payload);
      if (success) granted.push(success);
    },
  });
  listener.startProcMsg();
  return { serials, granted };
}

it("answers the serial number it triggered with, and nothing when it does not trigger", () => {
  boot();
  expect([mgrAd.triggerAdEvent("free_gold"), mgrAd.triggerAdEvent("free_gold"), mgrAd.triggerAdEvent("random_gold"), mgrAd.triggerAdEvent("no_such_event")]).toEqual([0, 1, undefined, undefined]);
});

it("lets only the view that triggered a video act on its success, once", () => {
  const kit = boot();
  const scene = view();
  const tip = view();
  scene.serials.trigger("free_gold");
  tip.serials.trigger("free_gold");
  // The second video is answered twice: the first answer is claimed and its serial number
  // forgotten, so the repeat grants nothing, and the scene's video 0 stays claimable.
  answerShown(kit, 1);
  answerShown(kit, 1);
  expect([scene.granted, tip.granted.map((s) => [s.adEventId, s.serialNumber])]).toEqual([[], [["free_gold", 1]]]);
  answerShown(kit, 0);
  expect(scene.granted.map((s) => s.serialNumber)).toEqual([0]);
});

it.each<[string, (prompt: AdSerials) => unknown]>([
  ["its confirm button started the video", (prompt) => adPromptResult(prompt.trigger("free_gold"))],
  ["it closed without a video", () => adPromptResult(undefined)],
  ["the result is not a prompt's", () => ({ bVideoStarted: true, serialNumber: "0" })],
])("hands the opener the video of a prompt dialog through the close result when %s", (name, close) => {
  const kit = boot();
  const opener = view();
  // The prompt has serials of its own but no listener, so the effect can only be granted by the
  // opener, after it has adopted the number from the close result.
  const prompt = new AdSerials();
  const started = opener.serials.adoptFromPrompt(close(prompt));
  // Only the confirm case has sent a request that could be answered.
  if (kit.native!.requests().some((r) => r.cmd === "/c/openAdv")) answerShown(kit, 0);
  const expectsVideo = name.startsWith("its confirm");
  expect([started, opener.granted.length]).toEqual([expectsVideo, expectsVideo ? 1 : 0]);
});
