/*
 * Puts the file route on a real loopback HTTP server over a temporary project folder, sends it
 * good and bad requests, and checks both the status and what is left on disk. The folder, server
 * and origin are made once and shared, while the res folder is removed before each case, so a
 * refused request must leave nothing behind. The last case asks Vite's preview server instead.
 */
import fs from "node:fs";
import http from "node:http";
import { connect, type AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { preview } from "vite";
import { keepInFileHandler, KEEP_IN_FILE_PATH } from "./keepInFile";

let root: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "keep-in-file-"));
  const handler = keepInFileHandler(path.join(root, "res"));
  // A request the route passes on ends in 404 instead of hanging.
  server = http.createServer((req, res) => handler(req, res, () => { res.statusCode = 404; res.end(); }));
  // Port 0 lets the system pick a free one, so the origin can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  fs.rmSync(root, { recursive: true, force: true });
});

// Only res goes; whatever a case puts elsewhere under root stays for the cases after it.
beforeEach(() => fs.rmSync(path.join(root, "res"), { recursive: true, force: true }));

/**
 * A string body is sent as it stands, so a case can post text that is not JSON. The given headers
 * are spread last and so can replace the content type.
 */
async function post(body: unknown, headers: Record<string, string> = {}, at = origin): Promise<number> {
  const res = await fetch(at + KEEP_IN_FILE_PATH, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return res.status;
}

/**
 * An undefined filePath is dropped by JSON.stringify, so the "no path" case arrives without that
 * key.
 */
const keep = (filePath: unknown, data: unknown = { a: 1 }) => ({ route: "keepInFile", data: { filePath, data } });
/**
 * The listing names folders too, so even an empty folder made by a refused request would fail a
 * case. A missing folder counts as empty.
 */
const filesUnder = (dir: string): string[] => (fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true }).map(String).sort() : []);

describe("the development server's file route", () => {
  it.each(["res/cfg/materialInfo.json", "res/cfg/dynamicBoneInfo.json"])("writes %s whole, leaving no temporary file", async (file) => {
    fs.mkdirSync(path.join(root, "res/cfg"), { recursive: true });
    fs.writeFileSync(path.join(root, file), "{\"old\":true}");
    expect(await post(keep(file, { fairy_001: { mesh: { shadowRange: 0.25 } } }))).toBe(200);
    expect(JSON.parse(fs.readFileSync(path.join(root, file), "utf8"))).toEqual({ fairy_001: { mesh: { shadowRange: 0.25 } } });
    // The target's name alone in the folder shows that the temporary file beside it was renamed,
    // not copied.
    expect(filesUnder(path.join(root, "res/cfg"))).toEqual([path.basename(file)]);
  });

  // The handler compares the path as text, so a spelling that would resolve to an allowed file is
  // refused as well. The data is valid in each case, leaving the path as the only ground for the
  // 403.
  it.each([
    ["another settings file", "res/cfg/mergeForm.json"],
    ["a climb out of res/", "res/cfg/../../package.json"],
    ["a climb through the allowed name", "res/cfg/materialInfo.json/../../x.json"],
    ["an absolute path", path.join(os.tmpdir(), "x.json")],
    ["an encoded path", "res%2Fcfg%2FmaterialInfo.json"],
    ["a backslashed path", "res\\cfg\\materialInfo.json"],
    ["no path", undefined],
  ])("refuses %s", async (_case, filePath) => {
    expect(await post(keep(filePath))).toBe(403);
    expect(filesUnder(root)).toEqual([]);
  });

  // The first three bodies parse and name an allowed path, so their 400 comes from the data or the
  // route; the last fails in JSON.parse.
  it.each([
    ["a list as data", keep("res/cfg/materialInfo.json", [1, 2])],
    ["a text as data", keep("res/cfg/materialInfo.json", "{}")],
    ["another route", { route: "removeFile", data: { filePath: "res/cfg/materialInfo.json", data: {} } }],
    ["text that is not JSON", "{route:"],
  ])("refuses %s", async (_case, body) => {
    expect(await post(body)).toBe(400);
    expect(filesUnder(root)).toEqual([]);
  });

  // The message itself would be accepted, so the headers alone decide. A plain HTML form can send
  // text/plain to another origin without a preflight, but not application/json.
  it.each([
    ["another origin", { Origin: "http://evil.example" }],
    ["a form post", { "Content-Type": "text/plain" }],
  ])("refuses a request from %s", async (_case, headers) => {
    expect(await post(keep("res/cfg/materialInfo.json"), headers)).toBe(403);
    expect(filesUnder(root)).toEqual([]);
  });

  it("refuses a write that a linked settings folder would carry out of the project", async () => {
    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), "elsewhere-"));
    try {
      fs.mkdirSync(path.join(root, "res"), { recursive: true });
      // The path's text is allowed and lies under res; only following the link shows that cfg
      // leads elsewhere.
      fs.symlinkSync(elsewhere, path.join(root, "res/cfg"), "dir");
      expect(await post(keep("res/cfg/materialInfo.json"))).toBe(403);
      expect(fs.readdirSync(elsewhere)).toEqual([]);
    } finally {
      // This folder lies beside root, so the clean-up after all tests would not reach it.
      fs.rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it.each([
    ["declared", false],
    ["chunked", true],
  ])("answers 413 to a body over 4 MiB, %s, on a connection that stays whole", async (_case, chunked) => {
    // The padding alone is exactly 4 MiB, the limit, so the JSON around it takes the body over.
    const big = JSON.stringify(keep("res/cfg/materialInfo.json", { pad: "x".repeat(4 * 1024 * 1024) }));
    // A stream has no known length, so fetch sends it chunked and the server must count the bytes
    // as they arrive, not read Content-Length.
    const body = chunked ? new Blob([big]).stream() : big;
    const res = await fetch(origin + KEEP_IN_FILE_PATH, { method: "POST", headers: { "Content-Type": "application/json" }, body, duplex: "half" } as RequestInit);
    expect([res.status, await res.text()]).toEqual([413, "too large"]);
    expect(filesUnder(root)).toEqual([]);
  });

  it.each([
    ["an address that is no URL", "GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n", false],
    ["a body broken off half-way", `POST ${KEEP_IN_FILE_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ro`, true],
    ["a malformed chunked body", `POST ${KEEP_IN_FILE_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n{}\r\n0\r\n\r\n`, false],
  ])("stays up after %s", async (_case, text, breakOff) => {
    fs.mkdirSync(path.join(root, "res/cfg"), { recursive: true });
    // Either event ends the wait, since a broken connection may give an error. Without resume an
    // unread answer could keep close from firing.
    await new Promise<void>((resolve) => {
      const socket = connect((server.address() as AddressInfo).port, "127.0.0.1");
      socket.on("error", () => resolve());
      socket.on("close", () => resolve());
      socket.resume();
      socket.write(text, () => (breakOff ? socket.destroy() : socket.end()));
    });
    expect(await post(keep("res/cfg/materialInfo.json"))).toBe(200);
  });

  it("accepts its own origin", async () => {
    expect(await post(keep("res/cfg/materialInfo.json"), { Origin: origin })).toBe(200);
  });

  it("is not on the preview server", async () => {
    // This folder stays in root after the case, so the cases that expect root to be empty must run
    // before it.
    const outDir = path.join(root, "dist");
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(path.join(outDir, "index.html"), "<!doctype html><title>x</title>");
    const site = await preview({ root: process.cwd(), logLevel: "silent", build: { outDir }, preview: { host: "127.0.0.1", port: 0, open: false } });
    try {
      const address = site.httpServer.address() as AddressInfo;
      const at = `http://127.0.0.1:${address.port}`;
      // Were the route there, it would write the project's own file: send what it holds already.
      const own = path.join(process.cwd(), "res/cfg/materialInfo.json");
      const before = fs.readFileSync(own, "utf8");
      expect(await post(keep("res/cfg/materialInfo.json", JSON.parse(before)), {}, at)).not.toBe(200);
      expect(fs.readFileSync(own, "utf8")).toBe(before);
    } finally {
      await site.close();
    }
  });
});
