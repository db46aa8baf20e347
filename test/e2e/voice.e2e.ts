/*
 * Opens the voice page once in `beforeAll`, where the page records and plays by itself, and copies
 * its finished outcome out of the browser. The tests then check that copy without driving the page
 * further, so they do not depend on each other's order. `voice` and `pageErrors` are the state
 * they share, both filled before the first test runs.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectPageErrors } from "./support/pageInput";
import { launchChromium, phoneContext } from "./support/browser";
import { startSite, type Site } from "./support/site";
import { STOP_AFTER_FIRST_FRAME_MS, VOICE_FACTOR, type SoundState, type VoiceOutcome } from "./voice/voiceApi";

/** A tone from a fake microphone, granted without asking, and sound that may start without a tap. */
const MEDIA_ARGS = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", "--autoplay-policy=no-user-gesture-required"];
/**
 * Samples a second. The checks below count one channel of two-byte samples, so a second of sound
 * is 16000 bytes.
 */
const RATE = 8000;
/** What the timers and the audio thread's blocks may shift a frame boundary by, in milliseconds. */
const SLACK_MS = 100;

/** Silent to the ear; the player's own volumes stay what they were. */
const PAUSED: Partial<SoundState> = {
  musicRouters: ["vHubScene_Record"],
  effectRouters: ["vHubScene_Record"],
  musicVolume: 1,
  effectVolume: 1,
  engineMusicVolume: 0.0001,
  engineEffectVolume: 0.001,
  engineEffectsMuted: true,
};
/**
 * `toMatchObject` compares arrays in full, so the empty lists demand that no pause reason is left
 * at all.
 */
const PLAYING: Partial<SoundState> = { musicRouters: [], effectRouters: [], musicVolume: 1, effectVolume: 1, engineMusicVolume: 1, engineEffectVolume: 1, engineEffectsMuted: false };

let site: Site;
let browser: Browser;
let page: Page;
let voice: VoiceOutcome;
const pageErrors: string[] = [];

describe("the voice road in Chromium with a fake microphone", () => {
  // The order matters: the microphone is granted and the error listeners are attached before the
  // page loads, since its script starts the run at once. The origin comes from the site because
  // its port differs from run to run. If the page never reaches "done", the wait fails with the
  // context's time-out.
  beforeAll(async () => {
    site = await startSite("voice", ["test/e2e/voice/index.html"]);
    browser = await launchChromium(MEDIA_ARGS);
    const context = await phoneContext(browser);
    await context.grantPermissions(["microphone"], { origin: new URL(site.url("/")).origin });
    page = await context.newPage();
    collectPageErrors(page, pageErrors);
    await page.goto(site.url("/test/e2e/voice/index.html"));
    await page.waitForFunction(() => (window as unknown as { voice?: VoiceOutcome }).voice?.status === "done");
    voice = await page.evaluate(() => (window as unknown as { voice: VoiceOutcome }).voice);
  });

  // The optional calls cover a set-up that failed before the browser or the site was assigned.
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("runs without page errors, records although the page does not offer recording", () => {
    expect(pageErrors).toEqual([]);
    expect(voice.recorderAvailable).toBe(true);
    expect(voice.canRecord).toBe(false);
    // A frame size of 15.625 times 1024 is 16000 bytes, or 8000 two-byte samples: the one second
    // that the next test expects of the first frame.
    expect(voice.startOptions).toEqual([{ duration: 10000, sampleRate: RATE, numberOfChannels: 1, encodeBitRate: 16000, format: "pcm", frameSize: 15.625 }]);
    // The whole list is compared, so a callback that came twice or out of turn would fail here
    // too.
    expect(voice.calls).toEqual(["voice", "last", "stop", "done"]);
  });

  it("delivers a second of samples at the asked rate, then the marked last frame when stopped", () => {
    const [first, last] = voice.frames;
    expect(voice.frames.map((f) => f.isLastFrame)).toEqual([false, true]);
    expect(first!.samples).toBe(RATE);
    // A full second cannot arrive sooner than a second after the road started, nor much later.
    expect(first!.at).toBeGreaterThanOrEqual(1000 - SLACK_MS);
    expect(first!.at).toBeLessThan(5000);
    // The last frame holds what was recorded between the first frame and the stop. A stop after
    // 300 ms, for example, would give 2400 samples, and the slack allows 800 either way.
    const expectedLast = (STOP_AFTER_FIRST_FRAME_MS * RATE) / 1000;
    expect(Math.abs(last!.samples - expectedLast)).toBeLessThanOrEqual((SLACK_MS * RATE) / 1000);
    expect(first!.peak, "the fake microphone's tone comes through").toBeGreaterThan(0);
  });

  it("writes the voice, resampled for the faster play, as a WAV under an 8000 Hz header, and deletes it after playing", () => {
    const recorded = voice.frames.reduce((n, f) => n + f.samples, 0);
    // Playing faster needs fewer samples. With a factor of 1.25, for example, 10000 recorded
    // samples become 8000, which is 16000 bytes of data; a part sample is dropped before doubling,
    // so the size stays even.
    const dataBytes = 2 * Math.floor((recorded * (RATE / VOICE_FACTOR)) / RATE);
    expect(voice.written).toHaveLength(1);
    const [file] = voice.written;
    expect(file!.path).toMatch(/^memory:\/\/user\/temp_\d+\.wav$/);
    // The header takes 44 bytes. `ChunkSize` leaves out the first 8 bytes of the file, hence 36
    // plus the data.
    expect(file!.byteLength).toBe(44 + dataBytes);
    expect(file!.header).toEqual({
      ChunkID: "RIFF", ChunkSize: 36 + dataBytes, Format: "WAVE", Subchunk1ID: "fmt ", Subchunk1Size: 16, AudioFormat: 1,
      NumChannels: 1, SampleRate: RATE, ByteRate: 16000, BlockAlign: 2, BitsPerSample: 16, Subchunk2Id: "data", Subchunk2Size: dataBytes,
    });
    expect(voice.deleted).toEqual([file!.path]);
    expect(voice.filesLeft).toEqual([]);
    expect(voice.queuesLeft).toBe(0);
  });

  it("plays the file to its end before calling back", () => {
    expect(voice.played).toHaveLength(1);
    const [played] = voice.played;
    expect(played!.src).toBe(voice.written[0]!.path);
    // Takes off the header and turns bytes into time: a file of 16044 bytes lasts one second.
    const seconds = (voice.written[0]!.byteLength - 44) / 2 / RATE;
    expect(played!.endedAt! - played!.startedAt).toBeGreaterThanOrEqual(seconds * 1000 - SLACK_MS);
  });

  it("holds music and effects silent from the recording to the end of the playback, then gives them back", () => {
    expect(voice.sound.before).toMatchObject(PLAYING);
    expect(voice.sound.atLastFrame).toMatchObject(PAUSED);
    expect(voice.sound.whilePlaying).toMatchObject(PAUSED);
    expect(voice.sound.after).toMatchObject(PLAYING);
  });
});
