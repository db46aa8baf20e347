import type { KeyValueStorage } from "../Storage";

/** The slice of the Web Storage API this needs; the page's localStorage by default. */
export type WebStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** A window's localStorage when the browser lets us have it; privacy modes may refuse even the lookup. */
export function pageStorage(scope: { localStorage?: Storage } = globalThis): WebStorage | null {
  try {
    return scope.localStorage ?? null;
  } catch {
    return null;
  }
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * Key-value storage over the page's localStorage. A write that fails (a full quota, storage switched
 * off) returns its error to the caller instead of throwing; reads that fail read as nothing.
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: WebStorage | null = pageStorage()) {}

  getItem(key: string): string | null {
    try {
      return this.store?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): Error | null {
    if (!this.store) return new Error("local storage is not available");
    try {
      this.store.setItem(key, String(value));
      return null;
    } catch (err) {
      return asError(err);
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing stored can be removed from a storage we cannot reach.
    }
  }

  keys(): string[] {
    const keys: string[] = [];
    try {
      for (let i = 0; this.store && i < this.store.length; i++) {
        const key = this.store.key(i);
        if (key !== null) keys.push(key);
      }
    } catch {
      return keys;
    }
    return keys;
  }
}
