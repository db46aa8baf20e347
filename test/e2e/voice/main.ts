/*
 * Runs one pass of recording and playback as soon as the page loads and gathers what happened in a
 * single object on `window.voice`. Wrappers around the voice host's recorder, files and audio note
 * each step of interest and pass the calls on, so the code under test works with the real host
 * behind them. The first frame sets the timer that stops the recording, and `finish` closes the
 * pass by marking the outcome as done.
 */
import { Engine } from "../../../src/engine/Engine";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { mgrRecord } from "../../../src/framework/mgrRecord";
import { BrowserVoiceHost } from "../../../src/framework/sound/BrowserVoiceHost";
import { mgrSound } from "../../../src/framework/sound/mgrSound";
import { SoundLibary } from "../../../src/framework/sound/SoundLibary";
import type { HostAudioContext, HostFileSystemManager, HostRecorderManager, VoiceHostApi } from "../../../src/framework/sound/VoiceHost";
import { parseWavHeader } from "../../../src/framework/sound/WavFile";
import { STOP_AFTER_FIRST_FRAME_MS, VOICE_FACTOR, type SoundState, type VoiceOutcome } from "./voiceApi";

// The voice road of the hub scene on a page, with the page's own voice host installed by hand: the
// shipped game installs none. Every host call is observed on its way through.
const RECORD_REASON = "vHubScene_Record";
/** The hub scene starts recording this long after pausing the sound. */
const RECORD_DELAY_MS = 100;

startBrowserEngine({ designWidth: 640, designHeight: 1136 });
// `loadRecord` reads after the empty record is in place; the test expects both player volumes to
// be 1 from this start.
mgrRecord.record = {};
mgrSound.loadRecord();

const began = performance.now();
/**
 * One time base in milliseconds for frames and playback, so their times can be subtracted from
 * each other.
 */
const since = () => performance.now() - began;

/**
 * Copies the router collections into new arrays, so a snapshot keeps its contents when sound is
 * paused or resumed later.
 */
function soundState(): SoundState {
  return {
    musicRouters: [...mgrSound.pauseMusicRouters],
    effectRouters: [...mgrSound.pauseEffectRouters],
    musicVolume: mgrSound.musicVolume,
    effectVolume: mgrSound.effectVolume,
    engineMusicVolume: Engine.sound.musicVolume,
    engineEffectVolume: Engine.sound.effectVolume,
    engineEffectsMuted: Engine.sound.effectsMuted,
  };
}

const host = new BrowserVoiceHost(Engine.recorder);
/**
 * `before` is taken while this object is built, ahead of the pause at the end of the script. The
 * other snapshots stay null until their moment comes.
 */
const outcome: VoiceOutcome = {
  status: "running",
  canRecord: false,
  recorderAvailable: Engine.recorder.available,
  startOptions: [],
  frames: [],
  calls: [],
  written: [],
  deleted: [],
  played: [],
  filesLeft: [],
  queuesLeft: 0,
  sound: { before: soundState(), atLastFrame: null, whilePlaying: null, after: null },
};
(window as unknown as { voice: VoiceOutcome }).voice = outcome;

/**
 * The loudest sample of 16-bit signed sound, whatever its sign: samples 3, -7 and 5 give 7.
 * Silence or an empty buffer gives 0.
 */
function peakOf(buffer: ArrayBuffer): number {
  let peak = 0;
  for (const s of new Int16Array(buffer)) peak = Math.max(peak, Math.abs(s));
  return peak;
}

function observedRecorder(inner: HostRecorderManager): HostRecorderManager {
  return {
    start: (options) => {
      outcome.startOptions.push(options);
      inner.start(options);
    },
    stop: () => inner.stop(),
    onFrameRecorded: (listener) =>
      inner.onFrameRecorded((frame) => {
        // Read before the push below, as afterwards the list is no longer empty and the stop would
        // never be scheduled.
        const first = outcome.frames.length === 0;
        outcome.frames.push({ samples: frame.frameBuffer.byteLength / 2, isLastFrame: frame.isLastFrame, peak: peakOf(frame.frameBuffer), at: since() });
        // Taken before the listener gets the frame, so it shows the sound as it was before the
        // code under test reacts to the end of the recording.
        if (frame.isLastFrame) outcome.sound.atLastFrame = soundState();
        if (first) setTimeout(() => SoundLibary.stopRecord(), STOP_AFTER_FIRST_FRAME_MS);
        listener(frame);
      }),
    onStop: (listener) =>
      inner.onStop((result) => {
        // Noted before the listener runs, so anything the listener sets off comes later in
        // `calls`.
        outcome.calls.push("stop");
        listener(result);
      }),
  };
}

function observedFiles(inner: HostFileSystemManager): HostFileSystemManager {
  return {
    writeFileSync: (path, data) => {
      outcome.written.push({ path, byteLength: data.byteLength, header: parseWavHeader(data) });
      inner.writeFileSync(path, data);
    },
    readFileSync: (path) => inner.readFileSync(path),
    unlinkSync: (path) => {
      outcome.deleted.push(path);
      inner.unlinkSync(path);
    },
  };
}

function observedAudio(inner: HostAudioContext): HostAudioContext {
  return {
    // Accessors rather than a copied value: a path assigned to the wrapper has to reach the inner
    // audio, which is what plays it.
    get src() {
      return inner.src;
    },
    set src(path: string) {
      inner.src = path;
    },
    play: () => {
      outcome.played.push({ src: inner.src, startedAt: since(), endedAt: null });
      outcome.sound.whilePlaying = soundState();
      inner.play();
    },
    onEnded: (listener) =>
      inner.onEnded(() => {
        // Closes the newest entry, which relies on `play` having added one before the sound can
        // end.
        outcome.played[outcome.played.length - 1]!.endedAt = since();
        listener();
      }),
    onError: (listener) => inner.onError(listener),
    destroy: () => inner.destroy(),
  };
}

/**
 * Files and recorder are wrapped once, so each request for them gets the same wrapper, while each
 * audio context asked for gets a new one.
 */
const files = observedFiles(host.getFileSystemManager());
const recorder = observedRecorder(host.getRecorderManager());
const pageHost: VoiceHostApi = {
  userDataPath: host.userDataPath,
  getRecorderManager: () => recorder,
  getFileSystemManager: () => files,
  createInnerAudioContext: () => observedAudio(host.createInnerAudioContext()),
};
// The host has to be in place before the recording is started below. `bCanRecord` is read after
// this, so the outcome shows its value with the page host given.
SoundLibary.useHosts({ page: pageHost });
outcome.canRecord = SoundLibary.bCanRecord;

/**
 * Sound is given back before the `after` snapshot, under the same reason it was paused with. The
 * status comes last: if a line above it throws, the page stays at "running" and the test's wait
 * does not succeed on a half-filled outcome.
 */
function finish(): void {
  mgrSound.resumeSound(RECORD_REASON);
  outcome.sound.after = soundState();
  outcome.filesLeft = host.files.paths;
  outcome.queuesLeft = SoundLibary.validPcmQueues.size;
  outcome.calls.push("done");
  outcome.status = "done";
}

// The pause comes first and the recording follows from a timer, so sound is already held when the
// microphone starts.
mgrSound.pauseSound(RECORD_REASON);
// The road logs its own failures (seen by the test as console errors) and does not throw.
setTimeout(() => SoundLibary.recoderVaildVoice(VOICE_FACTOR, () => outcome.calls.push("voice"), () => outcome.calls.push("last"), finish), RECORD_DELAY_MS);
