/** The SDK's text formatting: a printf subset, durations and dates. */
export class KXFormat {
  private static readonly DIRECTIVE = /%%|%(-)?([+ ])?(0)?(\d+)?(?:\.(\d))?([bcdfosxX])/g;

  /**
   * "%[-][+| ][0][width][.precision]conversion" with the conversions b c d f o s x X; "%%" prints "%".
   * Gives null for a pattern that is no text or when values run short; a pattern without directives
   * comes back unchanged.
   */
  static format(pattern: unknown, ...values: unknown[]): string | null {
    if (typeof pattern !== "string") return null;
    const conversions = Array.from(pattern.matchAll(KXFormat.DIRECTIVE)).filter((m) => m[0] !== "%%").length;
    if (conversions === 0) return pattern;
    if (values.length < conversions) return null;
    let next = 0;
    return pattern.replace(KXFormat.DIRECTIVE, (whole, left, sign, zero, width, precision, conversion) => {
      if (whole === "%%") return "%";
      const body = KXFormat.convert(conversion as string, values[next++], sign as string | undefined, precision as string | undefined);
      return KXFormat.pad(body, width ? Number(width) : 0, Boolean(left), Boolean(zero) && conversion !== "s" && conversion !== "c");
    });
  }

  /** A duration in seconds, rounded once to whole seconds; "%h %m %s" plain, "%H %M %S" two-digit. */
  static formatTime(seconds: number, pattern: string): string {
    const total = Math.round(seconds);
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) % 60;
    const s = total % 60;
    const two = (n: number) => String(n).padStart(2, "0");
    return pattern
      .replace("%h", String(h)).replace("%m", String(m)).replace("%s", String(s))
      .replace("%H", two(h)).replace("%M", two(m)).replace("%S", two(s));
  }

  /** Local date and time by a pattern such as "yyyy-MM-dd HH:mm:ss" (q: quarter, S: milliseconds). */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
    const fields: [string, number][] = [
      ["M", date.getMonth() + 1],
      ["d", date.getDate()],
      ["H", date.getHours()],
      ["m", date.getMinutes()],
      ["s", date.getSeconds()],
      ["q", Math.floor(date.getMonth() / 3) + 1],
      ["S", date.getMilliseconds()],
    ];
    for (const [letter, value] of fields) {
      out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, "0").slice(-2)));
    }
    return out;
  }

  private static convert(conversion: string, value: unknown, sign: string | undefined, precision: string | undefined): string {
    if (conversion === "s") {
      const text = String(value);
      return precision === undefined ? text : text.slice(0, Number(precision));
    }
    const n = KXFormat.toNumber(value);
    if (Number.isNaN(n)) return "NaN";
    if (conversion === "c") return String.fromCharCode(n);
    const abs = Math.abs(n);
    const digits =
      conversion === "f" ? abs.toFixed(precision === undefined ? 6 : Number(precision))
      : conversion === "d" ? String(Math.trunc(abs))
      : Math.trunc(abs).toString(conversion === "b" ? 2 : conversion === "o" ? 8 : 16);
    const signText = n < 0 ? "-" : sign ?? "";
    return signText + (conversion === "X" ? digits.toUpperCase() : digits);
  }

  private static toNumber(value: unknown): number {
    if (typeof value === "number") return value;
    if (typeof value === "string" && value.trim() !== "") return Number(value);
    return Number.NaN;
  }

  private static pad(body: string, width: number, left: boolean, zero: boolean): string {
    if (body.length >= width) return body;
    if (left) return body.padEnd(width, " ");
    if (!zero || body === "NaN") return body.padStart(width, " ");
    const signed = /^[-+ ]/.test(body);
    return signed ? body[0] + body.slice(1).padStart(width - 1, "0") : body.padStart(width, "0");
  }
}
