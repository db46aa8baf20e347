/** Key-value text storage (the page's localStorage, or an in-memory stand-in). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Returns the error when the write failed (a full quota, storage switched off), null on success. */
  setItem(key: string, value: string): Error | null;
  removeItem(key: string): void;
  keys(): string[];
}
