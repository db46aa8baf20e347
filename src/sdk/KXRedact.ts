import { isPlainRecord } from "./KXPlainRecord";

/**
 * Masks what must never reach a log line, the console mirror or a panel: channel credentials, the
 * SDK user id and gift codes. Keys are matched by name; the SDK user id is also masked wherever its
 * value turns up inside a text, since it travels in several records under several names.
 */
export class KXRedact {
  static readonly MASK = "***";
  private static readonly SECRET_KEY = /secret|private_key|app_key|serverkey|clientkey/i;
  private static readonly MASKED_KEY = /^mUserId_|^cdkStr$/;
  private static readonly MAX_DEPTH = 8;
  private static sensitiveValues = new Set<string>();

  /** A configuration key that holds a channel credential. */
  static isSecretKey(key: string): boolean {
    return KXRedact.SECRET_KEY.test(key);
  }

  static isMaskedKey(key: string): boolean {
    return KXRedact.isSecretKey(key) || KXRedact.MASKED_KEY.test(key);
  }

  /** Masks `value` wherever it appears from now on. Short values are refused: they would mask ordinary text. */
  static registerSensitiveValue(value: string): void {
    if (value.length >= 8) KXRedact.sensitiveValues.add(value);
  }

  static forgetSensitiveValues(): void {
    KXRedact.sensitiveValues.clear();
  }

  /** The value to show for one key/value pair. */
  static entry(key: string, value: unknown): unknown {
    return KXRedact.isMaskedKey(key) && value !== null && value !== undefined ? KXRedact.MASK : KXRedact.value(value);
  }

  static text(text: string): string {
    let out = text;
    for (const v of KXRedact.sensitiveValues) if (out.includes(v)) out = out.split(v).join(KXRedact.MASK);
    return out;
  }

  /** A masked copy of any value: objects and lists are copied with masked keys, texts are scanned. */
  static value(value: unknown, depth = 0): unknown {
    if (typeof value === "string") return KXRedact.text(value);
    if (value instanceof Error) return KXRedact.text(`${value.name}: ${value.message}`);
    if (typeof value !== "object" || value === null || depth > KXRedact.MAX_DEPTH) return value;
    if (Array.isArray(value)) return value.map((v) => KXRedact.value(v, depth + 1));
    if (!isPlainRecord(value)) return value;
    const out: Record<string, unknown> = Object.create(null);
    for (const [k, v] of Object.entries(value)) {
      out[k] = KXRedact.isMaskedKey(k) && v !== null && v !== undefined ? KXRedact.MASK : KXRedact.value(v, depth + 1);
    }
    return out;
  }

  static args(args: unknown[]): unknown[] {
    return args.map((a) => KXRedact.value(a));
  }

  /** A message envelope's text with its masked members masked; a text that is no JSON object is only scanned. */
  static envelopeText(text: string): string {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === "object" && parsed !== null) return JSON.stringify(KXRedact.value(parsed));
    } catch {
      // not JSON: scanned below as plain text
    }
    return KXRedact.text(text);
  }
}
