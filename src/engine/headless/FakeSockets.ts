import type { SocketConnection, SocketFactory, SocketHandlers } from "../io/Socket";

export class FakeSocket implements SocketConnection {
  readonly sent: string[] = [];
  isOpen = false;

  constructor(readonly url: string, readonly handlers: SocketHandlers) {}

  send(data: string): void {
    if (this.isOpen) this.sent.push(data);
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.handlers.onClose?.(1000, "closed");
  }

  /** Test side: the peer accepts the connection. */
  open(): void {
    this.isOpen = true;
    this.handlers.onOpen?.();
  }

  /** Test side: the peer sends a message. */
  receive(data: string): void {
    this.handlers.onMessage?.(data);
  }
}

/** Records every connection; tests open, feed and close them. */
export class FakeSockets implements SocketFactory {
  readonly connections: FakeSocket[] = [];

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const socket = new FakeSocket(url, handlers);
    this.connections.push(socket);
    return socket;
  }
}
