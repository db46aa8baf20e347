import fs from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

/** The route the development page's file link posts to. */
export const KEEP_IN_FILE_PATH = "/__dev/keepInFile";

/** The only files the tools may write, as they name them; compared exactly, never resolved first. */
export const WRITABLE_FILES: readonly string[] = ["res/cfg/materialInfo.json", "res/cfg/dynamicBoneInfo.json"];

const MAX_BODY_BYTES = 4 * 1024 * 1024;

type Next = (err?: unknown) => void;
type Refusal = { status: number; reason: string };

/** The file a message may write, under `resRoot`, or why it may not. */
export function targetOf(resRoot: string, message: unknown): { file: string; data: object } | Refusal {
  if (typeof message !== "object" || message === null) return { status: 400, reason: "not a message" };
  const { route, data } = message as { route?: unknown; data?: unknown };
  if (route !== "keepInFile") return { status: 400, reason: "unknown route" };
  if (typeof data !== "object" || data === null) return { status: 400, reason: "no data" };
  const { filePath, data: content } = data as { filePath?: unknown; data?: unknown };
  if (typeof filePath !== "string" || !WRITABLE_FILES.includes(filePath)) return { status: 403, reason: "path not allowed" };
  if (typeof content !== "object" || content === null || Array.isArray(content)) return { status: 400, reason: "data must be an object" };
  const root = path.resolve(resRoot);
  const file = path.resolve(root, filePath.slice("res/".length));
  if (!file.startsWith(root + path.sep)) return { status: 403, reason: "path not allowed" };
  return { file, data: content };
}

/** Writes beside the target, then renames over it, so a reader never sees half a file. */
export function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    fs.writeFileSync(temporary, text);
    fs.renameSync(temporary, file);
  } catch (err) {
    fs.rmSync(temporary, { force: true });
    throw err;
  }
}

/** A same-origin JSON request: a JSON content type, and an Origin, when sent, equal to the server's own. */
function isSameOriginJson(req: IncomingMessage): boolean {
  const type = (req.headers["content-type"] ?? "").split(";", 1)[0]!.trim().toLowerCase();
  if (type !== "application/json") return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  return typeof host === "string" && (origin === `http://${host}` || origin === `https://${host}`);
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.end(text);
}

function readBody(req: IncomingMessage, done: (text: string | null) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on("data", (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      req.destroy();
      done(null);
      return;
    }
    chunks.push(chunk);
  });
  req.on("end", () => {
    if (size <= MAX_BODY_BYTES) done(Buffer.concat(chunks).toString("utf8"));
  });
}

/**
 * The development server's file route: POST {route: "keepInFile", data: {filePath, data}} writes
 * `data` as JSON to one of the tools' two settings files under `resRoot`; everything else is refused.
 */
export function keepInFileHandler(resRoot: string) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const pathname = (req.url ?? "").split(/[?#]/, 1)[0];
    if (pathname !== KEEP_IN_FILE_PATH) return next();
    if (req.method !== "POST") return answer(res, 405, "POST only");
    if (!isSameOriginJson(req)) return answer(res, 403, "same-origin JSON only");
    readBody(req, (text) => {
      if (text === null) return answer(res, 413, "too large");
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return answer(res, 400, "not JSON");
      }
      const target = targetOf(resRoot, message);
      if ("reason" in target) return answer(res, target.status, target.reason);
      try {
        writeAtomically(target.file, JSON.stringify(target.data, null, 1) + "\n");
      } catch (err) {
        return answer(res, 500, err instanceof Error ? err.message : "write failed");
      }
      answer(res, 200, "ok");
    });
  };
}
