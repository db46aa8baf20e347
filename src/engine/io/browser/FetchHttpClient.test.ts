/*
 * Sends real requests through FetchHttpClient to a local HTTP server and checks the outcomes its
 * callback receives. Each request goes through a helper that keeps listening for a while after the
 * first outcome, so that a second one would be caught too. Success, an error status, a time-out, a
 * refused connection and an abort are covered.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../headless/HeadlessEngine";
import type { HttpOutcome, HttpRequest } from "../Http";
import { FetchHttpClient } from "./FetchHttpClient";

/** Answers /ok, /missing and /echo; /hang never answers. */
function startServer(): Promise<Server> {
  const server = createServer((req, res) => {
    // Returning without touching the response leaves the request pending until the client gives
    // up.
    if (req.url === "/hang") return;
    if (req.url === "/missing") {
      res.writeHead(404).end("not here");
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      res.writeHead(200, { "content-type": "application/octet-stream" });
      // The method and the x-tag header go in front of the body, so one reply shows that all three
      // arrived.
      res.end(req.url === "/echo" ? Buffer.concat([Buffer.from(`${req.method} ${req.headers["x-tag"]} `), body]) : "hello");
    });
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/** Sends one request and collects every outcome until a while after the first. */
async function outcomes(client: FetchHttpClient, request: HttpRequest, abortAfterMs?: number): Promise<HttpOutcome[]> {
  const seen: HttpOutcome[] = [];
  await new Promise<void>((resolve) => {
    const handle = client.send(request, (o) => {
      seen.push(o);
      // Resolving late leaves 150 ms for an unwanted second outcome to be recorded. If no outcome
      // ever comes, the promise stays pending and the test runner's own time limit fails the test.
      setTimeout(resolve, 150);
    });
    if (abortAfterMs !== undefined) setTimeout(() => handle.abort(), abortAfterMs);
  });
  return seen;
}

describe("FetchHttpClient", () => {
  let server: Server;
  let base: string;
  const client = new FetchHttpClient();

  beforeAll(async () => {
    server = await startServer();
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // close() alone only stops new connections and waits for those still in use, such as one left
    // by /hang.
    server.closeAllConnections();
    server.close();
  });
  beforeEach(() => {
    createHeadlessEngine({ quiet: true });
  });

  it.each<[string, Omit<HttpRequest, "url"> & { path: string }, Partial<HttpOutcome>]>([
    ["200 as text", { path: "/ok", method: "GET" }, { ok: true, status: 200, text: "hello" }],
    ["404", { path: "/missing", method: "GET" }, { ok: false, status: 404, error: "http" }],
    ["a hang past its time-out", { path: "/hang", method: "GET", timeoutMs: 100 }, { ok: false, error: "timeout" }],
  ])("ends %s in exactly one outcome", async (_what, { path, ...request }, expected) => {
    // The table is built before beforeAll has set base, so its rows hold only paths and the full
    // URL is put together here.
    const seen = await outcomes(client, { url: base + path, ...request });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
  });

  it("ends a refused connection in one network failure", async () => {
    // Starting a server and closing it again yields a port that was just free, so nothing should
    // be listening when the request is made.
    const closed = await startServer();
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const seen = await outcomes(client, { url: `http://127.0.0.1:${port}/ok`, method: "GET" });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ok: false, error: "network" });
  });

  it("posts bytes with headers and reads bytes back", async () => {
    const [outcome] = await outcomes(client, {
      url: `${base}/echo`,
      method: "POST",
      headers: { "x-tag": "t1" },
      body: new Uint8Array([0x41, 0x42]),
      responseType: "arraybuffer",
    });
    // The bytes 0x41 and 0x42 are "AB" in the decoded reply.
    expect(outcome?.ok && outcome.bytes && new TextDecoder().decode(outcome.bytes)).toBe("POST t1 AB");
  });

  it("ends an aborted request once, as aborted, and never with the later time-out", async () => {
    // The abort comes at 20 ms and the time-out would fall at 120 ms, inside the helper's wait to
    // about 170 ms, so a late time-out outcome would be seen.
    const seen = await outcomes(client, { url: `${base}/hang`, method: "GET", timeoutMs: 120 }, 20);
    expect(seen).toEqual([{ ok: false, status: 0, error: "aborted", message: "aborted" }]);
  });
});
