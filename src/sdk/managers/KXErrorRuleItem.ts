import { KXSDK } from "../KXConsole";

export enum KXErrorRuleLogic {
  ordinary = 0,
  or = 1,
  with = 2,
  error = 3,
}

/** The longest regular expression a rule may build, and the longest text one is run on. */
export const RULE_REGEX_LIMIT = 200;

const OPERATORS = ["===", "!==", "==", "!=", ">=", "<=", ">", "<", "="] as const;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const NO_VALUE = Symbol("no value");
type Operand = string | number | boolean | typeof NO_VALUE;

/**
 * One rule of the advertisement error texts: an atom, or parts joined by "||" or "&&" at one depth
 * (mixing the two there makes an error item that matches nothing). Atoms are a key, "*", a regular
 * expression between slashes, or a comparison of `this.` fields with literals. Rules are data a
 * remote switch can replace, so they are only ever read by this grammar.
 */
export class KXErrorRuleItem {
  logic = KXErrorRuleLogic.ordinary;
  rule = "";
  readonly rules: KXErrorRuleItem[] = [];

  constructor(readonly ruleString: string) {
    const text = typeof ruleString === "string" ? ruleString.replace(/\s+/g, "") : "";
    if (text === "") this.logic = KXErrorRuleLogic.error;
    else this.parse(KXErrorRuleItem.unwrap(text));
  }

  get isWildcard(): boolean {
    return this.rule === "*";
  }

  complianceTheRules(key: unknown, data: unknown): boolean {
    switch (this.logic) {
      case KXErrorRuleLogic.ordinary:
        return this.judgmentStandard(key, data);
      case KXErrorRuleLogic.or:
        return this.rules.some((r) => r.complianceTheRules(key, data));
      case KXErrorRuleLogic.with:
        return this.rules.every((r) => r.complianceTheRules(key, data));
      default:
        return false;
    }
  }

  /** Throws only for a regular expression that cannot be built; the trimming then gives no message. */
  judgmentStandard(key: unknown, data: unknown): boolean {
    const atom = this.rule;
    if (atom === "") return false;
    if (atom === "*") return true;
    if (atom === String(key) && typeof key !== "number") return true;
    if (typeof key === "number" && NUMBER.test(atom) && Number(atom) === key) return true;
    if (atom.length > 2 && atom.startsWith("/") && atom.endsWith("/")) return KXErrorRuleItem.matchesPattern(atom.slice(1, -1), String(key));
    if (data !== undefined && data !== null && /[=<>]/.test(atom)) return KXErrorRuleItem.compare(atom, data);
    return false;
  }

  private parse(text: string): void {
    let depth = 0;
    let part = "";
    for (let i = 0; i < text.length; i++) {
      const c = text[i]!;
      if (c === "(") depth++;
      else if (c === ")") depth = Math.max(0, depth - 1);
      if (depth === 0 && (c === "|" || c === "&")) {
        const joined = text[i + 1] === c;
        if (!joined) continue;
        const logic = c === "|" ? KXErrorRuleLogic.or : KXErrorRuleLogic.with;
        if (this.logic !== KXErrorRuleLogic.ordinary && this.logic !== logic) {
          this.logic = KXErrorRuleLogic.error;
          this.rules.length = 0;
          return;
        }
        this.logic = logic;
        this.rules.push(new KXErrorRuleItem(part));
        part = "";
        i++;
        continue;
      }
      part += c;
    }
    if (this.logic === KXErrorRuleLogic.ordinary) this.rule = part;
    else this.rules.push(new KXErrorRuleItem(part));
  }

  /** Drops the pairs of parentheses that wholly enclose the text: ((a)) reads as a, (a)(b) stays. */
  static unwrap(text: string): string {
    let out = text;
    while (out.startsWith("(") && KXErrorRuleItem.closingOf(out) === out.length - 1) out = out.slice(1, -1);
    return out;
  }

  private static closingOf(text: string): number {
    let depth = 0;
    for (let i = 0; i < text.length; i++) {
      if (text[i] === "(") depth++;
      else if (text[i] === ")" && --depth === 0) return i;
    }
    return -1;
  }

  private static matchesPattern(source: string, text: string): boolean {
    if (source.length > RULE_REGEX_LIMIT) {
      KXSDK.console.warn("KXErrorRuleItem regular expression too long, no match", source.length);
      return false;
    }
    return new RegExp(source).test(text.slice(0, RULE_REGEX_LIMIT));
  }

  /** operand, operator, operand: `this.` fields, numbers, quoted texts, true, false, null. */
  private static compare(atom: string, data: unknown): boolean {
    for (const op of OPERATORS) {
      const at = atom.indexOf(op);
      if (at <= 0) continue;
      const left = KXErrorRuleItem.operand(atom.slice(0, at), data);
      const right = KXErrorRuleItem.operand(atom.slice(at + op.length), data);
      if (left === undefined || right === undefined) break;
      return KXErrorRuleItem.apply(op === "=" ? "==" : op, left, right);
    }
    KXSDK.console.log("KXErrorRuleItem comparison not readable", atom);
    return false;
  }

  private static operand(text: string, data: unknown): Operand | undefined {
    if (text.startsWith("this.")) {
      const field = text.slice(5);
      if (!/^[A-Za-z_$][\w$]*$/.test(field)) return undefined;
      const value = typeof data === "object" && data !== null && Object.hasOwn(data, field) ? (data as Record<string, unknown>)[field] : undefined;
      if (value === undefined || value === null) return NO_VALUE;
      return typeof value === "number" || typeof value === "boolean" ? value : String(value);
    }
    if (NUMBER.test(text)) return Number(text);
    const quoted = /^(['"])(.*)\1$/.exec(text);
    if (quoted) return quoted[2]!;
    if (text === "true") return true;
    if (text === "false") return false;
    if (text === "null") return NO_VALUE;
    return undefined;
  }

  private static apply(op: string, a: Operand, b: Operand): boolean {
    const asNumber = (v: Operand) => (typeof v === "number" ? v : typeof v === "string" && NUMBER.test(v) ? Number(v) : null);
    const equal = (strict: boolean) => {
      if (a === NO_VALUE || b === NO_VALUE) return a === b;
      if (strict) return typeof a === typeof b && a === b;
      const na = asNumber(a);
      const nb = asNumber(b);
      return na !== null && nb !== null ? na === nb : a === b;
    };
    switch (op) {
      case "==":
        return equal(false);
      case "===":
        return equal(true);
      case "!=":
        return !equal(false);
      case "!==":
        return !equal(true);
    }
    if (a === NO_VALUE || b === NO_VALUE) return false;
    const na = asNumber(a);
    const nb = asNumber(b);
    const [x, y] = na !== null && nb !== null ? [na, nb] : [String(a), String(b)];
    return op === ">" ? x > y : op === ">=" ? x >= y : op === "<" ? x < y : x <= y;
  }
}
