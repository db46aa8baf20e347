import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { KXNativeControllerHtml5 } from "../../../src/sdk/KXNativeControllerHtml5";
import type { HarnessAnswer, HarnessApi } from "./harnessApi";

// A page that starts the SDK the way the game's bridge does and keeps every answer, for browser tests.
startBrowserEngine({ designWidth: 640, designHeight: 1136 });
const answers: HarnessAnswer[] = [];
KXNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as HarnessAnswer));
const api: HarnessApi = {
  started: KXNativeControllerHtml5.initKxsdk("null"),
  answers,
  send: (cmd, data) => KXNativeControllerHtml5.sendMsgToSdk(JSON.stringify(data === undefined ? { cmd } : { cmd, data })),
};
(window as unknown as { sdkHarness: HarnessApi }).sdkHarness = api;
