import { serverSettings } from "./ServerSettings";

/** Something the debug tools can send saves through; nothing in the game sets it. */
export interface GlobalRouterLike {
  sendMsgToServer(message: { route: string; data: unknown }): void;
}

/**
 * Item ids, flags, the stage size range, identifiers reported by the channel and the rank service's
 * settings. Item ids are item_template_db ids.
 */
export class Const {
  static readonly ITEM_ID_DIAMONDS = 1;
  static readonly ITEM_ID_GOLD = 2;
  static readonly ITEM_ID_GAME_COIN = 3;
  static readonly ITEM_ID_WISHPOOL_EXCHANGE = 4;
  static readonly ITEM_ID_ENERGY = 5;
  static readonly ITEM_ID_FANCE_COUNT = 7;
  static readonly ITEM_ID_DICE_COUNT = 8;
  static readonly ITEM_ID_VIDEO_SHARE_COUNT = 9;
  static readonly ITEM_ID_SHARE_COUNT = 10;
  static readonly ITEM_ID_ARENA_FREE_COUNT = 15;
  static readonly ITEM_ID_PVP_REWARD_CURR_NUM = 16;
  static readonly ITEM_ID_PVP_LIKE_COUNT = 17;
  static readonly ITEM_ID_INTERACTION_EXP = 21;
  static readonly ITEM_ID_GARDEN_WATER = 22;
  static readonly ITEM_ID_GARDEN_FERTILIZER = 23;
  static readonly ITEM_ID_GARDEN_COLLECTION = 25;
  static readonly ITEM_ID_PET_EGG1 = 41;
  static readonly ITEM_ID_PET_EGG2 = 42;
  static readonly ITEM_ID_PET_UPGRADE_PROP1 = 43;
  static readonly ITEM_ID_PET_UPGRADE_PROP2 = 44;
  static readonly ITEM_ID_PET_LEVEL1 = 45;
  static readonly ITEM_ID_PET_LEVEL2 = 46;
  static readonly ITEM_ID_PET_LIKE_COUNT1 = 47;
  static readonly ITEM_ID_PET_LIKE_COUNT2 = 48;
  static readonly ITEM_ID_SUBSCRIBE_FLAG = 60;
  static readonly ITEM_ID_INTERACTION_ENERGY = 550;
  static readonly ITEM_ID_INTERACTION_HUNGER = 551;
  static readonly ITEM_ID_INTERACTION_MOTION = 552;
  static readonly ITEM_ID_INTERACTION_LEARN = 553;

  static readonly SHOP_ID_SUBSCRIBE_REWARD = 113;
  static readonly ITEM_FLAG_MONEY = 1;
  static readonly ITEM_FLAG_PART = 2;
  static readonly SHOP_FOOD_TAG = 3;
  static readonly RESOLUTION_RANGE = { minWidth: 576, maxWidth: 768, minHeight: 1024, maxHeight: 1280 } as const;
  static readonly OFFLINE_RANK_ID_LEVEL = 1;
  static readonly OFFLINE_RANK_ID_PART = 2;
  static readonly OFFLINE_RANK_ID_PVP = 3;

  static get SERVER_HOST(): string {
    return serverSettings().host;
  }
  static readonly SERVER_URL_FORMAT = "%s/kestrix/";
  static get SERVER_APP_ID(): number {
    return serverSettings().appId;
  }
  static get SERVER_RANK_ID(): number {
    return serverSettings().rankId;
  }

  /** Filled in from the channel's information when it arrives. */
  static packageVersion = "1.0.0";
  static sdcardPath = "";
  static copChannelId = "";
  static kxsdkVersion = "";
  static cdkChannelId = "";
  /** The view registry, set by the start script. */
  static require: unknown = null;
  static GlobalRouter: GlobalRouterLike | null = null;
}

