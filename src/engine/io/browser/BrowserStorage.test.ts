/*
 * Exercises BrowserStorage over a small in-memory store with a quota, and over no store at all, to
 * show that failed writes come back as returned errors and reads as nothing.
 */
import { describe, expect, it } from "vitest";
import { BrowserStorage, type WebStorage } from "./BrowserStorage";

/** A Web Storage whose quota holds `room` characters of values. */
function webStorage(room: number): WebStorage {
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // The value being replaced is not counted, so overwriting a key needs room only for its new
      // value.
      const used = [...data].reduce((n, [key, val]) => n + (key === k ? 0 : val.length), 0);
      if (used + v.length > room) throw new DOMException("quota", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    key: (i) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
}

describe("BrowserStorage", () => {
  it("hands a failed write's error to the caller and keeps what was stored", () => {
    const storage = new BrowserStorage(webStorage(5));
    expect(storage.setItem("a", "1234")).toBeNull();
    // "1234" already takes 4 of the 5 characters, so 2 more would make 6 and the write throws.
    const err = storage.setItem("b", "56");
    // A DOMException is an Error, so it is returned as it is and keeps its name.
    expect(err?.name).toBe("QuotaExceededError");
    expect([storage.getItem("a"), storage.getItem("b"), storage.keys()]).toEqual(["1234", null, ["a"]]);
  });

  it("reads nothing and reports every write without a storage", () => {
    const storage = new BrowserStorage(null);
    expect(storage.setItem("a", "1")).toBeInstanceOf(Error);
    expect([storage.getItem("a"), storage.keys()]).toEqual([null, []]);
  });
});
