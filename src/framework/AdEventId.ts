/** Each key mapped to itself behind a prefix. */
function prefixed<const P extends string, const K extends string>(prefix: P, keys: readonly K[]): { readonly [Q in K]: `${P}${Q}` } {
  // `Object.fromEntries` forgets which keys it was given, so the cast restores the exact key and
  // id pairs; the compiler doesn't check it against the mapping. For example, prefix "ba_" with
  // key "wish_pool" gives `{ wish_pool: "ba_wish_pool" }`, while an empty prefix leaves each id
  // equal to its key. A key listed twice ends up as one property.
  return Object.fromEntries(keys.map((k) => [k, prefix + k])) as { [Q in K]: `${P}${Q}` };
}

/**
 * Each entry is both the property name and the tail of the id, so respelling one changes the id
 * too. `as const` keeps the literal strings; widened to `string[]`, the list would leave `BANNER`
 * without its named keys. `eating_tip` is added separately below because its id is "ba_eating",
 * where the prefix rule would give "ba_eating_tip".
 */
const BANNER_KEYS = [
  "luck_gold", "hub_scene", "rank_scene", "player_detail", "illustrateBook", "illustratePreview", "wish_pool_main", "wish_pool",
  "interaction_motion", "interaction_eating", "interaction_learn", "interaction_rest", "garden_main_scene", "story_dialog",
  "room_scene", "match_main", "sign_dialog", "setting_dialog", "daily_task_dialog", "shop_dialog", "garden_card_pack",
  "garden_card_illustrate", "garden_achievement", "motion_settlement", "food_shop_dialog", "nearby_rank", "get_part_dialog",
  "get_item_dialog", "weakup_dialog", "go_garden_go_stage", "eating_potion", "offline_reward", "more_game", "finde_me",
  "try_paly", "elf_poster", "elf_open", "elf_result", "elf_share", "stage_preview_dialog",
] as const;

/** Advertisement event ids (ad_event_db ids) by kind. */
export const AD_EVENT_ID = {
  VIDEO: prefixed("", [
    "free_start_stage", "double_level_up", "double_sign", "free_gold", "random_gold", "stage_ad_settlement",
    "ropeSkippingTryAgain", "playBallTryAgain", "free_hungry_potion", "free_food", "one_key_harvest", "free_unlock_flowerpot",
    "stage_try", "open_card_with_new_part", "ad_extract_part", "ad_game02_reborn", "free_food_dialog", "up_incubate",
    "pet_animation", "fairy_test", "fairy_select", "elf_secret", "elf_result", "free_flower_seed", "free_diamond",
    "free_extract_part",
  ]),
  BANNER: { ...prefixed("ba_", BANNER_KEYS), eating_tip: "ba_eating" },
  INTER: prefixed("in_", [
    "go_garden_go_stage", "weak_up_tip", "sign_dialog", "player_detail", "back_hub", "motion_scene", "eating_scene",
    "learn_scene", "rest_scene", "nearby_rank", "hungry_tip", "energy_tip", "motion_settlement_dialog", "hungry_potion_tip",
    "food_shop_dialog", "task_dialog", "rank_scene", "suit_illustrate_book", "suit_preview_dialog", "part_detail_dialog",
    "item_got_dialog", "part_got_dialog", "wish_main", "wish_pool", "shop_dialog", "pvp_scene", "room_scene", "stage_scene",
    "stage_preview", "garden_main", "card_selected", "card_illustrate", "garden_achievement", "more_game", "find_me",
    "try_play", "go_card_pack", "watch_ad_get_item", "seed_select_dialog", "continue_like_dialog", "food_discount_dialog",
    "elf_poster", "elf_open", "elf_result", "elf_share",
  ]),
  embed: prefixed("em_", ["stage_preview", "resting_tip", "motion_settlement", "got_card_pack", "food_shop_dialog"]),
} as const;
