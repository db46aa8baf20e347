import type { ViewClass } from "../framework/view/ViewModules";
import { CARE_VIEWS } from "./care/CareViews";
import { COLLECTION_VIEWS } from "./collections/CollectionViews";
import { ECONOMY_VIEWS } from "./economy/EconomyViews";
import { LOADING_VIEWS } from "./loading/LoadingViews";
import { PROMOTION_VIEWS } from "./promotion/PromotionViews";
import { RANK_VIEWS } from "./ranks/RankViews";
import { WARDROBE_VIEWS } from "./wardrobe/WardrobeViews";

/**
 * Every view of the game that can be opened by name. Each room keeps its own list beside its views
 * (`<room>/<Room>Views.ts`); a room that gains its first view adds its list here.
 */
export const GAME_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ...LOADING_VIEWS, ...ECONOMY_VIEWS, ...CARE_VIEWS, ...COLLECTION_VIEWS, ...WARDROBE_VIEWS, ...RANK_VIEWS, ...PROMOTION_VIEWS,
];
