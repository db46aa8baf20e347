import { guarded } from "../../core/guarded";
import type { SocketConnection, SocketFactory, SocketHandlers } from "../Socket";

/** What is needed of a WebSocket class: the page's, or a compatible one. */
export type WebSocketClass = new (url: string) => WebSocket;

const OPEN = 1;

/** A closed connection for an address that could not be opened; its error arrives after `connect` returns. */
function failedConnection(handlers: SocketHandlers, message: string): SocketConnection {
  queueMicrotask(() => guarded(() => handlers.onError?.(message), "socket: error handler failed"));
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
    socket.onopen = () => guarded(() => handlers.onOpen?.(), "socket: open handler failed");
    socket.onmessage = (e: MessageEvent) => {
      if (typeof e.data === "string") guarded(() => handlers.onMessage?.(e.data as string), "socket: message handler failed");
    };
    socket.onclose = (e: CloseEvent) => guarded(() => handlers.onClose?.(e.code, e.reason), "socket: close handler failed");
    socket.onerror = () => guarded(() => handlers.onError?.(`WebSocket error on ${url}`), "socket: error handler failed");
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
