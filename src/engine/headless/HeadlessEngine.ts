import { installEngine } from "../EngineInstaller";
import type { EngineLog } from "../Engine";
import { stepFrame } from "../core/FrameLoop";
import { Stage } from "../core/Stage";
import { Loader } from "../io/Loader";
import { registerUiDecoders } from "../ui/decoders";
import { DiskFileSource } from "./DiskFileSource";
import { EstimatedTextMeasurer } from "./EstimatedTextMeasurer";
import { FakeHost } from "./FakeHost";
import { FakeHttp } from "./FakeHttp";
import { FakeSockets } from "./FakeSockets";
import { ManualClock, seededRandom } from "./ManualClock";
import { ManualIntervals } from "./ManualIntervals";
import { MemoryStorage } from "./MemoryStorage";
import { NoRecorder, SilentSound } from "./SilentSound";

export const FRAME_MS = 1000 / 60;

export interface HeadlessOptions {
  stageWidth?: number;
  stageHeight?: number;
  /** Wall-clock start, ms since the epoch. */
  now?: number;
  seed?: number;
  /** Folder the loader reads from (the project root by default). */
  root?: string;
  /** Collects log lines instead of printing them. */
  quiet?: boolean;
}

/** A log that keeps its lines, for assertions on warnings. */
export class RecordingLog implements EngineLog {
  readonly lines: { level: "info" | "warn" | "error"; text: string; args: unknown[] }[] = [];
  constructor(private echo: boolean) {}
  info(...args: unknown[]): void { this.push("info", args); }
  warn(...args: unknown[]): void { this.push("warn", args); }
  error(...args: unknown[]): void { this.push("error", args); }
  has(fragment: string): boolean { return this.lines.some((l) => l.text.includes(fragment)); }
  count(fragment: string): number { return this.lines.filter((l) => l.text.includes(fragment)).length; }
  private push(level: "info" | "warn" | "error", args: unknown[]): void {
    const text = args.map((a) => (a instanceof Error ? a.message : typeof a === "string" ? a : safeJson(a))).join(" ");
    this.lines.push({ level, text, args });
    if (this.echo) console[level === "info" ? "log" : level](...args);
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Handles on the stand-ins, for tests to drive and inspect. */
export interface HeadlessEngine {
  clock: ManualClock;
  /** The page's interval timer on the manual clock; `intervals.advance` moves time without frames. */
  intervals: ManualIntervals;
  storage: MemoryStorage;
  host: FakeHost;
  http: FakeHttp;
  sockets: FakeSockets;
  sound: SilentSound;
  files: DiskFileSource;
  log: RecordingLog;
  stage: Stage;
  /** Runs `n` frames of 1/60 s, moving the wall clock along. */
  frames(n?: number): void;
  /** Runs frames covering `ms` of time. */
  advance(ms: number): void;
  /** Lets pending promise work (file reads, microtasks) finish, running a frame between rounds. */
  settle(rounds?: number): Promise<void>;
}

/** Installs headless stand-ins for every engine service. Call it in each test's set-up. */
export function createHeadlessEngine(options: HeadlessOptions = {}): HeadlessEngine {
  const clock = new ManualClock(options.now);
  const intervals = new ManualIntervals(clock);
  const storage = new MemoryStorage();
  const host = new FakeHost();
  const http = new FakeHttp();
  const sockets = new FakeSockets();
  const sound = new SilentSound();
  const files = new DiskFileSource(options.root);
  const log = new RecordingLog(!options.quiet && process.env.ENGINE_LOG === "1");
  const stage = new Stage(options.stageWidth ?? 640, options.stageHeight ?? 1136);

  registerUiDecoders();
  installEngine(stage, {
    log,
    clock,
    intervals,
    random: seededRandom(options.seed ?? 12345),
    storage,
    host,
    http,
    sockets,
    sound,
    recorder: new NoRecorder(),
    loader: new Loader(files),
    textMeasurer: new EstimatedTextMeasurer(),
    renderer: null,
  });

  const frames = (n = 1) => {
    for (let i = 0; i < n; i++) {
      clock.advance(FRAME_MS);
      intervals.runDue();
      stepFrame(FRAME_MS);
    }
  };
  return {
    clock, intervals, storage, host, http, sockets, sound, files, log, stage,
    frames,
    advance: (ms) => frames(Math.max(1, Math.ceil(ms / FRAME_MS - 1e-9))),
    settle: async (rounds = 20) => {
      for (let i = 0; i < rounds; i++) {
        await new Promise<void>((r) => setTimeout(r, 0));
        frames(1);
      }
    },
  };
}
