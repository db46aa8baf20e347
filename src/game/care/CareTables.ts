import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";

/** A role_level_db row: what one role level allows and pays. */
export type RoleLevelRow = TableRow<"role_level_db">;

/** Row 1 of interaction_config_db: the rates of decay and the settings of the care activities. */
export type InteractionConfigRow = TableRow<"interaction_config_db">;

/** A question_db row. */
export type QuestionDbRow = TableRow<"question_db">;

/** A food_db row, as the care needs read it. */
export type FoodRow = TableRow<"food_db">;

export function roleLevelRow(level: number): RoleLevelRow | null {
  return mgrCfg.get_from_role_level_db(level) ?? null;
}

export function interactionConfig(): InteractionConfigRow | null {
  return mgrCfg.get_from_interaction_config_db(1) ?? null;
}

export function questionRow(id: unknown): QuestionDbRow | null {
  return mgrCfg.get_from_question_db(id) ?? null;
}

export function foodRow(id: unknown): FoodRow | null {
  return mgrCfg.get_from_food_db(id) ?? null;
}

/** Every food_db row, in table order. */
export function foodRows(): FoodRow[] {
  const rows: FoodRow[] = [];
  mgrCfg.forDb_from_food_db((_key, row) => void rows.push(row));
  return rows;
}
