/*
 * Fills the static fields of `Engine` from one stage and one set of platform services. The frame
 * timer, tweener and input are built anew on each call, while the services are taken over as
 * given. Calling it again therefore replaces the former engine in place, and code that reads
 * `Engine` afterwards sees the new one. `Engine.textInput` is not among the fields set here and
 * keeps its value.
 */
import { Engine, type EngineLog, type StageRenderer } from "./Engine";
import { ComponentList } from "./core/Component";
import { Input } from "./core/Input";
import type { TextMeasurer } from "./core/Painter";
import type { Stage } from "./core/Stage";
import { Timer } from "./core/Timer";
import { Tweener } from "./core/Tweener";
import type { RandomSource, WallClock } from "./io/Clock";
import type { Host } from "./io/Host";
import type { HttpClient } from "./io/Http";
import type { IntervalTimer } from "./io/Intervals";
import type { Loader } from "./io/Loader";
import type { SocketFactory } from "./io/Socket";
import type { Recorder, SoundPlayer } from "./io/Sound";
import type { KeyValueStorage } from "./io/Storage";

/** What a platform (the browser, or the headless stand-ins) supplies to the engine. */
export interface PlatformServices {
  /**
   * When omitted, `Engine.log` keeps the logger it had, which may be one from an earlier install.
   */
  log?: EngineLog;
  clock: WallClock;
  intervals: IntervalTimer;
  random: RandomSource;
  storage: KeyValueStorage;
  host: Host;
  http: HttpClient;
  sockets: SocketFactory;
  sound: SoundPlayer;
  recorder: Recorder;
  loader: Loader;
  textMeasurer: TextMeasurer;
  /**
   * Required even when there is none: passing null clears a renderer left by an earlier install.
   */
  renderer: StageRenderer | null;
}

/** Gives the engine a fresh frame timer, tweener and input for `stage`, and the platform's services. */
export function installEngine(stage: Stage, services: PlatformServices): void {
  if (services.log) Engine.log = services.log;
  // The component list is shared by all engines, so without this reset components of the former
  // stage would go on being updated by the new engine's frames.
  ComponentList.reset();
  Engine.timer = new Timer();
  Engine.tweener = new Tweener();
  Engine.stage = stage;
  Engine.input = new Input(stage);
  Engine.clock = services.clock;
  Engine.intervals = services.intervals;
  Engine.random = services.random;
  Engine.storage = services.storage;
  Engine.host = services.host;
  Engine.http = services.http;
  Engine.sockets = services.sockets;
  Engine.sound = services.sound;
  Engine.recorder = services.recorder;
  Engine.loader = services.loader;
  Engine.textMeasurer = services.textMeasurer;
  Engine.renderer = services.renderer;
}
