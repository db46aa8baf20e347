/*
 * Exercises the network queue from mgrNetwork down to the HTTP adapter on a headless engine, where
 * the tests control time, random draws and server answers. A responder that returns an outcome
 * answers the request, while one that returns null leaves it pending until resolvePending. Queue
 * steps and retry delays run on engine timers, so a test has to advance frames or time before it
 * looks at the effects. Some tests go through mgrNetwork and its messages; others build an adapter
 * or a queue directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { scriptedRandom } from "../../engine/headless/ManualClock";
import type { HttpOutcome, HttpRequest } from "../../engine/io/Http";
import { MsgHandler } from "../MsgHandler";
import { DEFAULT_SERVER_SETTINGS, readServerSettings } from "../ServerSettings";
import { NetworkAdapterBase } from "./NetworkAdapterBase";
import { NetworkAdapterHttpKxServer } from "./NetworkAdapterHttpKxServer";
import { NetworkManager, NetworkState } from "./NetworkManager";
import { mgrNetwork } from "./mgrNetwork";
import { resetManagers } from "../testing/resetManagers";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
  resetManagers();
  // The listener started in boot() is never stopped, so the shared dispatcher is dropped between
  // tests.
  MsgHandler.globalEventDis = null;
  // A static field that one test overrides; without this, later tests would send nothing.
  mgrNetwork.isSendingBlocked = () => false;
});

/**
 * Here ok means that a response arrived, whatever its status; ok("", 500) is still a failure to
 * the adapter.
 */
const ok = (text: string, status = 200): HttpOutcome => ({ ok: true, status, text, bytes: null });
/**
 * Undoes the adapter's encoding. The JSON is percent-encoded and so holds no bare "&", which makes
 * the split find the real data field.
 */
const dataOf = (r: HttpRequest) => JSON.parse(decodeURIComponent(String(r.body).split("&data=")[1]!));

/** Registers and loads the network manager; collects its answer messages. */
function boot(): unknown[] {
  mgrNetwork.__init();
  mgrNetwork.onLoad();
  const answers: unknown[] = [];
  const listener = new MsgHandler();
  listener.startProcMsg();
  // Stop messages are tagged "stopped" so that both kinds can share one list and keep their order.
  listener.registerListeners({ MSG_NETWORK_RESPONSE: (p) => answers.push(p), MSG_NETWORK_STOP_TASK: (p) => answers.push(["stopped", p]) });
  return answers;
}

describe("the request queue over HTTP", () => {
  it("posts a signed form to the https rank address and never logs the sign key", async () => {
    h.http.responder = () => ok('{"rank":3}');
    const answers = boot();
    // The undefined parameter must be gone from both the posted data and the answer message.
    mgrNetwork.send("getRank", { rankId: 1, skip: undefined });
    await h.settle(5);
    const request = h.http.requests[0]!;
    expect(request.url).toBe(`${DEFAULT_SERVER_SETTINGS.host}/kestrix/`);
    expect(request.method).toBe("POST");
    // mgrNetwork gives the timeout as 5 seconds and the adapter multiplies it by 1000.
    expect(request.timeoutMs).toBe(5000);
    expect(String(request.body)).toMatch(/^signkey=morvathen&platform=pc&appid=53&channel=kestrix&data=/);
    expect(dataOf(request)).toEqual({ cmd: "getRank", rankId: 1 });
    expect(h.log.lines.some((l) => l.text.includes("morvathen"))).toBe(false);
    expect(h.log.has("signkey=***")).toBe(true);
    expect(answers).toEqual([{ requestData: { cmd: "getRank", rankId: 1 }, responseData: { rank: 3 } }]);
  });

  it("sends two requests one after the other, and puts a failed one behind those queued after it", async () => {
    h.http.responder = () => null;
    const answers = boot();
    mgrNetwork.send("first");
    mgrNetwork.send("second");
    mgrNetwork.send("third");
    // Several frames pass, yet one request is out: the first is still pending, and the queue waits
    // for it.
    h.frames(5);
    expect(h.http.requests.map((r) => dataOf(r).cmd)).toEqual(["first"]);
    h.http.resolvePending({ ok: false, status: 0, error: "network", message: "offline" });
    // Long enough for the retry delay. Meanwhile "second" has left the list, so "first" is queued
    // behind "third", which gives first, second, third, first.
    await h.settle(20);
    h.http.resolvePending(ok("ok"));
    await h.settle(20);
    h.http.resolvePending(ok("ok"));
    await h.settle(20);
    h.http.resolvePending(ok("ok"));
    await h.settle(5);
    expect(h.http.requests.map((r) => dataOf(r).cmd)).toEqual(["first", "second", "third", "first"]);
    expect(h.log.has("NetworkAdapterHttpKxServer.onError")).toBe(true);
    // Four requests but three answers, since the failed attempt sends no response message. The
    // text "ok" is not JSON and arrives wrapped as {str}.
    expect(answers.map((a) => (a as { responseData: unknown }).responseData)).toEqual([{ str: "ok" }, { str: "ok" }, { str: "ok" }]);
  });

  // A 500 that arrived and a 404 reported as an "http" error share one message form; a timeout has
  // its own text.
  it.each([
    [ok("", 500), "http error: readyState=[4], status=[500]"],
    [{ ok: false, status: 404, error: "http", message: "" } as HttpOutcome, "http error: readyState=[4], status=[404]"],
    [{ ok: false, status: 0, error: "timeout", message: "" } as HttpOutcome, "NetworkAdapterHttpKxServer.onTimeout"],
  ])("reports a failure for %o", async (outcome, message) => {
    const failures: string[] = [];
    const adapter = new NetworkAdapterHttpKxServer({ host: "https://rank.test", urlFormat: "%s/kestrix/", signkey: "k", platform: "pc", appid: "53", channel: "c" });
    adapter.setFaildCallback((m) => failures.push(m));
    h.http.responder = () => outcome;
    adapter.send({ cmd: "x" });
    await h.settle(2);
    expect(failures).toEqual([message]);
  });

  it("refuses an address that is not https", () => {
    const failures: string[] = [];
    const adapter = new NetworkAdapterHttpKxServer({ host: "http://rank.test", urlFormat: "%s/kestrix/", signkey: "k", platform: "pc", appid: "53", channel: "c" });
    adapter.setFaildCallback((m) => failures.push(m));
    adapter.send({ cmd: "x" });
    // No time is advanced first: the refusal is reported inside send() itself, before any request
    // is made.
    expect(h.http.requests).toHaveLength(0);
    expect(failures).toEqual(["NetworkAdapterHttpKxServer.onError"]);
  });

  it("sends nothing where the channel forbids it", () => {
    boot();
    mgrNetwork.isSendingBlocked = () => true;
    mgrNetwork.send("getRank");
    h.frames(5);
    // The request is dropped before the queue, so it would not go out later if the channel were
    // unblocked.
    expect(mgrNetwork.queue!.getTasks()).toHaveLength(0);
    expect(h.http.requests).toHaveLength(0);
  });

  it("stopping drops every waiting request and announces each one", () => {
    h.http.responder = () => null;
    const answers = boot();
    mgrNetwork.send("a");
    // Sends "a", which takes it out of the waiting list. "b" and "c" are added with no frame after
    // them and so are still waiting at the stop.
    h.frames(3);
    mgrNetwork.send("b");
    mgrNetwork.send("c");
    mgrNetwork.stopAllTasks();
    // The request in flight is aborted without a message; only waiting ones are announced.
    expect(answers).toEqual([
      ["stopped", { requestData: { cmd: "b" } }],
      ["stopped", { requestData: { cmd: "c" } }],
    ]);
    expect(h.http.pendingCount).toBe(0);
  });
});

describe("the queue's state machine", () => {
  it("takes three steps from standby to the next standby and ignores answers outside a request", () => {
    const adapter = new NetworkAdapterBase();
    const queue = new NetworkManager(adapter);
    const states: number[] = [];
    // Pushes -1 as a marker, then 1 if the response was already on the task when the call-back
    // ran.
    queue.addTask({ cmd: "CMD_1", info: "hi" }, (task) => states.push(-1, task.responseData === undefined ? 0 : 1));
    queue.addTask(null);
    expect(h.log.has("[warn] NetworkManager.addTask, requestData is null!")).toBe(true);
    for (let i = 0; i < 3; i++) {
      queue.update();
      states.push(queue.getCurState());
    }
    // The first update enters standby and picks the task, the second enters the request state and
    // sends, and the third just waits for the answer.
    expect(states).toEqual([NetworkState.ST_STANDBY, NetworkState.ST_REQUEST, NetworkState.ST_REQUEST]);
    // Passes the 100 ms delay of the test double; the following update then runs the response
    // call-back.
    h.advance(120);
    queue.update();
    expect(states.slice(3)).toEqual([-1, 1]);
    // The call-back is protected, hence the cast. By now the queue has left the request state, so
    // this extra answer is logged and dropped.
    (adapter as unknown as { receiveCallback: (r: unknown) => void }).receiveCallback({});
    expect(h.log.has("[warn] NetworkManager.onReceive, state is !ST_REQUEST!")).toBe(true);
  });

  it("the local test double answers CMD_2 by a draw and never answers other commands", () => {
    const adapter = new NetworkAdapterBase();
    const got: string[] = [];
    adapter.setReceiveCallback((r) => got.push((r as { info: string }).info));
    adapter.setFaildCallback((m) => got.push(m));
    // One draw for each CMD_2, taken when its timer fires: the low 0.2 falls under the limit of 50
    // and is answered, the high 0.9 fails. CMD_3 takes no draw.
    Engine.random = scriptedRandom([0.2, 0.9]);
    adapter.send({ cmd: "CMD_2", info: "a" });
    adapter.send({ cmd: "CMD_2", info: "b" });
    adapter.send({ cmd: "CMD_3", info: "c" });
    h.advance(200);
    expect(got).toEqual(["response.a", "random faild"]);
  });
});

describe("server settings", () => {
  it("take build-time values and refuse a host that is not https", () => {
    // The trailing slash of the host is removed and the app id becomes a number.
    expect(readServerSettings({ VITE_SERVER_HOST: "https://rank.example.org/", VITE_SERVER_APP_ID: "60", VITE_SERVER_SIGN_KEY: "other", VITE_RES_HOST: "https://res.example.org" })).toEqual({
      host: "https://rank.example.org",
      resHost: "https://res.example.org",
      appId: 60,
      rankId: 1,
      signKey: "other",
    });
    // Plain http hosts and an app id that is not a number leave the defaults in place, with a
    // logged complaint for each host.
    expect(readServerSettings({ VITE_SERVER_HOST: "http://rank.example.org", VITE_SERVER_APP_ID: "x", VITE_RES_HOST: "http://res.example.org" })).toEqual(DEFAULT_SERVER_SETTINGS);
    expect([h.log.has("SERVER_HOST must be https"), h.log.has("RES_HOST must be https")]).toEqual([true, true]);
  });
});
