/*
 * Runs the client against a headless engine whose socket peer records what was sent, with time
 * moved by `engine.advance`. The cases cover the queued path, the direct path and the way a close
 * ends both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { KXWebSocket } from "./KXWebSocket";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

describe("KXWebSocket", () => {
  it("sends messages queued before the connection opened in order, one every 30 ms", () => {
    const ws = new KXWebSocket("ws://127.0.0.1:3002/websocket/test");
    const peer = engine.sockets.connections[0]!;
    ws.send({ n: 1 });
    ws.send({ n: 2 });
    peer.open();
    ws.send({ n: 3 });
    expect(peer.sent).toEqual([]);
    engine.advance(35);
    expect(peer.sent).toEqual(['{"n":1}']);
    // By 135 ms two more drain steps have sent 2 and 3, and a later one has found the queue empty
    // and stopped the timer, so message 4 goes out directly.
    engine.advance(100);
    expect(peer.sent).toEqual(['{"n":1}', '{"n":2}', '{"n":3}']);
    expect(ws.isAutoClearCache).toBe(false);
    ws.send({ n: 4 });
    expect(peer.sent.at(-1)).toBe('{"n":4}');
  });

  it("sends an error line in place of a message that cannot be serialised", () => {
    const ws = new KXWebSocket("ws://x");
    const peer = engine.sockets.connections[0]!;
    peer.open();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    ws.send(loop);
    expect(JSON.parse(peer.sent[0]!).type).toBe(3);
  });

  it("empties its queue and forgets the connection when it closes", () => {
    const ws = new KXWebSocket("ws://x");
    const peer = engine.sockets.connections[0]!;
    let closed = 0;
    ws.onclose = () => closed++;
    peer.open();
    // Starting the drain by hand makes `send` queue although the connection is open, which leaves
    // a waiting message for the close to discard.
    ws.isAutoClearCache = true;
    ws.send({ lost: true });
    ws.close();
    expect([closed, ws.socketMsgCache.length, ws.socketingWS, ws.isOpening]).toEqual([1, 0, null, false]);
    ws.send({ dropped: true });
    engine.advance(100);
    expect(peer.sent).toEqual([]);
  });
});
