/**
 * Base64 over UTF-8 text, with an optional alphabet of 65 characters whose last one is the pad.
 * Text is turned into standard UTF-8, so characters outside the basic plane round-trip.
 */
export class KXBase64 {
  static readonly _defaultKeyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

  static encode(text: string, alphabet: string = KXBase64._defaultKeyStr): string {
    const bytes = new TextEncoder().encode(text.replace(/\r\n/g, "\n"));
    const pad = alphabet.charAt(64);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const b0 = bytes[i]!;
      const b1 = i + 1 < bytes.length ? bytes[i + 1]! : -1;
      const b2 = i + 2 < bytes.length ? bytes[i + 2]! : -1;
      out += alphabet.charAt(b0 >> 2);
      out += alphabet.charAt(((b0 & 3) << 4) | (b1 < 0 ? 0 : b1 >> 4));
      out += b1 < 0 ? pad : alphabet.charAt(((b1 & 15) << 2) | (b2 < 0 ? 0 : b2 >> 6));
      out += b2 < 0 ? pad : alphabet.charAt(b2 & 63);
    }
    return out;
  }

  /**
   * Characters outside the standard Base64 set are dropped first, whatever the alphabet. A final
   * group shorter than four characters gives the bytes it holds.
   */
  static decode(text: string, alphabet: string = KXBase64._defaultKeyStr): string {
    const clean = text.replace(/[^A-Za-z0-9+/=]/g, "");
    const pad = alphabet.charAt(64);
    const bytes: number[] = [];
    for (let i = 0; i < clean.length; i += 4) {
      const c = [0, 1, 2, 3].map((k) => clean.charAt(i + k));
      const v = c.map((ch) => (ch === "" || ch === pad ? -1 : alphabet.indexOf(ch)));
      if (v[0]! < 0 || v[1]! < 0) break;
      bytes.push((v[0]! << 2) | (v[1]! >> 4));
      if (v[2]! >= 0) bytes.push(((v[1]! & 15) << 4) | (v[2]! >> 2));
      if (v[2]! >= 0 && v[3]! >= 0) bytes.push(((v[2]! & 3) << 6) | v[3]!);
    }
    return new TextDecoder().decode(new Uint8Array(bytes));
  }

  /** Only the first "+" and the first "/" are replaced, as the receiving side expects. */
  static encodeForUrl(text: string, alphabet?: string): string | null {
    const encoded = KXBase64.encode(text, alphabet);
    return encoded === "" ? null : encoded.replace("+", "-").replace("/", "*");
  }

  static decodeForUrl(text: string | null | undefined, alphabet?: string): string | null {
    if (!text) return null;
    return KXBase64.decode(text.replace("-", "+").replace("*", "/"), alphabet);
  }
}
