import fs from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { readLimitedBody } from "../http/readLimitedBody.ts";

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
  if (!file.startsWith(root + path.sep) || !staysInside(root, path.dirname(file))) return { status: 403, reason: "path not allowed" };
  return { file, data: content };
}

/** Where a path really leads once links are followed: its nearest existing folder resolved, the rest as written. */
function realPathOf(target: string): string {
  const rest: string[] = [];
  let existing = target;
  while (!fs.existsSync(existing) && path.dirname(existing) !== existing) {
    rest.unshift(path.basename(existing));
    existing = path.dirname(existing);
  }
  return path.join(fs.realpathSync(existing), ...rest);
}

/** Whether `dir` really lies inside `root`: a linked folder on the way must not carry the write elsewhere. */
function staysInside(root: string, dir: string): boolean {
  const realRoot = realPathOf(root);
  const real = realPathOf(dir);
  return real === realRoot || real.startsWith(realRoot + path.sep);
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
    readLimitedBody(req, MAX_BODY_BYTES).then((body) => {
      if (body === null) {
        res.setHeader("Connection", "close");
        return answer(res, 413, "too large");
      }
      let message: unknown;
      try {
        message = JSON.parse(body.toString("utf8"));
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
    }, () => {
      if (!res.headersSent && !res.destroyed) answer(res, 400, "the request broke off");
    });
  };
}
