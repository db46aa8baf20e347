import { createServer, type Server } from "node:http";
import { WebSocketServer, type WebSocket } from "ws";
import { listen } from "./listen";

/** One mirrored line: kind 1 log, 2 warn, 3 error, and the logged values. */
export interface MirroredLine {
  type: number;
  data: unknown;
}

/**
 * The LAN console the SDK mirrors its log to: a WebSocket on path "/websocket/test", on the port the
 * SDK dials (3002) for development, or on any port a test is given.
 */
export class ConsoleMirror {
  static readonly PORT = 3002;
  static readonly PATH = "/websocket/test";
  private static readonly KINDS = new Map([[1, "log"], [2, "warn"], [3, "error"]]);

  readonly lines: MirroredLine[] = [];
  private server: Server | null = null;
  private wss: WebSocketServer | null = null;
  private waiters: (() => boolean)[] = [];

  constructor(private readonly echo: boolean) {}

  /** Listens on `port` (0 picks a free one). */
  async start(port: number): Promise<void> {
    const server = createServer((_req, res) => res.writeHead(426).end("WebSocket only"));
    await listen(server, port, "console mirror");
    const wss = new WebSocketServer({ server, path: ConsoleMirror.PATH });
    wss.on("connection", (socket: WebSocket) => socket.on("message", (data) => this.take(String(data))));
    this.server = server;
    this.wss = wss;
  }

  async stop(): Promise<void> {
    for (const client of this.wss?.clients ?? []) client.terminate();
    this.wss?.close();
    this.wss = null;
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** The port listened on, once started. */
  get port(): number {
    const address = this.server?.address();
    if (!address || typeof address === "string") throw new Error("the console mirror is not running");
    return address.port;
  }

  get connections(): number {
    return this.wss?.clients.size ?? 0;
  }

  /** Resolves once a line satisfying `match` has arrived (or has already), rejects after `timeoutMs`. */
  waitFor(match: (line: MirroredLine) => boolean, timeoutMs = 5000): Promise<MirroredLine> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no matching mirrored line arrived")), timeoutMs);
      const check = () => {
        const found = this.lines.find(match);
        if (!found) return false;
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      if (!check()) this.waiters.push(check);
    });
  }

  private take(text: string): void {
    let line: MirroredLine;
    try {
      line = JSON.parse(text) as MirroredLine;
    } catch {
      line = { type: 3, data: [`unreadable line: ${text}`] };
    }
    this.lines.push(line);
    if (this.echo) console.log(`[${ConsoleMirror.KINDS.get(line.type) ?? "?"}]`, ...(Array.isArray(line.data) ? line.data : [line.data]));
    this.waiters = this.waiters.filter((stillWaiting) => !stillWaiting());
  }
}
