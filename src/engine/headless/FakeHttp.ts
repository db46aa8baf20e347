import type { HttpClient, HttpHandle, HttpOutcome, HttpRequest } from "../io/Http";

type Responder = (request: HttpRequest) => HttpOutcome | null;

/**
 * An HTTP client that answers from a responder function. A responder that returns null leaves the
 * request pending until `resolvePending` or an abort.
 */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private pending: { request: HttpRequest; done: (o: HttpOutcome) => void; settled: boolean }[] = [];

  constructor(public responder: Responder = () => ({ ok: false, status: 0, error: "network", message: "no responder" })) {}

  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): HttpHandle {
    this.requests.push(request);
    const entry = { request, done, settled: false };
    const settle = (o: HttpOutcome) => {
      if (entry.settled) return;
      entry.settled = true;
      done(o);
    };
    entry.done = settle;
    const answer = this.responder(request);
    if (answer) queueMicrotask(() => settle(answer));
    else this.pending.push(entry);
    return { abort: () => settle({ ok: false, status: 0, error: "aborted", message: "aborted" }) };
  }

  /** Answers every pending request with `outcome`. */
  resolvePending(outcome: HttpOutcome): void {
    const list = this.pending;
    this.pending = [];
    for (const p of list) p.done(outcome);
  }

  get pendingCount(): number {
    return this.pending.filter((p) => !p.settled).length;
  }
}
