import type { PlatformServices } from "../../EngineInstaller";
import type { FileSource } from "../FileSource";
import { Loader } from "../Loader";
import type { SoundData } from "../Sound";
import { BrowserImageDecoder } from "./BrowserImageDecoder";
import { BrowserSockets } from "./BrowserSockets";
import { BrowserStorage, pageStorage } from "./BrowserStorage";
import { FetchFileSource } from "./FetchFileSource";
import { FetchHttpClient } from "./FetchHttpClient";
import { MicRecorder } from "./MicRecorder";
import { PageHost, type PageHostOptions } from "./PageHost";
import { WebAudioSoundPlayer } from "./WebAudioSoundPlayer";

export interface BrowserServiceOptions extends PageHostOptions {
  /** Prefixed to relative resource paths. */
  basePath?: string;
  /** Path to versioned file path, as loaded from the build's version file. */
  versionMap?: unknown;
  /** Default HTTP time-out in milliseconds. */
  httpTimeoutMs?: number;
  win?: Window;
}

/**
 * Everything outside the game that the engine reaches through its service registry, for a web page.
 * The `loader` reads through `fileSource` and decodes pictures with the browser; the sound player
 * loads through it.
 */
export interface BrowserServices extends Pick<PlatformServices, "storage" | "host" | "http" | "sockets" | "sound" | "recorder" | "loader"> {
  fileSource: FileSource;
}

function isSoundData(res: unknown): res is SoundData {
  return typeof res === "object" && res !== null && (res as SoundData).bytes instanceof ArrayBuffer;
}

/** Builds the browser's services; the start-up code puts them into `Engine`. */
export function createBrowserServices(options: BrowserServiceOptions = {}): BrowserServices {
  const win = options.win ?? window;
  const fileSource = new FetchFileSource();
  const loader = new Loader(fileSource, { images: new BrowserImageDecoder(), basePath: options.basePath });
  if (options.versionMap !== undefined) loader.setVersionMap(options.versionMap);
  const host = new PageHost(win, { detectNativeRuntime: options.detectNativeRuntime });
  const soundFiles = (path: string) => new Promise<SoundData | null>((resolve) => loader.load(path, "sound", (res) => resolve(isSoundData(res) ? res : null)));
  return {
    storage: new BrowserStorage(pageStorage(win)),
    host,
    http: new FetchHttpClient(options.httpTimeoutMs),
    sockets: new BrowserSockets(),
    sound: new WebAudioSoundPlayer(soundFiles, host, win.document),
    recorder: new MicRecorder(win.navigator),
    fileSource,
    loader,
  };
}
