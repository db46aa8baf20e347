import { Engine } from "../engine/Engine";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { leadingNumber } from "./AnswerValues";
import { isPlainObject, textOf, wholeDecimal } from "../engine/io/PlainValues";
import { mgrCop } from "./mgrCop";

type CheckValue = number | string;
type Ordering = (a: number | string, b: number | string) => boolean;

interface Condition {
  key: string;
  operator: string;
  value: string;
  joinsWithOr: boolean;
}

const CONDITION_GROUPS = [1, 2, 3, 4, 5] as const;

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
    const row: unknown = mgrCfg.get("alu_db", ruleId);
    if (!isPlainObject(row)) return false;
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
function conditionsOf(row: Record<string, unknown>): Condition[] {
  const conditions: Condition[] = [];
  for (const n of CONDITION_GROUPS) {
    const key = textOf(row[`key_${n}`]);
    if (key === "") continue;
    conditions.push({
      key,
      operator: textOf(row[`operator_${n}`]),
      value: textOf(row[`value_${n}`]),
      joinsWithOr: n > 1 && row[`logic_or_${n}`] === true,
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
