import { Engine } from "../engine/Engine";

/** Where the request queue talks to the maker's rank service, and how it signs its requests. */
export interface ServerSettings {
  /** Base address; always https. */
  readonly host: string;
  readonly appId: number;
  readonly rankId: number;
  /** Form value that the rank service checks; never written to the log. */
  readonly signKey: string;
}

export const DEFAULT_SERVER_SETTINGS: ServerSettings = {
  host: "https://rank.kestrix.example",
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

/**
 * Reads the settings from build-time variables (VITE_SERVER_HOST, VITE_SERVER_APP_ID,
 * VITE_SERVER_RANK_ID, VITE_SERVER_SIGN_KEY); a host that is not https is refused.
 */
export function readServerSettings(env: Record<string, string | undefined>): ServerSettings {
  let host = DEFAULT_SERVER_SETTINGS.host;
  const wanted = env.VITE_SERVER_HOST;
  if (wanted !== undefined && wanted !== "") {
    if (isHttpsUrl(wanted)) host = wanted.replace(/\/+$/, "");
    else Engine.log.warn("[警告] SERVER_HOST must be https; the setting is ignored:", wanted);
  }
  return {
    host,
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
