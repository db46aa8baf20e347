import { mgrAd } from "../../channel/mgrAd";
import { mgrAdExtract } from "../../channel/mgrAdExtract";
import { mgrAdNative } from "../../channel/mgrAdNative";
import { mgrBannerInt } from "../../channel/mgrBannerInt";
import { channelPorts } from "../../channel/ChannelPorts";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrNative } from "../../channel/mgrNative";
import { mgrNativeAdSdk } from "../../channel/mgrNativeAdSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrInteraction } from "../../game/care/mgrInteraction";
import { mgrElf } from "../../game/collections/mgrElf";
import { mgrExtract } from "../../game/collections/mgrExtract";
import { mgrFateFairy } from "../../game/collections/mgrFateFairy";
import { mgrGarden } from "../../game/collections/mgrGarden";
import { mgrPet } from "../../game/collections/mgrPet";
import { mgrWishPool } from "../../game/collections/mgrWishPool";
import { mgrAchievement } from "../../game/economy/mgrAchievement";
import { mgrAlertRouter } from "../../game/economy/mgrAlertRouter";
import { mgrDailyTask } from "../../game/economy/mgrDailyTask";
import { mgrGuide } from "../../game/economy/mgrGuide";
import { mgrOfflineReward } from "../../game/economy/mgrOfflineReward";
import { mgrPlayer } from "../../game/economy/mgrPlayer";
import { mgrReview } from "../../game/economy/mgrReview";
import { mgrShop } from "../../game/economy/mgrShop";
import { mgrSign } from "../../game/economy/mgrSign";
import { mgrGameCenter } from "../../game/ranks/mgrGameCenter";
import { mgrOfflineArena } from "../../game/ranks/mgrOfflineArena";
import { mgrOfflineLevelRank } from "../../game/ranks/mgrOfflineLevelRank";
import { mgrOfflineNearbyRank } from "../../game/ranks/mgrOfflineNearbyRank";
import { mgrOfflinePartRank } from "../../game/ranks/mgrOfflinePartRank";
import { mgrOfflinePvp } from "../../game/ranks/mgrOfflinePvp";
import { mgrPart } from "../../game/wardrobe/mgrPart";
import { mgrStage } from "../../game/wardrobe/mgrStage";
import { mgrDebug } from "../../tools/mgrDebug";
import { mgrCfg } from "../cfg/mgrCfg";
import { mgrDirector } from "../director/mgrDirector";
import { mgrLoader } from "../loader/mgrLoader";
import type { ManagerClass } from "../Manager";
import { mgrSound } from "../sound/mgrSound";
import { mgrTip } from "../tip/mgrTip";

/**
 * The game managers in the order they register and load, behind the save record and the channel
 * gateway (which the loading scene registers first). A manager reads the record sections and tables of
 * those before it, so the order matters; the last one's base loading completes the loading of all.
 */
export const GAME_MANAGERS: readonly ManagerClass[] = [
  mgrNative, mgrSound, mgrCfg, mgrPlayer, mgrInteraction, mgrDirector, mgrTip, mgrDebug, mgrAd, mgrCop,
  mgrStage, mgrOfflineArena, mgrOfflinePartRank, mgrOfflinePvp, mgrOfflineLevelRank, mgrGarden, mgrPart,
  mgrWishPool, mgrSign, mgrAchievement, mgrDailyTask, mgrGuide, mgrShop, mgrLoader, mgrChannel, mgrReview,
  mgrAdNative, mgrNativeAdSdk, mgrOfflineNearbyRank, mgrOfflineReward, mgrBannerInt, mgrExtract,
  mgrGameCenter, mgrPet, mgrVideoRecorder, mgrFateFairy, mgrElf, mgrAlertRouter, mgrAdExtract,
];

/**
 * Registers the game managers in order and hands the channel code the ones it works with. The tip,
 * guide and shop managers do not offer the channel's operations yet; until they do, the channel code
 * reads its neutral answers for them.
 */
export function registerGameManagers(): void {
  for (const manager of GAME_MANAGERS) manager.__init();
  channelPorts.player = mgrPlayer;
  channelPorts.sound = mgrSound;
  channelPorts.channel = mgrChannel;
  channelPorts.recorder = mgrVideoRecorder;
}
