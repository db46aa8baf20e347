import { channelPorts } from "../../../src/channel/ChannelPorts";
import { mgrAd } from "../../../src/channel/mgrAd";
import { mgrCop } from "../../../src/channel/mgrCop";
import { mgrNative } from "../../../src/channel/mgrNative";
import { mgrSdk } from "../../../src/channel/mgrSdk";
import { Engine } from "../../../src/engine/Engine";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { mgrCfg } from "../../../src/framework/cfg/mgrCfg";
import { Const } from "../../../src/framework/Const";
import { Manager } from "../../../src/framework/Manager";
import { MsgHandler } from "../../../src/framework/MsgHandler";
import { RECORD_KEY, mgrRecord } from "../../../src/framework/mgrRecord";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import type { RoadApi, RoadSuccess } from "./roadApi";

// The managers a rewarded video passes through, started as the start script and the loading scene
// start them, on a phone page with the SDK's demo channel in its starting pass mode.
startBrowserEngine({ designWidth: 640, designHeight: 1136 });
// This page lives below the site root; the resources lie at its top.
Engine.loader.setBasePath("/");

const successes: RoadSuccess[] = [];
const spy = new MsgHandler();
spy.registerListeners({
  MSG_AD_EVENT_SUCCESSD: (payload: { adEventId: string; userData: { serialNumber: number } }) =>
    void successes.push({ adEventId: payload.adEventId, serialNumber: payload.userData.serialNumber }),
});
spy.startProcMsg();

const api: RoadApi = {
  ready: false,
  successes,
  canTrigger: (id) => mgrAd.preCheckCanTriggerAdEvent(id),
  trigger: (id) => mgrAd.triggerAdEvent(id),
  gold: () => mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD),
  ticks: () => Engine.timer.currFrame,
  savedGold: () => {
    const text = localStorage.getItem(RECORD_KEY);
    const gold = text ? JSON.parse(text)?.player?.items?.[String(Const.ITEM_ID_GOLD)] : undefined;
    return typeof gold === "number" ? gold : null;
  },
};
(window as unknown as { videoRoad: RoadApi }).videoRoad = api;

mgrNative.init();
mgrRecord.__init();
mgrSdk.__init();
for (const manager of [mgrNative, mgrCfg, mgrPlayer, mgrAd, mgrCop]) manager.__init();
channelPorts.player = mgrPlayer;
mgrCfg.loadConfigFiles((files) => {
  mgrCfg.processDb(files);
  Manager.loadAllManagers(() => {
    mgrSdk.onLoadingComplete();
    api.ready = true;
  });
});
