import { Engine, type EngineLog } from "../engine/Engine";
import { KXConst } from "./KXConst";
import { KXRedact } from "./KXRedact";

/** The console mirror's kinds of line. */
export type MirrorKind = 1 | 2 | 3;
export type MirrorSink = (kind: MirrorKind, args: unknown[]) => void;

/**
 * Stands in for the engine's log once the SDK is made: lines below the SDK's debug mode are
 * silenced, every line that passes is masked, and while the LAN console is connected each one is
 * also sent there. The log it replaced is kept and receives what passes.
 */
export class KXLogFilter implements EngineLog {
  mirror: MirrorSink | null = null;

  private constructor(readonly inner: EngineLog, public debugMode: number) {}

  /** Puts the filter in front of the engine's log, or only updates the mode when it is there already. */
  static install(debugMode: number): KXLogFilter {
    const current = Engine.log;
    if (current instanceof KXLogFilter) {
      current.debugMode = debugMode;
      return current;
    }
    const filter = new KXLogFilter(current, debugMode);
    Engine.log = filter;
    return filter;
  }

  static current(): KXLogFilter | null {
    return Engine.log instanceof KXLogFilter ? Engine.log : null;
  }

  /** Takes the filter away again, restoring the log it replaced. */
  static uninstall(): void {
    const current = KXLogFilter.current();
    if (current) Engine.log = current.inner;
  }

  info(...args: unknown[]): void {
    this.pass(1, KXConst.CONSOLE_OUTPUT_LEVEL_LOG, args, (a) => this.inner.info(...a));
  }

  warn(...args: unknown[]): void {
    this.pass(2, KXConst.CONSOLE_OUTPUT_LEVEL_WARN, args, (a) => this.inner.warn(...a));
  }

  error(...args: unknown[]): void {
    this.pass(3, KXConst.CONSOLE_OUTPUT_LEVEL_ERROR, args, (a) => this.inner.error(...a));
  }

  /** An info line that obeys no debug mode (the SDK console's `info`); masked, never mirrored. */
  unfiltered(args: unknown[]): void {
    this.inner.info(...KXRedact.args(args));
  }

  private pass(kind: MirrorKind, level: number, args: unknown[], write: (args: unknown[]) => void): void {
    if (this.debugMode < level) return;
    const safe = KXRedact.args(args);
    write(safe);
    this.mirror?.(kind, safe);
  }
}
