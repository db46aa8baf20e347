/*
 * Drives the static sound manager against a headless engine and asserts on the calls and volumes
 * its sound device records. Each test gets a new engine, a small sound_db table and a manager put
 * back by startWith, because the manager's state is static and outlives a test. Two kinds of time
 * matter: h.clock.advance moves the clock behind the effect cooldown, while settle lets file loads
 * finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { useRows } from "../testing/tableFixtures";
import { Manager } from "../Manager";
import { mgrRecord, RECORD_KEY } from "../mgrRecord";
import { resetManagers } from "../testing/resetManagers";
import { mgrSound } from "./mgrSound";

const CLICK = 101;
const OTHER_EFFECT = 102;
const MUSIC = 1;
const OTHER_MUSIC = 2;

let h: HeadlessEngine;

/** Lets file reads finish, a frame at a time, until `done` holds (and a few frames more). */
async function settle(done: () => boolean = () => true): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setTimeout(r, 0)).then(() => h.frames(1));
  if (!done()) throw new Error("never happened");
  // Five more rounds give an unwanted extra play time to appear before exact counts are asserted.
  // With the default `done` these are the only rounds run.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0)).then(() => h.frames(1));
}

/** Starts the manager as after a restart whose record holds `section`. */
function startWith(section?: Record<string, unknown>): void {
  // Forgets the remembered music id; otherwise a test playing the same music as the one before
  // would hit the already-playing guard and record no call.
  mgrSound.stopAll();
  mgrSound.pauseMusicRouters.slice().forEach((r) => mgrSound.resumeMusic(r));
  mgrSound.pauseEffectRouters.slice().forEach((r) => mgrSound.resumeEffect(r));
  // Set after the resumes, which may save volumes into the old record, and before onLoad, which
  // reads this one.
  mgrRecord.record = section ? { sound: { ...section } } : {};
  // A start time from an earlier engine's clock could put the first effect inside the cooldown,
  // and a loading flag left set would drop every effect.
  mgrSound.effectPlayStartTime = 0;
  mgrSound.bLoadingEffect = false;
  mgrSound.onLoad();
}

const musicPlays = () => h.sound.calls.filter((c) => c.op === "playMusic");
const effectPlays = () => h.sound.calls.filter((c) => c.op === "playEffect");

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  useRows("sound_db", [
    { id: CLICK, type: 2, fileName: "res/sound/test_click.mp3" },
    { id: OTHER_EFFECT, type: 2, fileName: "sound/test_click.mp3" },
    { id: MUSIC, type: 1, fileName: "res/sound/test_music.mp3" },
    { id: OTHER_MUSIC, type: 1, fileName: "res/sound/test_click.mp3" },
  ]);
  startWith();
});

describe("playing", () => {
  it("does not restart the music already playing; after stopAll the same music starts again", async () => {
    mgrSound.play(MUSIC);
    await settle(() => musicPlays().length > 0);
    mgrSound.play(MUSIC);
    await settle();
    expect(musicPlays()).toEqual([{ op: "playMusic", path: "res/sound/test_music.mp3", loops: 0 }]);
    // stopBgm leaves playingMusicSoundId at 1, so the next play returns early; stopAll sets it to
    // null, so the play after that starts the music again.
    mgrSound.stopBgm();
    mgrSound.play(MUSIC);
    await settle();
    expect(musicPlays()).toHaveLength(1);
    mgrSound.stopAll();
    mgrSound.play(MUSIC);
    await settle();
    expect(musicPlays()).toHaveLength(2);
  });

  it("a music asked for while another loads is the one that plays", async () => {
    mgrSound.play(MUSIC);
    // The remembered id is now 2, so when MUSIC's load reports back its callback finds 2 instead
    // of 1 and starts nothing.
    mgrSound.play(OTHER_MUSIC);
    await settle(() => musicPlays().length > 0);
    expect(musicPlays().map((c) => c.path)).toEqual(["res/sound/test_click.mp3"]);
  });

  // The cooldown is 0.1 s: a gap of 0.05 is below it and the second effect is dropped, 0.15 is
  // past it.
  it.each([
    [50, 1],
    [150, 2],
  ])("a second effect %i ms after the first: %i played", async (gapMs, played) => {
    // Loaded beforehand so that each play starts within the call; a load still under way would
    // drop the second effect whatever the gap.
    await new Promise((loaded) => Engine.loader.load("res/sound/test_click.mp3", "sound", loaded));
    mgrSound.play(CLICK);
    h.clock.advance(gapMs);
    mgrSound.play(OTHER_EFFECT);
    expect(effectPlays()).toHaveLength(played);
    expect(effectPlays().every((c) => c.path === "res/sound/test_click.mp3" && c.loops === 1)).toBe(true);
  });

  it("an effect asked for while another effect file loads is dropped", async () => {
    useRows("sound_db", [
      { id: CLICK, type: 2, fileName: "res/sound/test_click.mp3" },
      { id: OTHER_EFFECT, type: 2, fileName: "res/sound/test_music.mp3" },
    ]);
    mgrSound.play(CLICK);
    // 200 ms clears the cooldown, so it is bLoadingEffect that drops the next effect.
    h.clock.advance(200);
    mgrSound.play(OTHER_EFFECT, true);
    await settle(() => effectPlays().length > 0);
    expect(effectPlays().map((c) => c.path)).toEqual(["res/sound/test_click.mp3"]);
  });

  it("a missing effect file gives up after its tries with one line, and never holds other effects up", async () => {
    useRows("sound_db", [
      { id: CLICK, type: 2, fileName: "res/sound/test_click.mp3" },
      { id: OTHER_EFFECT, type: 2, fileName: "res/sound/no_such_effect.mp3" },
    ]);
    mgrSound.play(OTHER_EFFECT);
    await settle(() => h.log.has("不再尝试: res/sound/no_such_effect.mp3"));
    expect(mgrSound.bLoadingEffect).toBe(false);
    h.clock.advance(200);
    mgrSound.play(OTHER_EFFECT);
    // Playing a file known to be missing still stamps effectPlayStartTime, so without this second
    // gap CLICK would fall inside the cooldown.
    h.clock.advance(200);
    mgrSound.play(CLICK);
    await settle(() => effectPlays().length > 0);
    expect(effectPlays().map((c) => c.path)).toEqual(["res/sound/test_click.mp3"]);
    expect(h.log.count("[error] 加载资源失败, 不再尝试: res/sound/no_such_effect.mp3")).toBe(1);
  });

  // The columns are the platform flag, the native flag and the plays expected before any frame
  // runs. Loading first needs the flag set and native false, which holds in the first row only.
  it.each([
    ["a plain web page", true, false, 0],
    ["a page without the custom platform flag", false, false, 1],
    ["the native runtime", true, true, 1],
  ])("on %s an effect plays at once only when it need not load first: %s, %s → %d", async (_name, flag, native, atOnce) => {
    h.host.customWebPlatform = flag;
    h.host.nativeRuntime = native;
    mgrSound.play(CLICK);
    expect(effectPlays()).toHaveLength(atOnce);
    await settle(() => effectPlays().length === 1);
  });

  it("an id without a row plays nothing", async () => {
    mgrSound.play(999);
    await settle();
    // startWith itself calls stopAll on the new engine, so that call is left out.
    expect(h.sound.calls.filter((c) => c.op !== "stopAll")).toEqual([]);
    expect(mgrSound.getUrl(999)).toBe("");
  });

  it("stopSound stops every sounding copy of that effect", async () => {
    // Looped so that the copy cannot run out during settle's frames and leave playingEffects
    // before stopSound looks it up.
    mgrSound.play(CLICK, true);
    await settle(() => effectPlays().length > 0);
    const id = effectPlays()[0]!.id;
    mgrSound.stopSound(CLICK);
    expect(h.sound.calls.at(-1)).toEqual({ op: "stopEffect", id });
  });

  // Only the first match is replaced, so "a.ogg.ogg" gives "a.mp3.ogg". In the native runtime the
  // row's type picks the direction: music goes to mp3, effects to ogg.
  it.each([
    [false, 1, "a.ogg", "a.mp3"],
    [false, 2, "a.ogg.ogg", "a.mp3.ogg"],
    [true, 1, "a.ogg", "a.mp3"],
    [true, 2, "a.mp3", "a.ogg"],
    [true, 2, "a.ogg", "a.ogg"],
  ])("native runtime %s, type %i: %s is played as %s", (native, type, fileName, expected) => {
    h.host.nativeRuntime = native;
    useRows("sound_db", [{ id: 7, type, fileName }]);
    expect(mgrSound.getUrl(7)).toBe(expected);
  });
});

describe("pause reasons and volumes", () => {
  it("music is held while any reason holds and comes back when the last lifts", () => {
    mgrSound.pauseMusic("mgrAd");
    mgrSound.pauseMusic("sdk");
    // A repeated reason is listed once, so the single resume for it below is enough to lift it.
    mgrSound.pauseMusic("sdk");
    expect(mgrSound.pauseMusicRouters).toEqual(["mgrAd", "sdk"]);
    mgrSound.resumeMusic("mgrAd");
    expect(h.sound.musicVolume).toBe(0.0001);
    mgrSound.resumeMusic("sdk");
    expect(h.sound.musicVolume).toBe(1);
    expect(mgrSound.getMusicVolmue()).toBe(1);
  });

  it("a resume for a reason not listed changes nothing", () => {
    mgrSound.resumeSound("lifeCycle");
    expect(h.sound.musicVolume).toBe(1);
    mgrSound.pauseSound("mgrAd");
    mgrSound.resumeSound("sdk");
    expect({ music: h.sound.musicVolume, effectsMuted: h.sound.effectsMuted }).toEqual({ music: 0.0001, effectsMuted: true });
  });

  it("music saved at 0 stays off through an ad and a host resume, and the settings switch turns it on", () => {
    startWith({ musicVolume: 0, effectVolume: 1 });
    expect(h.sound.musicVolume).toBe(0.0001);
    mgrSound.pauseSound("mgrAd");
    mgrSound.resumeSound("mgrAd");
    mgrSound.resumeSound("lifeCycle");
    expect(mgrSound.getMusicVolmue()).toBe(0);
    expect(mgrSound.getEffectVolume()).toBe(1);
    expect(h.sound.musicVolume).toBe(0.0001);
    // Unlike the ad and host reasons, "settingDialog" changes the player's own volume, so 0
    // becomes 1 here.
    mgrSound.resumeMusic("settingDialog");
    expect(mgrSound.getMusicVolmue()).toBe(1);
    expect(h.sound.musicVolume).toBe(1);
  });

  it("the settings switch keeps the player's choice across a restart", () => {
    mgrSound.pauseEffect("settingDialog");
    expect(mgrRecord.getData("sound")).toEqual({ musicVolume: 1, effectVolume: 0 });
    startWith(mgrRecord.getData("sound"));
    expect({ volume: h.sound.effectVolume, muted: h.sound.effectsMuted }).toEqual({ volume: 0.001, muted: true });
    mgrSound.resumeEffect("settingDialog");
    expect({ volume: h.sound.effectVolume, muted: h.sound.effectsMuted }).toEqual({ volume: 1, muted: false });
    expect(mgrRecord.getData("sound")).toEqual({ musicVolume: 1, effectVolume: 1 });
  });

  it("a pause changes only what is heard: after a pause, a page hide and a restart the player's volumes hold", () => {
    // Runs the managers' own start path, so the volumes come back through stored text; startWith
    // empties the record in memory first.
    const boot = () => {
      resetManagers(mgrRecord, mgrSound);
      startWith();
      mgrRecord.__init();
      mgrSound.__init();
      Manager.loadAllManagers(() => undefined);
    };
    boot();
    mgrSound.pauseEffect("settingDialog");
    h.advance(1100);
    mgrSound.pauseSound("mgrAd");
    mgrSound.pauseSound("lifeCycle");
    h.host.fire("pagehide");
    const written = h.storage.data.get(RECORD_KEY)!;
    // Two reasons silence the music at this moment, yet 1 is written, since saveRecord takes the
    // player's volume and not the device's.
    expect(JSON.parse(written).sound).toEqual({ musicVolume: 1, effectVolume: 0 });

    h = createHeadlessEngine({ quiet: true });
    h.storage.data.set(RECORD_KEY, written);
    boot();
    mgrSound.resumeSound("mgrAd");
    mgrSound.resumeSound("lifeCycle");
    expect({ music: h.sound.musicVolume, effectsMuted: h.sound.effectsMuted }).toEqual({ music: 1, effectsMuted: true });
    expect([mgrSound.getMusicVolmue(), mgrSound.getEffectVolume()]).toEqual([1, 0]);
  });

  // An out-of-range number is not clamped: 3 and -1 both fall back to 1, as text and undefined do.
  it.each([
    [undefined, 1],
    ["loud", 1],
    [3, 1],
    [-1, 1],
    [0.5, 0.5],
  ])("a stored music volume of %s reads as %s", (stored, volume) => {
    startWith({ musicVolume: stored });
    expect(mgrSound.getMusicVolmue()).toBe(volume);
  });
});
