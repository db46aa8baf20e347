import { Engine } from "../engine/Engine";
import { KXLogFilter } from "./KXLogFilter";
import { KXRedact } from "./KXRedact";

/**
 * The SDK console every SDK part logs through. `log`, `warn` and `error` pass through the log filter
 * (debug mode, mirror); `info` obeys only `allowConsole`, which the checker's log switch turns.
 */
export class KXConsole {
  allowConsole = true;

  info(...args: unknown[]): void {
    if (!this.allowConsole) return;
    const filter = KXLogFilter.current();
    if (filter) filter.unfiltered(args);
    else Engine.log.info(...KXRedact.args(args));
  }

  log(...args: unknown[]): void {
    if (this.allowConsole) Engine.log.info(...KXRedact.args(args));
  }

  warn(...args: unknown[]): void {
    if (this.allowConsole) Engine.log.warn(...KXRedact.args(args));
  }

  error(...args: unknown[]): void {
    if (this.allowConsole) Engine.log.error(...KXRedact.args(args));
  }
}

/** The SDK's namespace object; the SDK manager publishes it on the page's global object. */
export const KXSDK = { console: new KXConsole() };
