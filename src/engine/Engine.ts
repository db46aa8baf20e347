import type { Stage } from "./core/Stage";
import type { TextMeasurer } from "./core/Painter";
import type { Timer } from "./core/Timer";
import type { Tweener } from "./core/Tweener";
import type { Input } from "./core/Input";
import type { WallClock, RandomSource } from "./io/Clock";
import type { Host } from "./io/Host";
import type { HttpClient } from "./io/Http";
import type { IntervalTimer } from "./io/Intervals";
import type { SocketFactory } from "./io/Socket";
import type { SoundPlayer, Recorder } from "./io/Sound";
import type { KeyValueStorage } from "./io/Storage";
import type { Loader } from "./io/Loader";
import { ScriptedTextInputHost, type TextInputHost } from "./ui/TextInputHost";

export interface EngineLog {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Draws the stage once a frame; only the browser has one. */
export interface StageRenderer {
  render(stage: Stage): void;
}

export const consoleLog: EngineLog = {
  info: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

/**
 * The engine's services. The browser start-up (`startBrowserEngine`) or the headless set-up
 * (`createHeadlessEngine`) fills them in before any game code runs; game code reaches the engine
 * only through here, so tests swap every outside dependency.
 */
export class Engine {
  static log: EngineLog = consoleLog;
  static timer: Timer;
  static tweener: Tweener;
  static stage: Stage;
  static input: Input;
  static clock: WallClock;
  /** The platform's interval timer, which runs on while frames are held. */
  static intervals: IntervalTimer;
  static random: RandomSource;
  static storage: KeyValueStorage;
  static host: Host;
  static http: HttpClient;
  static sockets: SocketFactory;
  static sound: SoundPlayer;
  static recorder: Recorder;
  static loader: Loader;
  static textMeasurer: TextMeasurer;
  static renderer: StageRenderer | null = null;
  /** Edits text inputs: a DOM input over the canvas in the browser, a scripted stand-in headless. */
  static textInput: TextInputHost = new ScriptedTextInputHost();
}
