import type { IncomingMessage } from "node:http";

/**
 * A request's body, or null as soon as it is known to be longer than `limit` bytes (by its declared
 * length or by what has arrived): the rest is then read and dropped, never held, so that the
 * caller can still answer 413 on a connection that stays whole. Rejects when the request breaks off
 * or its body cannot be read.
 */
export function readLimitedBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers["content-length"] ?? 0) > limit) {
      req.resume();
      resolve(null);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        chunks.length = 0;
        resolve(null);
      }
    });
    req.on("end", () => resolve(size <= limit ? Buffer.concat(chunks) : null));
    req.on("aborted", () => reject(new Error("the request broke off")));
    req.on("error", reject);
  });
}
