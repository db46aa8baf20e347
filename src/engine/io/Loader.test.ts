/*
 * Drives a loader over an in-memory source, whose log of reads shows when loads share work or
 * never reach the source at all. Holding the reads keeps loads overlapping for as long as a test
 * needs, and `settle` then lets the promise chains run out. The cases cover failure, sharing,
 * reference counts, address resolution, remote limits and picture decoding.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Texture } from "../core/Texture";
import type { FileSource } from "./FileSource";
import { Loader, type ResourceType } from "./Loader";
import { pngHeader } from "../testing/imageFixtures";

const text = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

/** Files in memory; with `hold` set, reads wait until `releaseReads`. */
class MemorySource implements FileSource {
  readonly reads: string[] = [];
  hold = false;
  private waiting: (() => void)[] = [];
  constructor(readonly files: Record<string, ArrayBuffer> = {}) {}

  async read(url: string): Promise<ArrayBuffer | null> {
    // Logged before any wait, so a held read already counts as asked for.
    this.reads.push(url);
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    return this.files[url] ?? null;
  }

  releaseReads(): void {
    // `splice(0)` empties the list as it hands it over, so each waiting read is released once.
    this.waiting.splice(0).forEach((r) => r());
  }
}

function loadAsync(loader: Loader, path: string, type: ResourceType): Promise<unknown | null> {
  return new Promise((resolve) => loader.load(path, type, resolve));
}

describe("Loader", () => {
  let h: HeadlessEngine;
  let source: MemorySource;
  let loader: Loader;
  beforeEach(() => {
    h = createHeadlessEngine({ quiet: true });
    source = new MemorySource({
      "a.json": text('{"n":1}'),
      "b.txt": text("bee"),
      "bad.json": text("{nope"),
      "pic.png": pngHeader(7, 5),
    });
    loader = new Loader(source);
  });

  it("completes with null for a missing or undecodable file, caches nothing, and survives a throwing completion", async () => {
    const results: unknown[] = [];
    // This completion throws and shares its pending load with the next one, which must still get
    // its null.
    loader.load("missing.json", "json", () => {
      throw new Error("caller bug");
    });
    loader.load("missing.json", "json", (r) => results.push(r));
    loader.load("bad.json", "json", (r) => results.push(r));
    loader.load("", "text", (r) => results.push(r));
    // Two, not four: both loads of `missing.json` share an entry, and the empty path is answered
    // from a microtask without ever being pending.
    expect(loader.loadingCount).toBe(2);
    await h.settle(3);
    expect(results).toEqual([null, null, null]);
    expect(loader.loadingCount).toBe(0);
    expect(loader.getRes("missing.json")).toBeNull();
    expect(loader.getRes("bad.json")).toBeNull();
    expect(h.log.has("loader: completion failed for")).toBe(true);
  });

  it("shares one read between overlapping loads and answers cached paths at once", async () => {
    source.hold = true;
    const got: unknown[] = [];
    loader.load("a.json", "json", (r) => got.push(r));
    loader.load("a.json", "json", (r) => got.push(r));
    // Another type gets its own pending entry and decode, but joins the read already running for
    // the URL. That gives a loading count of 2 and a single read.
    loader.load("a.json", "text", (r) => got.push(r));
    expect(loader.loadingCount).toBe(2);
    await h.settle(1);
    source.releaseReads();
    await h.settle(2);
    expect(source.reads).toEqual(["a.json"]);
    expect(got[0]).toEqual({ n: 1 });
    // Identity, not equality: both JSON callers receive the one decoded object.
    expect(got[1]).toBe(got[0]);
    let sync: unknown = undefined;
    // The text load finished last and took the JSON's place in the cache under this path, so
    // asking for text completes inside `load`.
    loader.load("a.json", "text", (r) => (sync = r));
    expect(sync).toBe('{"n":1}');
  });

  it("counts holders, frees only what nobody holds, and disposes what it drops", async () => {
    const disposed: unknown[] = [];
    // Decoders and disposers are static, so this registration applies to every loader, not just
    // the one under test.
    Loader.registerDecoder("clip", async ({ bytes }) => ({ size: bytes.byteLength }), (res) => disposed.push(res));
    source.files["c.bin"] = new ArrayBuffer(3);
    await Promise.all([loadAsync(loader, "a.json", "json"), loadAsync(loader, "b.txt", "text"), loadAsync(loader, "c.bin", "clip")]);
    expect(loader.retain("a.json")).toBe(1);
    expect(loader.retain("a.json")).toBe(2);
    expect(loader.retain("never-loaded")).toBe(0);
    // The only JSON resource has two holders, so nothing is freed; `b.txt` was never retained and
    // goes in the next call.
    expect(loader.freeUnreferenced(["json"])).toEqual([]);
    expect(loader.freeUnreferenced(["text"])).toEqual(["b.txt"]);
    // The count drops from 2 to 1, which still protects `a.json` while the unheld clip is freed
    // and disposed.
    loader.release("a.json");
    expect(loader.freeUnreferenced()).toEqual(["c.bin"]);
    expect(disposed).toEqual([{ size: 3 }]);
    loader.release("a.json");
    // One release more than there were retains; the count must stop at 0 rather than go to -1.
    loader.release("a.json");
    expect(loader.refCount("a.json")).toBe(0);
    expect(loader.clearRes("a.json")).toBe(true);
    expect(loader.clearRes("a.json")).toBe(false);
    expect(loader.cached()).toEqual([]);
  });

  // The last three rows have version entries that are not local paths. They are skipped, so the
  // path resolves under the base as if it had no version.
  it.each([
    ["res/a.png", "", {}, "res/a.png"],
    ["res/a.png", "https://cdn.example.com/game", {}, "https://cdn.example.com/game/res/a.png"],
    ["res/a.png", "/static/", {}, "/static/res/a.png"],
    ["/res/a.png", "/static/", {}, "/res/a.png"],
    ["https://img.example.com/x.png", "/static/", {}, "https://img.example.com/x.png"],
    ["res/a.png", "v/", { "res/a.png": "res/a.3f2e.png" }, "v/res/a.3f2e.png"],
    ["res/a.png", "v/", { "res/a.png": "https://elsewhere.example.com/a.png" }, "v/res/a.png"],
    ["res/a.png", "v/", { "res/a.png": "javascript:alert(1)" }, "v/res/a.png"],
    ["res/a.png", "v/", { "res/a.png": 7 }, "v/res/a.png"],
  ])("resolves %s under base %s with versions %j to %s", (path, base, versions, url) => {
    loader.setBasePath(base);
    loader.setVersionMap(versions);
    expect(loader.resolve(path)).toBe(url);
  });

  // The result is null in every row, because the source has no such file. Only the read log tells
  // a refused type from an image that was tried and not found.
  it.each<[ResourceType, boolean]>([
    ["json", false],
    ["text", false],
    ["layout", false],
    ["image", true],
  ])("reads a remote address as %s: %s", async (type, reads) => {
    const result = await loadAsync(loader, "https://img.example.com/x", type);
    expect(result).toBeNull();
    expect(source.reads.length > 0).toBe(reads);
  });

  it("decodes pictures headless to textures of the declared size that have a bitmap", async () => {
    const tex = await loadAsync(loader, "pic.png", "image");
    expect(tex).toBeInstanceOf(Texture);
    // The size comes from the PNG header alone, and the bitmap is a placeholder, which still
    // counts as having one.
    expect([(tex as Texture).width, (tex as Texture).height, (tex as Texture).hasBitmap()]).toEqual([7, 5, true]);
    // Readable bytes without a picture header give null, just like a missing file.
    expect(await loadAsync(loader, "b.txt", "image")).toBeNull();
  });
});
