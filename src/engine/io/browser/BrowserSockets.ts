import { Engine } from "../../Engine";
import type { SocketConnection, SocketFactory, SocketHandlers } from "../Socket";

/** What is needed of a WebSocket class: the page's, or a compatible one. */
export type WebSocketClass = new (url: string) => WebSocket;

const OPEN = 1;

function call(what: string, handler: (() => void) | undefined): void {
  if (!handler) return;
  try {
    handler();
  } catch (err) {
    Engine.log.error(`socket: ${what} handler failed`, err);
  }
}

/** A closed connection for an address that could not be opened; its error arrives after `connect` returns. */
function failedConnection(handlers: SocketHandlers, message: string): SocketConnection {
  queueMicrotask(() => call("error", () => handlers.onError?.(message)));
  return { send: () => undefined, close: () => undefined, isOpen: false };
}

/**
 * Opens connections with the page's WebSocket. Text messages reach `onMessage`; binary frames are not
 * used by anything here and are dropped. A throwing handler is logged and the connection carries on.
 */
export class BrowserSockets implements SocketFactory {
  constructor(private readonly WebSocketImpl: WebSocketClass | undefined = globalThis.WebSocket) {}

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    if (!this.WebSocketImpl) return failedConnection(handlers, "WebSocket is not available");
    let socket: WebSocket;
    try {
      socket = new this.WebSocketImpl(url);
    } catch (err) {
      return failedConnection(handlers, err instanceof Error ? err.message : String(err));
    }
    socket.onopen = () => call("open", () => handlers.onOpen?.());
    socket.onmessage = (e: MessageEvent) => {
      if (typeof e.data === "string") call("message", () => handlers.onMessage?.(e.data as string));
    };
    socket.onclose = (e: CloseEvent) => call("close", () => handlers.onClose?.(e.code, e.reason));
    socket.onerror = () => call("error", () => handlers.onError?.(`WebSocket error on ${url}`));
    return {
      send: (data: string) => {
        if (socket.readyState === OPEN) socket.send(data);
      },
      close: () => socket.close(),
      get isOpen() {
        return socket.readyState === OPEN;
      },
    };
  }
}
