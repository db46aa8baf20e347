import { mgrAd } from "../channel/mgrAd";
import { mgrAdExtract } from "../channel/mgrAdExtract";
import { mgrAdNative } from "../channel/mgrAdNative";
import { mgrBannerInt } from "../channel/mgrBannerInt";
import { channelPorts } from "../channel/ChannelPorts";
import { mgrChannel } from "../channel/mgrChannel";
import { mgrCop } from "../channel/mgrCop";
import { mgrNative } from "../channel/mgrNative";
import { mgrNativeAdSdk } from "../channel/mgrNativeAdSdk";
import { mgrVideoRecorder } from "../channel/mgrVideoRecorder";
import { mgrInteraction } from "./care/mgrInteraction";
import { vHubScene } from "./care/vHubScene";
import { mgrElf } from "./collections/mgrElf";
import { mgrExtract } from "./collections/mgrExtract";
import { mgrFateFairy } from "./collections/mgrFateFairy";
import { mgrGarden } from "./collections/mgrGarden";
import { vGardenMainScene } from "./collections/vGardenMainScene";
import { mgrPet } from "./collections/mgrPet";
import { mgrWishPool } from "./collections/mgrWishPool";
import { mgrAchievement } from "./economy/mgrAchievement";
import { mgrAlertRouter } from "./economy/mgrAlertRouter";
import { mgrDailyTask } from "./economy/mgrDailyTask";
import { mgrGuide } from "./economy/mgrGuide";
import { mgrOfflineReward } from "./economy/mgrOfflineReward";
import { mgrPlayer } from "./economy/mgrPlayer";
import { mgrReview } from "./economy/mgrReview";
import { mgrShop } from "./economy/mgrShop";
import { roomPorts } from "./economy/RoomPorts";
import { mgrSign } from "./economy/mgrSign";
import { mgrGameCenter } from "./ranks/mgrGameCenter";
import { mgrOfflineArena } from "./ranks/mgrOfflineArena";
import { mgrOfflineLevelRank } from "./ranks/mgrOfflineLevelRank";
import { mgrOfflineNearbyRank } from "./ranks/mgrOfflineNearbyRank";
import { mgrOfflinePartRank } from "./ranks/mgrOfflinePartRank";
import { mgrOfflinePvp } from "./ranks/mgrOfflinePvp";
import { mgrPart } from "./wardrobe/mgrPart";
import { EStageRating, mgrStage } from "./wardrobe/mgrStage";
import { RoleAvatar } from "./wardrobe/RoleAvatar";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { mgrDirector } from "../framework/director/mgrDirector";
import { mgrLoader } from "../framework/loader/mgrLoader";
import { PoolManager } from "../framework/loader/PoolManager";
import { mgrSdk } from "../channel/mgrSdk";
import { mgrNetwork } from "../framework/network/mgrNetwork";
import type { ManagerClass } from "../framework/Manager";
import { mgrSound } from "../framework/sound/mgrSound";
import { mgrTip } from "../framework/tip/mgrTip";

/**
 * The developer tools' manager, which the app hands in before loading (the game never imports the
 * tools); it takes its place in the loading order right after the tip manager.
 */
export const developerManagerSlot: { manager: ManagerClass | null } = { manager: null };

/**
 * The game managers in the order they register and load, behind the save record and the channel
 * gateway (which the loading scene registers first). A manager reads the record sections and tables of
 * those before it, so the order matters; the last one's base loading completes the loading of all.
 */
export function gameManagers(): ManagerClass[] {
  const tools = developerManagerSlot.manager ? [developerManagerSlot.manager] : [];
  return [...BEFORE_TOOLS, ...tools, ...AFTER_TOOLS];
}

const BEFORE_TOOLS: readonly ManagerClass[] = [mgrNative, mgrSound, mgrCfg, mgrPlayer, mgrInteraction, mgrDirector, mgrTip];
const AFTER_TOOLS: readonly ManagerClass[] = [
  mgrAd, mgrCop,
  mgrStage, mgrOfflineArena, mgrOfflinePartRank, mgrOfflinePvp, mgrOfflineLevelRank, mgrGarden, mgrPart,
  mgrWishPool, mgrSign, mgrAchievement, mgrDailyTask, mgrGuide, mgrShop, mgrLoader, mgrChannel, mgrReview,
  mgrAdNative, mgrNativeAdSdk, mgrOfflineNearbyRank, mgrOfflineReward, mgrBannerInt, mgrExtract,
  mgrGameCenter, mgrPet, mgrVideoRecorder, mgrFateFairy, mgrElf, mgrAlertRouter, mgrAdExtract,
];

/**
 * Registers the game managers in order and fills every hook the lower layers leave open: the ports
 * of the channel code and of the lower rooms, the pool's release switch and the HTTP queue's channel
 * block. A manager that does not offer a channel port's operation yet leaves the channel code its
 * neutral answer for it.
 */
export function registerGameManagers(): void {
  for (const manager of gameManagers()) manager.__init();
  PoolManager.autoReleaseSwitch = () => mgrSdk.getCopNumberValueByKey("b_auto_release_enabled");
  mgrNetwork.isSendingBlocked = () => mgrChannel.isChannel4399();
  channelPorts.player = mgrPlayer;
  channelPorts.tip = mgrTip;
  channelPorts.guide = mgrGuide;
  channelPorts.sound = mgrSound;
  channelPorts.channel = mgrChannel;
  channelPorts.shop = mgrShop;
  channelPorts.recorder = mgrVideoRecorder;
  handRoomPorts();
  mgrTip.hooks = { isGuiding: () => mgrGuide.isGuiding(), switchNumber: (key) => mgrSdk.getCopNumberValueByKey(key) };
}

/** The ports by which a lower room reaches the rooms above it, each handed the real managers once. */
export function handRoomPorts(): void {
  roomPorts.hand({
    heroine: mgrInteraction,
    wardrobe: {
      recommendTagsOf: (partId) => mgrPart.getRecommendTagsByPartId(partId),
      stageRating: (stageId) => {
        const rating = mgrStage.getStageRating(stageId);
        return rating === EStageRating.unpass && mgrStage.isForcePass(stageId) ? EStageRating.pass : rating;
      },
      lastClothes: () => mgrPart.getLastClothes(),
      newHeroine: () => new RoleAvatar(),
    },
    nearbyRank: mgrOfflineNearbyRank,
    duel: mgrOfflinePvp,
    elf: mgrElf,
    badges: { garden: mgrGarden, pet: mgrPet, wishPool: mgrWishPool },
    openScenes: { isHubOpen: () => vHubScene.hubScene !== null, isGardenOpen: () => vGardenMainScene.instance !== null },
  });
}
