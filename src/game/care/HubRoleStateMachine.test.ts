/*
 * Drives the hub's role state machine and the voice button through simulated time, with a fake
 * heroine whose clips a test ends by hand. Each test first calls machine(), which boots the engine
 * and refills the shared variables, then moves the clock with h.advance and reads the state, the
 * sent payloads or the spied calls. A state change is only requested by setNext and is taken up by
 * the machine's 0.016 s loop, so a test advances a little before it reads the new state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { SoundLibary } from "../../framework/sound/SoundLibary";
import { DialogBase } from "../../framework/view/DialogBase";
import { FakeHeroine } from "./testing/FakeHeroine";
import { HUB_ROLE_STATE, HubRoleStateMachine } from "./HubRoleStateMachine";
import { bootCareViews, NOON } from "./testing/careTestKit";
import { RECORD_PAUSE_KEY, VoiceButton } from "./VoiceButton";

const NOW_S = NOON / 1000;

let h: HeadlessEngine;
let heroine: FakeHeroine;
let owner: Node;
let sent: unknown[];

/**
 * The given needs are spread last and override the defaults of 100, so a test names only what is
 * low. The machine comes back started: start() runs one update itself, before any time is
 * advanced.
 */
function machine(needs: Record<string, number> = {}, resting = false): HubRoleStateMachine {
  h = bootCareViews({
    record: { mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100, lastRefreshTime: NOW_S, bBorn: true, ...needs } },
  });
  heroine = new FakeHeroine();
  owner = new Node();
  h.stage.addChild(owner);
  sent = [];
  const m = new HubRoleStateMachine({
    heroine,
    playFlowerClip: () => undefined,
    showSleepMark: () => undefined,
    bubbles: [new Node(), new Node(), new Node()],
    tipIcon: new Node(),
    owner,
    // Keeps the payload and drops the message name, so a tap on the head shows up as { pos: 1 }.
    sendMsg: (_name, payload) => sent.push(payload),
  });
  m.start(resting);
  return m;
}

/**
 * onRaycastResult reads only succeeded and name, so the other fields can stay null.
 */
const hit = (name: string) => ({ succeeded: true, collider: null, name, point: null }) as never;

// The spies sit on shared objects such as mgrDirector and SoundLibary, and without this they would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the heroine in the hub", () => {
  // The first three rows also set a later need low, so they prove the order as well as the
  // threshold: with fullness and exercise both at 5 she must turn hungry.
  it.each([
    ["all four low: tired first", { energy: 5, eatFillValue: 5, motionProgress: 5, learnProgress: 5 }, HUB_ROLE_STATE.tired],
    ["fullness low", { eatFillValue: 5, motionProgress: 5 }, HUB_ROLE_STATE.hungry],
    ["exercise low", { motionProgress: 5, learnProgress: 5 }, HUB_ROLE_STATE.wanna_motion],
    ["learning low", { learnProgress: 10.9 }, HUB_ROLE_STATE.wanna_learn],
  ])("8 s after idle shows the first low need: %s", (_case, needs, state) => {
    const m = machine(needs);
    // The idle check falls at 8 s: 7.9 s is just short of it, and 8.2 s is past it with room for
    // the loop to apply the state.
    h.advance(7900);
    expect(m.state).toBe(HUB_ROLE_STATE.idle);
    h.advance(300);
    expect(m.state).toBe(state);
  });

  it("tired returns to idle when its clip ends and is tired again 8 s later while energy stays low", () => {
    const m = machine({ energy: 5 });
    h.advance(8200);
    expect(m.state).toBe(HUB_ROLE_STATE.tired);
    // Ending the clip runs the callback that tired gave to playAnimation, which asks for idle.
    // Entering idle arms a fresh 8 s check, so the 100 ms and 8100 ms below reach past it.
    heroine.endClips();
    h.advance(100);
    expect(m.state).toBe(HUB_ROLE_STATE.idle);
    h.advance(8100);
    expect(m.state).toBe(HUB_ROLE_STATE.tired);
  });

  it("a want's bubble leads to its scene while she wants it, and does nothing once she is idle again", () => {
    const m = machine({ eatFillValue: 5 });
    const warps = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    h.advance(8200);
    m.onTouchButtonTipIcon();
    // Hunger starts at about 8 s and lasts 3 s, so 11.3 s is past its end. The second tap then
    // matches no want, and one warp stays recorded.
    h.advance(3100);
    expect(m.state).toBe(HUB_ROLE_STATE.idle);
    m.onTouchButtonTipIcon();
    expect(warps.mock.calls).toEqual([["vEatingScene"]]);
  });

  it("three taps on the head take row 0, then another row, then not the second's", () => {
    const m = machine();
    const rows: string[] = [];
    for (let i = 0; i < 3; i++) {
      heroine.played.length = 0;
      m.onRaycastResult(hit("Click_head"));
      rows.push(String(m.lastIndex));
      heroine.endClips();
      h.advance(50);
    }
    expect(rows[0]).toBe("0");
    expect(rows[1]).not.toBe(rows[0]);
    // Only neighbouring taps are compared, because lastIndex remembers just the previous row; the
    // third tap may take row 0 again.
    expect(rows[2]).not.toBe(rows[1]);
    expect(sent).toEqual([{ pos: 1 }, { pos: 1 }, { pos: 1 }]);
  });

  it.each([
    ["while listening", HUB_ROLE_STATE.listen],
    ["while speaking", HUB_ROLE_STATE.speeking],
  ])("ignores taps %s", (_case, state) => {
    const m = machine();
    m.setNext(state);
    h.advance(50);
    m.onRaycastResult(hit("Click_head"));
    expect([m.state, sent, m.lastIndex]).toEqual([state, [], -1]);
  });

  it("ignores taps under a dialog, and while asleep only asks to wake her", () => {
    const m = machine({}, true);
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    // ShowingDialog is a static list that restoreAllMocks does not reset, so it is emptied by hand
    // before the next tap, which would otherwise be ignored too.
    DialogBase.ShowingDialog.push("vSomeDialog");
    m.onRaycastResult(hit("Click_head"));
    DialogBase.ShowingDialog.length = 0;
    m.onRaycastResult(hit("Click_head"));
    expect([open.mock.calls, m.state, m.lastIndex, sent]).toEqual([[["vWeakupTipDialog"]], HUB_ROLE_STATE.resting, -1, []]);
  });
});

describe("the voice button", () => {
  /** A recorder that delivers its last frame and ends its replay when the test says so. */
  function fakeRecorder() {
    const calls: string[] = [];
    let lastFrame: (() => void) | undefined;
    let replayed: (() => void) | undefined;
    vi.spyOn(SoundLibary, "recoderVaildVoice").mockImplementation((_f, _v, onLast, onDone) => {
      calls.push("record");
      lastFrame = onLast;
      replayed = onDone;
    });
    vi.spyOn(SoundLibary, "stopRecord").mockImplementation(() => void calls.push("stop"));
    vi.spyOn(SoundLibary, "destroyAllPcmQueue").mockImplementation(() => void calls.push("discard"));
    const pauses: string[] = [];
    vi.spyOn(mgrSound, "pauseSound").mockImplementation((key) => void pauses.push(`pause ${key}`));
    vi.spyOn(mgrSound, "resumeSound").mockImplementation((key) => void pauses.push(`resume ${key}`));
    // Wrapped in functions because both callbacks are set only once recording starts; returning
    // the variables themselves would hand over undefined.
    return { calls, pauses, lastFrame: () => lastFrame?.(), replayed: () => replayed?.() };
  }

  it("listens, speaks the replay and resumes sound only when the replay ends", () => {
    const m = machine();
    const rec = fakeRecorder();
    const voice = new VoiceButton(m, null, null, owner);
    voice.press();
    h.advance(200);
    expect(m.state).toBe(HUB_ROLE_STATE.listen);
    voice.release();
    rec.lastFrame();
    h.advance(50);
    expect([m.state, rec.pauses]).toEqual([HUB_ROLE_STATE.speeking, [`pause ${RECORD_PAUSE_KEY}`]]);
    rec.replayed();
    h.advance(50);
    expect([m.state, rec.pauses]).toEqual([HUB_ROLE_STATE.idle, [`pause ${RECORD_PAUSE_KEY}`, `resume ${RECORD_PAUSE_KEY}`]]);
  });

  it("releases once per press: the five seconds after an earlier release change nothing", () => {
    const m = machine();
    const rec = fakeRecorder();
    const voice = new VoiceButton(m, null, null, owner);
    voice.press();
    h.advance(200);
    voice.release();
    // 6.2 s after the press is past the five-second limit, so a second stop would have been
    // counted by now.
    h.advance(6000);
    expect(rec.calls.filter((c) => c === "stop")).toHaveLength(1);
  });

  it("cancel discards the recording and resumes; closing the scene held releases the pause key", () => {
    const m = machine();
    const rec = fakeRecorder();
    const voice = new VoiceButton(m, null, null, owner);
    voice.press();
    h.advance(200);
    voice.cancel();
    expect([rec.calls, rec.pauses.at(-1)]).toEqual([["record", "stop", "discard"], `resume ${RECORD_PAUSE_KEY}`]);
    voice.press();
    h.advance(200);
    voice.close();
    // Calls pile up over both presses, so only the last two belong to close().
    expect([rec.calls.slice(-2), rec.pauses.at(-1), voice.isBusy]).toEqual([["stop", "discard"], `resume ${RECORD_PAUSE_KEY}`, false]);
  });
});
