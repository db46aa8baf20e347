import type { KeyValueStorage } from "../io/Storage";

/** In-memory storage; `failWith` makes the next writes fail, as a full quota would. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;
  writes = 0;

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  setItem(key: string, value: string): Error | null {
    if (this.failWith) return this.failWith;
    this.writes++;
    this.data.set(key, String(value));
    return null;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return Array.from(this.data.keys());
  }
}
