export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** A text body, or bytes. */
  body?: string | Uint8Array;
  /** "text" by default. */
  responseType?: "text" | "arraybuffer";
  /** Milliseconds; 0 or absent means the client's default (15 s). */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { ok: true; status: number; text: string; bytes: null }
  | { ok: true; status: number; text: null; bytes: ArrayBuffer }
  | { ok: false; status: number; error: "http" | "timeout" | "network" | "aborted"; message: string };

export interface HttpHandle {
  abort(): void;
}

/**
 * An HTTP client. `send` calls `done` exactly once per request, whatever happens (a status that is
 * not 2xx counts as a failure with kind "http").
 */
export interface HttpClient {
  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle;
}
