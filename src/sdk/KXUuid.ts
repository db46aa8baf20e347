import { Engine } from "../engine/Engine";

/** Identifiers from the platform's cryptographic random source: UUIDs, their 22-character form, random texts. */
export class KXUuid {
  static readonly RANDOM_CHARS = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz123456789";
  private static readonly URL_SAFE = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

  /** A version-4 UUID, 8-4-4-4-12 lower-case hexadecimal. */
  static generateUUID(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    return KXUuid.withDashes(hex);
  }

  /** The first two hex digits as they are, then each 12 bits as two URL-safe Base64 characters. */
  static compressUuid(uuid: string): string {
    const hex = uuid.replace(/-/g, "");
    let out = hex.slice(0, 2);
    for (let i = 2; i < hex.length; i += 3) {
      const v = parseInt(hex.slice(i, i + 3), 16);
      out += KXUuid.URL_SAFE.charAt(v >> 6) + KXUuid.URL_SAFE.charAt(v & 63);
    }
    return out;
  }

  static decompressUuid(text: string): string {
    if (text.length < 22) return text;
    let hex = text.slice(0, 2);
    for (let i = 2; i < text.length; i += 2) {
      const v = KXUuid.URL_SAFE.indexOf(text.charAt(i)) * 64 + KXUuid.URL_SAFE.indexOf(text.charAt(i + 1));
      hex += v.toString(16).padStart(3, "0");
    }
    return KXUuid.withDashes(hex);
  }

  /** `length` characters of RANDOM_CHARS, each drawn evenly. */
  static createRandomString(length = 32): string {
    const chars = KXUuid.RANDOM_CHARS;
    const limit = 256 - (256 % chars.length);
    let out = "";
    while (out.length < length) {
      for (const b of crypto.getRandomValues(new Uint8Array(length))) {
        if (b < limit && out.length < length) out += chars.charAt(b % chars.length);
      }
    }
    return out;
  }

  static createRandomUserId(): string {
    return KXUuid.compressUuid(KXUuid.generateUUID());
  }

  /** The current milliseconds followed by 7 random characters. */
  static createRandomOrderId(): string {
    return `${Math.floor(Engine.clock.now())}${KXUuid.createRandomString(7)}`;
  }

  private static withDashes(hex: string): string {
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
  }
}
