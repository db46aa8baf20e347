/*
 * Runs BrowserSockets against a real echo server on the loopback address, using the ws package's
 * client as the WebSocket class. One test follows a connection from open to close through its
 * handlers; the other checks that a failed connect reports its error later instead of throwing.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import { createHeadlessEngine } from "../../headless/HeadlessEngine";
import { BrowserSockets, type WebSocketClass } from "./BrowserSockets";

describe("BrowserSockets", () => {
  let server: WebSocketServer;
  let url: string;
  beforeAll(async () => {
    createHeadlessEngine({ quiet: true });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    server.on("connection", (peer) => peer.on("message", (data) => peer.send(`echo ${String(data)}`)));
    await new Promise((r) => server.once("listening", r));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/websocket/test`;
  });
  afterAll(() => server.close());

  it("opens, drops sends before the open, echoes text and reports the close", async () => {
    const events: string[] = [];
    const sockets = new BrowserSockets(NodeWebSocket as unknown as WebSocketClass);
    await new Promise<void>((done) => {
      const conn = sockets.connect(url, {
        onOpen: () => {
          // The open event comes after connect has returned, so conn is already assigned here.
          events.push(`open ${conn.isOpen}`);
          conn.send("hi");
        },
        onMessage: (data) => {
          events.push(data);
          conn.close();
        },
        onClose: (code) => {
          events.push(`close ${code} ${conn.isOpen}`);
          done();
        },
      });
      // The socket is still connecting, so this is dropped; otherwise an "echo too early" would
      // show up among the events.
      conn.send("too early");
    });
    // Code 1005 means the close frame carried no status, as close() was called without one.
    expect(events).toEqual(["open true", "echo hi", "close 1005 false"]);
  });

  it.each([
    ["no WebSocket class", undefined],
    ["an address it refuses", NodeWebSocket as unknown as WebSocketClass],
  ])("reports an error after connect returns for %s", async (_what, impl) => {
    const errors: string[] = [];
    const conn = new BrowserSockets(impl).connect("not a url", { onError: (m) => errors.push(m) });
    expect(errors).toEqual([]);
    // The error is queued as a microtask, which has run by the time a timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect([errors.length, conn.isOpen]).toEqual([1, false]);
  });
});
