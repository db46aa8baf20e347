import { Engine } from "../../engine/Engine";
import type { HttpHandle, HttpOutcome } from "../../engine/io/Http";
import { isHttpsUrl } from "../ServerSettings";
import { kx } from "../tools/kx";
import { NetworkAdapterBase } from "./NetworkAdapterBase";
import type { RequestData } from "./NetworkTask";

export interface KxServerSettings {
  host: string;
  /** Address format with one "%s" for the host. */
  urlFormat: string;
  /** Seconds. */
  timeout?: number;
  signkey: string;
  platform: string;
  appid: string;
  channel: string;
}

/** The form body with the sign key's value blanked, for the log. */
function redactSignKey(body: string): string {
  return body.replace(/(^|&)signkey=[^&]*/g, "$1signkey=***");
}

/** Sends each request as a form POST to the rank service over https. */
export class NetworkAdapterHttpKxServer extends NetworkAdapterBase {
  host: string;
  urlFormat: string;
  timeout: number;
  signkey: string;
  platform: string;
  appid: string;
  channel: string;
  private current: HttpHandle | null = null;
  /** Numbers the requests, so that the outcome of a request given up on is ignored. */
  private sent = 0;

  constructor(settings: KxServerSettings) {
    super();
    this.host = settings.host;
    this.urlFormat = settings.urlFormat;
    this.timeout = settings.timeout ?? 3;
    this.signkey = settings.signkey;
    this.platform = settings.platform;
    this.appid = settings.appid;
    this.channel = settings.channel;
  }

  override send(request: RequestData): void {
    const data = encodeURIComponent(JSON.stringify(request));
    const body = kx.format("signkey=%s&platform=%s&appid=%s&channel=%s&data=%s", this.signkey, this.platform, this.appid, this.channel, data)!;
    const url = kx.format(this.urlFormat, this.host) ?? "";
    Engine.log.info("send", url, redactSignKey(body));
    if (!isHttpsUrl(url)) {
      Engine.log.error("NetworkAdapterHttpKxServer refuses an address that is not https:", url);
      this.faildCallback?.("NetworkAdapterHttpKxServer.onError");
      return;
    }
    const ticket = ++this.sent;
    const handle = Engine.http.send(
      { url, method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body, timeoutMs: this.timeout * 1000 },
      (outcome) => this.onComplete(ticket, outcome),
    );
    if (ticket === this.sent) this.current = handle;
  }

  override disconnect(): void {
    const handle = this.current;
    this.current = null;
    this.sent++;
    try {
      handle?.abort();
    } catch (err) {
      Engine.log.error("disconnect error", err);
    }
  }

  private onComplete(ticket: number, outcome: HttpOutcome): void {
    if (ticket !== this.sent) return;
    this.current = null;
    this.sent++;
    if (outcome.ok && outcome.status === 200) {
      this.receiveCallback?.(parseAnswer(outcome.text ?? ""));
    } else if (outcome.ok || outcome.error === "http") {
      this.faildCallback?.(kx.format("http error: readyState=[%s], status=[%s]", 4, outcome.status)!);
    } else if (outcome.error === "timeout") {
      Engine.log.warn("NetworkAdapterHttpKxServer.onTimeout");
      this.faildCallback?.("NetworkAdapterHttpKxServer.onTimeout");
    } else if (outcome.error === "network") {
      Engine.log.warn("NetworkAdapterHttpKxServer.onError");
      this.faildCallback?.("NetworkAdapterHttpKxServer.onError");
    }
  }
}

/** A JSON object answer as it is; any other text as {str}. */
function parseAnswer(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === "object" && parsed !== null) return parsed;
  } catch {
    // not JSON: passed on as text
  }
  return { str: text };
}
