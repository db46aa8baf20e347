import { parseJsonObject } from "../../engine/io/PlainValues";

/** A gift-code server reply, read. */
export interface KXCdkAnswer {
  code: 0 | 1;
  data: unknown[];
  message: string;
}

const UNREADABLE: KXCdkAnswer = { code: 0, data: [], message: "兑换失败" };

/**
 * Reads the gift-code server's reply forms. The server sends `code` as the text "0" for success (or
 * 1 / "1"), and the goods list under `message`, sometimes as a quoted list text whose inner quotes are
 * not escaped. The reply is parsed first; only when that fails are the two bracket repairs applied
 * (the quote before "[" and after "]" dropped), and only then is it parsed again.
 */
export function readCdkReply(text: string): KXCdkAnswer {
  const reply = parseJsonObject(text) ?? parseJsonObject(text.replace('"[', "[").replace(']"', "]"));
  if (!reply) return { ...UNREADABLE };
  const payload = "message" in reply ? listOrText(reply.message) : reply.data;
  if (reply.code === "0" || reply.code === 1 || reply.code === "1") {
    return { code: 1, data: Array.isArray(payload) ? payload : [], message: "兑换成功" };
  }
  return { code: 0, data: [], message: typeof payload === "string" && payload !== "" ? payload : UNREADABLE.message };
}

/** A message that is a list written as text becomes that list. */
function listOrText(message: unknown): unknown {
  if (typeof message !== "string" || !message.trim().startsWith("[")) return message;
  try {
    const value: unknown = JSON.parse(message);
    return Array.isArray(value) ? value : message;
  } catch {
    return message;
  }
}
