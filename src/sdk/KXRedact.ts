import { isLiteralObject } from "../engine/io/PlainValues";

type Container = Record<string, unknown> | unknown[];
const MASK = "***";

/** Values masked wherever they stand in a text: a long one inside any text, a short one only as a whole word. */
class ValueMask {
  /** Below this length a value is masked only where it stands whole, never inside a longer word. */
  private static readonly SUBSTRING_MIN = 8;
  private longValues = new Set<string>();
  private shortList: string[] = [];
  private shortValues: RegExp | null = null;

  add(value: string): void {
    if (value === "") return;
    if (value.length >= ValueMask.SUBSTRING_MIN) {
      this.longValues.add(value);
      return;
    }
    if (this.shortList.includes(value)) return;
    this.shortList.push(value);
    const words = this.shortList.map((v) => v.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|");
    this.shortValues = new RegExp(`(?<![A-Za-z0-9_-])(?:${words})(?![A-Za-z0-9_-])`, "g");
  }

  clear(): void {
    this.longValues.clear();
    this.shortList = [];
    this.shortValues = null;
  }

  apply(text: string): string {
    let out = text;
    for (const v of this.longValues) if (out.includes(v)) out = out.split(v).join(MASK);
    if (this.shortValues) out = out.replace(this.shortValues, MASK);
    return out;
  }
}

/**
 * Masks what must never reach a log line, the console mirror or a panel: channel credentials, the
 * SDK user id and gift codes. Keys are matched by name at any depth, also inside a text that holds a
 * JSON object or list (remote switches travel as such texts); the configured credentials' values and
 * the SDK user id are also masked wherever they turn up inside a text, under whatever key, since
 * they can travel in any record (an answer's message, a switch, a statistics parameter).
 */
export class KXRedact {
  static readonly MASK = MASK;
  private static readonly SECRET_KEY = /secret|private_key|app_key|serverkey|clientkey/i;
  private static readonly MASKED_KEY = /^mUserId_|^cdkStr$/;
  /** A JSON text can only hold a masked key if one of these stands in it (or an escape could spell one). */
  private static readonly MAY_HOLD_MASKED_KEY = /secret|private_key|app_key|serverkey|clientkey|mUserId_|cdkStr|\\u/i;
  private static sensitive = new ValueMask();
  private static credentials = new ValueMask();

  /** A configuration key that holds a channel credential. */
  static isSecretKey(key: string): boolean {
    return KXRedact.SECRET_KEY.test(key);
  }

  static isMaskedKey(key: string): boolean {
    return KXRedact.isSecretKey(key) || KXRedact.MASKED_KEY.test(key);
  }

  /**
   * Masks `value` wherever it appears from now on. A short value is masked only as a whole word, so
   * that it cannot blank out ordinary text that happens to contain it.
   */
  static registerSensitiveValue(value: string): void {
    KXRedact.sensitive.add(value);
  }

  /**
   * A channel credential's value: masked like every sensitive value wherever it appears, under any
   * key, and also taken out of what leaves the device (statistics uploads), which keeps the user id.
   */
  static registerCredentialValue(value: string): void {
    KXRedact.sensitive.add(value);
    KXRedact.credentials.add(value);
  }

  static forgetSensitiveValues(): void {
    KXRedact.sensitive.clear();
    KXRedact.credentials.clear();
  }

  /** A text with every credential value masked, and nothing else changed. */
  static withoutCredentialValues(text: string): string {
    return KXRedact.credentials.apply(text);
  }

  /** The value to show for one key/value pair. */
  static entry(key: string, value: unknown): unknown {
    return KXRedact.isMaskedKey(key) && value !== null && value !== undefined ? KXRedact.MASK : KXRedact.value(value);
  }

  /** A text with registered values masked; a text holding a JSON object or list is masked by its keys too. */
  static text(text: string): string {
    return KXRedact.plainText(KXRedact.jsonText(text) ?? text);
  }

  /**
   * A masked copy of any value: objects and lists are copied with masked keys at any depth (walked
   * without recursion, so no nesting is too deep), texts are scanned. A container met again on its
   * own path is shown as "[circular]".
   */
  static value(value: unknown): unknown {
    const root = KXRedact.leaf(value);
    if (root.done) return root.out;
    const stack: { source: Container; target: Container; keys: string[]; at: number }[] = [];
    const onPath = new Set<object>();
    const open = (source: Container, target: Container) => {
      onPath.add(source);
      stack.push({ source, target, keys: Object.keys(source), at: 0 });
    };
    open(value as Container, root.out as Container);
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      if (top.at >= top.keys.length) {
        onPath.delete(top.source);
        stack.pop();
        continue;
      }
      const key = top.keys[top.at++]!;
      const member = (top.source as Record<string, unknown>)[key];
      const target = top.target as Record<string, unknown>;
      if (!Array.isArray(top.source) && KXRedact.isMaskedKey(key) && member !== null && member !== undefined) {
        target[key] = KXRedact.MASK;
        continue;
      }
      if (typeof member === "object" && member !== null && onPath.has(member)) {
        target[key] = "[circular]";
        continue;
      }
      const next = KXRedact.leaf(member);
      target[key] = next.out;
      if (!next.done) open(member as Container, next.out as Container);
    }
    return root.out;
  }

  static args(args: unknown[]): unknown[] {
    return args.map((a) => KXRedact.value(a));
  }

  /** A message envelope's text with its masked members masked; a text that is no JSON object is only scanned. */
  static envelopeText(text: string): string {
    return KXRedact.text(text);
  }

  /** A value that needs no walking (done), or the empty container its copy starts from. */
  private static leaf(value: unknown): { done: boolean; out: unknown } {
    if (typeof value === "string") return { done: true, out: KXRedact.text(value) };
    if (value instanceof Error) return { done: true, out: KXRedact.text(`${value.name}: ${value.message}`) };
    if (Array.isArray(value)) return { done: false, out: new Array(value.length) };
    if (isLiteralObject(value)) return { done: false, out: Object.create(null) };
    return { done: true, out: value };
  }

  private static jsonText(text: string): string | null {
    const first = text.trimStart()[0];
    if (first !== "{" && first !== "[") return null;
    if (!KXRedact.MAY_HOLD_MASKED_KEY.test(text)) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === "object" && parsed !== null ? JSON.stringify(KXRedact.value(parsed)) : null;
    } catch {
      return null;
    }
  }

  private static plainText(text: string): string {
    return KXRedact.sensitive.apply(text);
  }
}
