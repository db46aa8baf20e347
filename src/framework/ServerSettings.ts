import { Engine } from "../engine/Engine";

/**
 * Where the request queue talks to the maker's rank service, and how it signs its requests; where the
 * maker's resource server keeps the pictures the channels share.
 */
export interface ServerSettings {
  /** Base address; always https. */
  readonly host: string;
  /** Base address of the resource server; always https. */
  readonly resHost: string;
  readonly appId: number;
  readonly rankId: number;
  /** Form value that the rank service checks; never written to the log. */
  readonly signKey: string;
}

export const DEFAULT_SERVER_SETTINGS: ServerSettings = {
  host: "https://rank.kestrix.example",
  resHost: "https://res.kestrix.example",
  appId: 53,
  rankId: 1,
  signKey: "morvathen",
};

export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url);
}

function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** The wanted base address without its trailing slashes, or the fallback when none is wanted or it is not https. */
function httpsHost(env: Record<string, string | undefined>, name: string, fallback: string): string {
  const wanted = env[`VITE_${name}`];
  if (wanted === undefined || wanted === "") return fallback;
  if (isHttpsUrl(wanted)) return wanted.replace(/\/+$/, "");
  Engine.log.warn(`[警告] ${name} must be https; the setting is ignored:`, wanted);
  return fallback;
}

/**
 * Reads the settings from build-time variables (VITE_SERVER_HOST, VITE_RES_HOST, VITE_SERVER_APP_ID,
 * VITE_SERVER_RANK_ID, VITE_SERVER_SIGN_KEY); a host that is not https is refused.
 */
export function readServerSettings(env: Record<string, string | undefined>): ServerSettings {
  return {
    host: httpsHost(env, "SERVER_HOST", DEFAULT_SERVER_SETTINGS.host),
    resHost: httpsHost(env, "RES_HOST", DEFAULT_SERVER_SETTINGS.resHost),
    appId: wholeNumber(env.VITE_SERVER_APP_ID, DEFAULT_SERVER_SETTINGS.appId),
    rankId: wholeNumber(env.VITE_SERVER_RANK_ID, DEFAULT_SERVER_SETTINGS.rankId),
    signKey: env.VITE_SERVER_SIGN_KEY || DEFAULT_SERVER_SETTINGS.signKey,
  };
}

let current: ServerSettings | null = null;

/** The settings of this build, read on first use. */
export function serverSettings(): ServerSettings {
  return (current ??= readServerSettings((import.meta.env ?? {}) as Record<string, string | undefined>));
}
