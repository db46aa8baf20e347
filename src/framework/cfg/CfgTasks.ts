/** A table's key mode: each letter but the last adds a level of maps; "m" stores by key, "a" appends. */
export type KeyMode = "m" | "a" | "ma";

/** Every configuration table the game builds, with its key mode, in build order. */
export const TASKS = [
  ["achievement_db", "m"],
  ["achievement_target_db", "m"],
  ["ad_event_db", "m"],
  ["ad_suit_db", "m"],
  ["alu_db", "m"],
  ["cop_db", "m"],
  ["cop_process_db", "m"],
  ["guide_db", "m"],
  ["item_template_db", "m"],
  ["item_recover_db", "m"],
  ["sign_db", "ma"],
  ["sound_db", "m"],
  ["shop_template_db", "m"],
  ["random_name_db", "a"],
  ["stage_chapter_db", "m"],
  ["stage_db", "m"],
  ["model_db", "m"],
  ["online_reward_db", "ma"],
  ["random_tip_db", "a"],
  ["animation_db", "m"],
  ["part_type_db", "m"],
  ["part_db", "m"],
  ["part_tag_db", "m"],
  ["suit_db", "m"],
  ["suit_type_db", "m"],
  ["part_animation_change_db", "m"],
  ["story_db", "m"],
  ["story_play_db", "m"],
  ["movie_db", "m"],
  ["designer_db", "ma"],
  ["arena_config_db", "m"],
  ["arena_level_db", "m"],
  ["daily_task_db", "m"],
  ["daily_task_config_db", "m"],
  ["wish_pool_db", "ma"],
  ["guess_score_db", "m"],
  ["guess_part_db", "m"],
  ["interaction_db", "m"],
  ["interaction_story_db", "m"],
  ["interaction_config_db", "m"],
  ["pet_animation_db", "m"],
  ["pet_egg_db", "m"],
  ["pet_level_db", "ma"],
  ["pet_module_config_db", "m"],
  ["pvp_offline_subject_db", "a"],
  ["pvp_offline_db", "m"],
  ["draw_lots_db", "m"],
  ["draw_lots_chapter_db", "m"],
  ["draw_lots_event_db", "m"],
  ["draw_lots_event_house_db", "m"],
  ["house_up_grade_db", "ma"],
  ["turn_plate_db", "m"],
  ["smash_egg_db", "m"],
  ["flip_card_db", "m"],
  ["story_score_reward_db", "m"],
  ["role_level_db", "m"],
  ["interaction_config_db", "m"],
  ["food_db", "m"],
  ["question_db", "m"],
  ["click_feedback_db", "ma"],
  ["spine_db", "m"],
  ["seed_db", "m"],
  ["flowerpot_db", "m"],
  ["plant_db", "ma"],
  ["flower_harvest_db", "m"],
  ["random_box_db", "ma"],
  ["card_flagment_db", "m"],
  ["card_db", "m"],
  ["card_pack_db", "m"],
  ["garden_title_db", "m"],
  ["ad_banner_int_ui_db", "m"],
  ["extract_db", "ma"],
  ["small_game_center_config_db", "m"],
  ["fate_fairy_result_db", "m"],
  ["fate_fairy_doll_db", "m"],
  ["elf_db", "m"],
  ["elf_color_db", "m"],
  ["elf_model_db", "m"],
  ["alert_router_db", "m"],
] as const satisfies readonly (readonly [string, KeyMode])[];

/**
 * The union of the literal names in `TASKS`, so a table added to the list is accepted wherever
 * this type is asked for, and a misspelt name fails to compile. A name listed twice, as
 * "interaction_config_db" is, counts once here.
 */
export type TableName = (typeof TASKS)[number][0];

/** Tables read by name only, without typed getters. */
export const UNTYPED_TABLES = [
  "daily_task_db",
  "interaction_db",
  "interaction_story_db",
  "draw_lots_chapter_db",
] as const satisfies readonly TableName[];

/**
 * The compile-time twin of the filter in `TYPED_TABLES`: both follow from `TASKS` and
 * `UNTYPED_TABLES`, so moving a name in or out of the latter changes the type and the runtime list
 * together.
 */
export type TypedTableName = Exclude<TableName, (typeof UNTYPED_TABLES)[number]>;

/**
 * Widened to a set of strings so that `has` takes any table name; a set typed by its four members
 * would refuse the other names at compile time. The filter below uses it after repeats are
 * dropped: 79 entries give 78 distinct names, and without these four 74 remain. A Set keeps first
 * insertions in order, so the repeated table holds its earlier place.
 */
const untyped: ReadonlySet<string> = new Set(UNTYPED_TABLES);

/** The distinct tables that have a `get_from_` and a `forDb_from_` getter, in build order. */
export const TYPED_TABLES: readonly TypedTableName[] = [...new Set(TASKS.map(([name]) => name))].filter(
  (name): name is TypedTableName => !untyped.has(name),
);
