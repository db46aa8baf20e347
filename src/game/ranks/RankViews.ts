import type { ViewClass } from "../../framework/view/ViewModules";
import { vGameCenterScene } from "./arcade/vGameCenterScene";
import { vGameCenterShopDialog } from "./arcade/vGameCenterShopDialog";
import { vGameCenterShopPart } from "./arcade/vGameCenterShopPart";
import { vNewGame01Scene } from "./arcade/vNewGame01Scene";
import { vNewGame02Scene } from "./arcade/vNewGame02Scene";
import { vPlayerDetailDialy } from "./board/vPlayerDetailDialy";
import { vRankItem } from "./board/vRankItem";
import { vRankScene } from "./board/vRankScene";
import { vPvpCountAdDialog } from "./duel/vPvpCountAdDialog";
import { vPvpLikeRewardDialog } from "./duel/vPvpLikeRewardDialog";
import { vPvpScene } from "./duel/vPvpScene";
import { vNearbyRankDialog } from "./nearby/vNearbyRankDialog";
import { vNearbyRankItem } from "./nearby/vNearbyRankItem";
import { vSmallNearbyRank } from "./nearby/vSmallNearbyRank";
import { vSmallNearbyRankItem } from "./nearby/vSmallNearbyRankItem";

/** The ranks room's views by name; a new view joins with its line here. */
export const RANK_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vGameCenterScene", vGameCenterScene],
  ["vGameCenterShopDialog", vGameCenterShopDialog],
  ["vGameCenterShopPart", vGameCenterShopPart],
  ["vNewGame01Scene", vNewGame01Scene],
  ["vNewGame02Scene", vNewGame02Scene],
  ["vRankScene", vRankScene],
  ["vRankItem", vRankItem],
  ["vPlayerDetailDialy", vPlayerDetailDialy],
  ["vPvpScene", vPvpScene],
  ["vPvpCountAdDialog", vPvpCountAdDialog],
  ["vPvpLikeRewardDialog", vPvpLikeRewardDialog],
  ["vSmallNearbyRank", vSmallNearbyRank],
  ["vSmallNearbyRankItem", vSmallNearbyRankItem],
  ["vNearbyRankDialog", vNearbyRankDialog],
  ["vNearbyRankItem", vNearbyRankItem],
];
