export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(data: string): void;
  onClose?(code: number, reason: string): void;
  onError?(message: string): void;
}

export interface SocketConnection {
  send(data: string): void;
  close(): void;
  readonly isOpen: boolean;
}

/** Opens WebSocket connections (the browser's WebSocket, or a stand-in). */
export interface SocketFactory {
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}
