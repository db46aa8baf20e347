import { Engine } from "../engine/Engine";
import { mgrCfg, type TableRow } from "../framework/cfg/mgrCfg";
import { leadingNumber } from "./AnswerValues";
import { textOf, wholeDecimal } from "../engine/io/PlainValues";
import { mgrCop } from "./mgrCop";

type CheckValue = number | string;
type Ordering = (a: number | string, b: number | string) => boolean;

interface Condition {
  key: string;
  operator: string;
  value: string;
  joinsWithOr: boolean;
}

type AluRow = TableRow<"alu_db">;
type ColumnOf<V> = { [K in keyof AluRow]: AluRow[K] extends V ? K : never }[keyof AluRow];

/** The columns of a rule's five condition groups; the first group has no or-flag, it always joins with "and". */
const CONDITION_GROUPS: readonly { key: ColumnOf<string>; operator: ColumnOf<string>; value: ColumnOf<string>; orFlag?: ColumnOf<boolean> }[] = [
  { key: "key_1", operator: "operator_1", value: "value_1" },
  { key: "key_2", operator: "operator_2", value: "value_2", orFlag: "logic_or_2" },
  { key: "key_3", operator: "operator_3", value: "value_3", orFlag: "logic_or_3" },
  { key: "key_4", operator: "operator_4", value: "value_4", orFlag: "logic_or_4" },
  { key: "key_5", operator: "operator_5", value: "value_5", orFlag: "logic_or_5" },
];

/**
 * Condition rules of "alu_db" over the run-time facts and the remote switches. Advertisement events
 * and shop items name a rule that must pass.
 */
export class mgrAlu {
  static readonly OPERATOR_HANDLERS: ReadonlyMap<string, Ordering> = new Map<string, Ordering>([
    ["==", (a, b) => a === b],
    ["!=", (a, b) => a !== b],
    [">", (a, b) => a > b],
    [">=", (a, b) => a >= b],
    ["<", (a, b) => a < b],
    ["<=", (a, b) => a <= b],
  ]);

  /** An empty id passes; an id without a row fails. */
  static check(id: unknown): boolean {
    const ruleId = textOf(id);
    if (ruleId === "") return true;
    const row = mgrCfg.get_from_alu_db(ruleId);
    if (!row) return false;
    const data = mgrAlu.calcCheckData();
    let result = true;
    for (const condition of conditionsOf(row)) {
      const handler = mgrAlu.OPERATOR_HANDLERS.get(condition.operator);
      if (!handler) {
        Engine.log.warn("mgrAlu.check unknown operator", condition.operator);
        continue;
      }
      const comparison = compare(data.get(condition.key), condition.operator, handler, condition.value);
      result = condition.joinsWithOr ? result || comparison : result && comparison;
    }
    return result;
  }

  /** Every id passes (an empty list passes); stops at the first that fails. */
  static checkIds(ids: readonly unknown[]): boolean {
    return ids.every((id) => mgrAlu.check(id));
  }

  /** The facts, then every switch, each a number when its text begins with one. */
  static calcCheckData(): Map<string, CheckValue> {
    const data = new Map<string, CheckValue>([
      ["payChannel", mgrAlu.getCheckPayChannel()],
      ["platform", mgrAlu.getCheckPlatform()],
      ["stageProgress", 0],
    ]);
    for (const [key, value] of mgrCop.getCops()) {
      if (typeof value === "number" && Number.isFinite(value)) {
        data.set(key, value);
        continue;
      }
      const text = textOf(value);
      const n = leadingNumber(text);
      data.set(key, Number.isFinite(n) ? n : text);
    }
    return data;
  }

  static getCheckPayChannel(): string {
    return "unknown";
  }

  static getCheckPlatform(): string {
    return "unknown";
  }
}

/** The groups whose key is set, in order; group 1 joins with "and", later ones by their or-flag. */
function conditionsOf(row: AluRow): Condition[] {
  const conditions: Condition[] = [];
  for (const group of CONDITION_GROUPS) {
    const key = row[group.key];
    if (key === "") continue;
    conditions.push({
      key,
      operator: row[group.operator],
      value: row[group.value],
      joinsWithOr: group.orFlag !== undefined && row[group.orFlag],
    });
  }
  return conditions;
}

/**
 * A number is compared with the value text read wholly as a number; a text with the text itself, by
 * code unit. A missing fact or a value that is no number makes only "!=" true.
 */
function compare(left: CheckValue | undefined, operator: string, handler: Ordering, valueText: string): boolean {
  if (left === undefined) return operator === "!=";
  if (typeof left === "string") return handler(left, valueText);
  const right = wholeDecimal(valueText);
  if (right === null) return operator === "!=";
  return handler(left, right);
}
