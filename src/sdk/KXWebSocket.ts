import { Engine } from "../engine/Engine";
import type { SocketConnection } from "../engine/io/Socket";
import { KXTimer } from "./KXTimer";

/**
 * A WebSocket client that sends JSON messages in the order of their `send` calls: while the
 * connection is not open, or earlier messages still wait, a message joins the queue, which drains
 * one message every 30 ms. A close or an error empties the queue.
 */
export class KXWebSocket {
  static readonly DRAIN_SECONDS = 0.03;

  socketingWS: SocketConnection | null = null;
  isOpening = false;
  socketMsgCache: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((data: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  private drain: KXTimer | null = null;

  constructor(address: string) {
    if (!Engine.sockets) return;
    this.socketingWS = Engine.sockets.connect(address, {
      onOpen: () => {
        this.isOpening = true;
        this.onopen?.();
      },
      onMessage: (data) => this.onmessage?.(data),
      onClose: (code, reason) => {
        this.forget();
        this.onclose?.(code, reason);
      },
      onError: (message) => {
        this.forget();
        this.onerror?.(message);
      },
    });
  }

  get isAutoClearCache(): boolean {
    return this.drain?.isRunning() ?? false;
  }

  set isAutoClearCache(on: boolean) {
    if (on && !this.isAutoClearCache) this.drain = KXTimer.callLoop(KXWebSocket.DRAIN_SECONDS, () => this.clearCache());
    if (!on) this.drain?.stop();
  }

  send(message: unknown): void {
    if (!this.socketingWS) return;
    const text = KXWebSocket.serialise(message);
    if (!this.isOpening || this.isAutoClearCache) {
      this.socketMsgCache.push(text);
      this.isAutoClearCache = true;
    } else {
      this.socketingWS.send(text);
    }
  }

  /** One drain step: the first waiting message goes out once the connection is open. */
  clearCache(): void {
    if (!this.socketingWS || this.socketMsgCache.length === 0) {
      this.isAutoClearCache = false;
      return;
    }
    if (this.isOpening) this.socketingWS.send(this.socketMsgCache.shift()!);
  }

  /** Closes the connection, also one still opening, so that it cannot come up later. */
  close(): void {
    if (!this.socketingWS) return;
    const socket = this.socketingWS;
    this.isOpening = false;
    this.socketingWS = null;
    socket.close();
  }

  /** A message that cannot be serialised goes out as an error line of the LAN console instead. */
  private static serialise(message: unknown): string {
    try {
      return JSON.stringify(message) ?? "null";
    } catch (err) {
      return JSON.stringify({ type: 3, data: String(err) });
    }
  }

  private forget(): void {
    this.socketingWS = null;
    this.isOpening = false;
    this.socketMsgCache = [];
  }
}
