import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ConsoleMirror } from "./ConsoleMirror";
import { readLimitedBody } from "../http/readLimitedBody";
import { listen } from "./listen";

/** One request as a route sees it. */
export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  /** The body's bytes (a scrambled upload is binary). */
  body: Buffer;
}

/** What a route answers: a status and a text (JSON by default) or bytes, or null to leave the request hanging. */
export type StandInAnswer = { status?: number; body: string | Buffer; contentType?: string } | null;
export type StandInRoute = (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>;

export interface StandInOptions {
  /** HTTP port; 0 (the default) picks a free one. */
  port?: number;
  /** Console mirror port (0 picks a free one; the SDK dials 3002); null (the default) runs no mirror. */
  mirrorPort?: number | null;
  /** Prints each mirrored line to the terminal. */
  echoMirror?: boolean;
}

/** Pages on the same machine (the dev server, the test site) may call the stand-in from the browser. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/**
 * The local stand-in of the maker's services, on 127.0.0.1 only: HTTP routes by method and path
 * (each service adds its own), and the console mirror's WebSocket. It keeps no credentials and checks
 * none: it is for development and tests, never a model of how the real services must guard their data.
 */
export class ServiceStandIn {
  readonly mirror: ConsoleMirror;
  private readonly routes = new Map<string, StandInRoute>();
  private server: Server | null = null;
  private readonly hanging = new Set<ServerResponse>();
  /** The largest body a route is handed; a longer one is answered 413 without being kept. */
  static readonly MAX_BODY_BYTES = 1024 * 1024;

  constructor(options: { echoMirror?: boolean } = {}) {
    this.mirror = new ConsoleMirror(options.echoMirror ?? false);
  }

  addRoute(method: "GET" | "POST", path: string, route: StandInRoute): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** The base address of the HTTP routes, once started. */
  get origin(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error("the service stand-in is not running");
    return `http://127.0.0.1:${address.port}`;
  }

  /** Starts listening; fails with a clear message when a port is taken. */
  async start(options: StandInOptions = {}): Promise<this> {
    const server = createServer((req, res) => void this.handle(req, res));
    await listen(server, options.port ?? 0, "service stand-in");
    this.server = server;
    const mirrorPort = options.mirrorPort ?? null;
    if (mirrorPort !== null) {
      try {
        await this.mirror.start(mirrorPort);
      } catch (err) {
        await this.stop();
        throw err;
      }
    }
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    await this.mirror.stop();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Whatever goes wrong with one request (an address that is no URL, a body broken off or malformed) answers it alone. */
  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await this.answer(req, res);
    } catch {
      if (!res.headersSent && !res.destroyed) res.writeHead(400, TEXT).end("bad request");
    }
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Headers", "Content-Type, isEncrypt");
      res.setHeader("Vary", "Origin");
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const route = this.routes.get(`${req.method} ${url.pathname}`);
    if (!route) {
      res.writeHead(404, TEXT).end("not found");
      return;
    }
    const body = await readLimitedBody(req, ServiceStandIn.MAX_BODY_BYTES);
    if (body === null) {
      res.writeHead(413, { ...TEXT, Connection: "close" }).end("body too large");
      return;
    }
    let answer: StandInAnswer;
    try {
      answer = await route({ method: req.method ?? "GET", path: url.pathname, query: url.searchParams, headers: req.headers, body });
    } catch (err) {
      res.writeHead(500, TEXT).end(String(err));
      return;
    }
    if (answer === null) {
      this.hanging.add(res);
      res.on("close", () => this.hanging.delete(res));
      return;
    }
    res.writeHead(answer.status ?? 200, { "Content-Type": answer.contentType ?? "application/json; charset=utf-8" }).end(answer.body);
  }
}

const TEXT = { "Content-Type": "text/plain; charset=utf-8" };
