import { WebSocket } from "ws";
import { Engine } from "../../src/engine/Engine";
import { BrowserSockets, type WebSocketClass } from "../../src/engine/io/browser/BrowserSockets";
import { FetchHttpClient } from "../../src/engine/io/browser/FetchHttpClient";
import { KXConst } from "../../src/sdk/KXConst";
import { afterAll, afterEach, beforeAll } from "vitest";
import { KXSdkManager } from "../../src/sdk/KXSdkManager";
import { startSdk, type SdkKit, type SdkKitOptions } from "../../src/sdk/testing/SdkTestKit";
import { createStandInServices, type StandInServices } from "./standInServices";

let stopPump: (() => void) | null = null;

/** Resolves with the first defined value `read` gives, polling; rejects after `timeoutMs`. */
export function until<T>(read: () => T | undefined, timeoutMs = 20_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const id = setInterval(() => {
      const value = read();
      if (value !== undefined) {
        clearInterval(id);
        resolve(value);
      } else if (Date.now() - started > timeoutMs) {
        clearInterval(id);
        reject(new Error("timed out waiting"));
      }
    }, 10);
  });
}

/** A WebSocket client that takes the console mirror's fixed port to `port`, where a test's mirror listens. */
function socketsToMirror(port: number): WebSocketClass {
  const fixed = `:${KXConst.LAN_CONSOLE_PORT}/`;
  return class extends WebSocket {
    constructor(url: string) {
      super(url.replace(fixed, `:${port}/`));
    }
  } as unknown as WebSocketClass;
}

/**
 * An SDK on real HTTP and WebSocket clients whose engine frames run in real time, so its timers tick
 * while real network answers arrive; with `release`, its channel information is already sent; with
 * `mirrorPort`, what it dials on the console mirror's port goes to that port instead.
 */
export function liveSdk(options: SdkKitOptions & { release?: boolean; mirrorPort?: number } = {}): SdkKit {
  const kit = startSdk({
    ...options,
    prepare: (engine) => {
      Engine.http = new FetchHttpClient();
      Engine.sockets = new BrowserSockets(options.mirrorPort === undefined ? (WebSocket as unknown as WebSocketClass) : socketsToMirror(options.mirrorPort));
      options.prepare?.(engine);
    },
  });
  const id = setInterval(() => kit.engine.frames(1), 16);
  stopPump = () => clearInterval(id);
  if (options.release !== false) {
    kit.send(KXConst.CMD_SET_VERSION);
    kit.answers.length = 0;
  }
  return kit;
}

/** Stops the frames of the live SDK. */
export function stopLiveSdk(): void {
  stopPump?.();
  stopPump = null;
}

/**
 * One stand-in of the services for a test file, started before its tests and stopped after them;
 * after each test the live SDK goes and `reset` puts the routes' modes back.
 */
export function useStandInServices(reset: (services: StandInServices) => void): () => StandInServices {
  let services: StandInServices | null = null;
  beforeAll(async () => {
    services = createStandInServices();
    await services.standIn.start({ mirrorPort: null });
  });
  afterAll(() => services?.standIn.stop());
  afterEach(() => {
    stopLiveSdk();
    KXSdkManager.disposeInstance();
    if (services) reset(services);
  });
  return () => {
    if (!services) throw new Error("the service stand-in is not started yet");
    return services;
  };
}
