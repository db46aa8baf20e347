import { guarded } from "../../core/guarded";
import type { HttpClient, HttpHandle, HttpOutcome, HttpRequest } from "../Http";

export const DEFAULT_HTTP_TIMEOUT_MS = 15000;

type Failure = Extract<HttpOutcome, { ok: false }>;

const failure = (error: Failure["error"], message: string, status = 0): Failure => ({ ok: false, status, error, message });

/** Why fetch rejected, with the underlying cause (a refused connection, a DNS failure) when there is one. */
function networkMessage(err: unknown): string {
  const cause = err instanceof Error && err.cause instanceof Error ? `: ${err.cause.message}` : "";
  return `${err instanceof Error ? err.message : String(err)}${cause}`;
}

/**
 * HTTP over `fetch`. Every request ends in exactly one call of `done`: the answer, a status outside
 * 2xx ("http"), the time-out ("timeout", which also covers reading the body), a network failure
 * ("network") or `abort` ("aborted", delivered at once). Whatever comes first wins; the rest is ignored.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly defaultTimeoutMs = DEFAULT_HTTP_TIMEOUT_MS) {}

  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    const controller = new AbortController();
    let settled = false;
    const timeoutMs = request.timeoutMs && request.timeoutMs > 0 ? request.timeoutMs : this.defaultTimeoutMs;
    const finish = (outcome: HttpOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      controller.abort();
      guarded(() => done(outcome), "http: completion failed for", request.url);
    };
    const timer = setTimeout(() => finish(failure("timeout", `no answer within ${timeoutMs} ms`)), timeoutMs);
    void this.exchange(request, controller.signal).then(finish, (err) => finish(failure("network", networkMessage(err))));
    return { abort: () => finish(failure("aborted", "aborted")) };
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpOutcome> {
    const response = await fetch(request.url, {
      method: request.method === "POST" ? "POST" : "GET",
      headers: request.headers,
      body: request.method === "POST" ? (request.body as BodyInit | undefined) : undefined,
      signal,
    });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      return failure("http", `HTTP ${response.status}`, response.status);
    }
    if (request.responseType === "arraybuffer") return { ok: true, status: response.status, text: null, bytes: await response.arrayBuffer() };
    return { ok: true, status: response.status, text: await response.text(), bytes: null };
  }
}
