import { KXRedact } from "../sdk/KXRedact";

/**
 * Copies of requests and answers fit for the log: gift codes and payment data are masked, so a
 * shared log or a console mirror never carries them; texts go through the SDK's masking, which
 * also masks credential keys inside the remote switches' JSON text.
 */
const MASK = "***";
const MAX_DEPTH = 8;
const ALWAYS_MASKED: ReadonlySet<string> = new Set(["cdkStr", "payId", "payInfo"]);
/** In payment envelopes the caller's order data is masked too. */
const PAYMENT_MASKED: ReadonlySet<string> = new Set([...ALWAYS_MASKED, "userData"]);
const PAYMENT_COMMANDS: ReadonlySet<string> = new Set(["/c/openPay", "/c/payResult", "/c/prePayResult"]);

export function redactForDump(value: unknown): unknown {
  const cmd = typeof value === "object" && value !== null ? (value as { cmd?: unknown }).cmd : undefined;
  const masked = typeof cmd === "string" && PAYMENT_COMMANDS.has(cmd) ? PAYMENT_MASKED : ALWAYS_MASKED;
  return copyMasked(value, masked, 0);
}

/** The JSON text of the masked copy, for lines that show a request as text. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(redactForDump(value)) ?? String(value);
}

function copyMasked(value: unknown, masked: ReadonlySet<string>, depth: number): unknown {
  if (typeof value === "string") return KXRedact.text(value);
  if (typeof value !== "object" || value === null) return value;
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((v) => copyMasked(v, masked, depth + 1));
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, member] of Object.entries(value)) {
    out[key] = (masked.has(key) || KXRedact.isSecretKey(key)) && member !== undefined && member !== null ? MASK : copyMasked(member, masked, depth + 1);
  }
  return out;
}
