import { Engine } from "../Engine";
import { guarded } from "../core/guarded";
import type { FileSource } from "./FileSource";
import { PlaceholderImageDecoder, type ImageDecoder } from "./ImageDecoder";
import type { SoundData } from "./Sound";

export type ResourceType = "json" | "text" | "arraybuffer" | "image" | "layout" | "font" | "sound" | "model" | "clip" | "skeleton";

/** What a decoder gets: the raw bytes of one file and the loader, for loading what the file refers to. */
export interface DecodeContext {
  /** The path as the caller gave it (the cache key). */
  path: string;
  /** The resolved URL the bytes came from. */
  url: string;
  bytes: ArrayBuffer;
  loader: Loader;
}

/** Turns bytes into a resource, or null when they are not one. May load further files through the loader. */
export type Decoder = (ctx: DecodeContext) => Promise<unknown | null>;

/** Lets go of what a resource holds beyond the garbage-collected heap, when the cache drops it. */
export type Disposer = (res: unknown) => void;

export interface LoaderOptions {
  /** Turns picture bytes into textures; the header-only placeholder decoder by default. */
  images?: ImageDecoder;
  basePath?: string;
}

/** One cached resource and how many holders have said they keep it. */
export interface CachedResource {
  path: string;
  type: ResourceType;
  res: unknown;
  refs: number;
}

type Completion = (res: unknown | null) => void;
type Progress = (fraction: number) => void;

interface PendingLoad {
  completions: Completion[];
  progress: Progress[];
}

const REMOTE = /^(https?:)?\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Loads resources by path and type. Decoders for each type are registered by the engine module that
 * owns the type (json, text, arraybuffer, image and sound here; layout, font and skeleton in ui; model
 * and clip in three).
 *
 * Resources are cached by path. The cache does not hold on to them for anyone: holders `retain` what
 * they keep and `release` it when done, and `freeUnreferenced` drops whatever nobody holds. Loads of one
 * path and type that overlap share one read and one decode (and loads of one URL as different types
 * share the read). A cached resource completes at once, inside `load`; everything else completes later.
 * A path cached as one type and loaded as another is read again, and the new resource takes its place.
 */
export class Loader {
  private static decoders = new Map<ResourceType, Decoder>();
  private static disposers = new Map<ResourceType, Disposer>();

  /** `dispose`, when given, runs on each resource of the type that the cache drops. */
  static registerDecoder(type: ResourceType, decoder: Decoder, dispose?: Disposer): void {
    Loader.decoders.set(type, decoder);
    if (dispose) Loader.disposers.set(type, dispose);
    else Loader.disposers.delete(type);
  }

  /** An address on another host: http(s) or scheme-relative. */
  static isRemote(path: string): boolean {
    return REMOTE.test(path);
  }

  readonly images: ImageDecoder;
  private base = "";
  private versions = new Map<string, string>();
  private cache = new Map<string, CachedResource>();
  private pending = new Map<string, PendingLoad>();
  private reads = new Map<string, Promise<ArrayBuffer | null>>();

  constructor(readonly source: FileSource, options: LoaderOptions = {}) {
    this.images = options.images ?? new PlaceholderImageDecoder();
    if (options.basePath) this.setBasePath(options.basePath);
  }

  get basePath(): string {
    return this.base;
  }

  /** Prefixed to relative paths; a trailing "/" is added when missing. Empty for none. */
  setBasePath(base: string): void {
    const trimmed = typeof base === "string" ? base.trim() : "";
    this.base = trimmed === "" || trimmed.endsWith("/") ? trimmed : `${trimmed}/`;
  }

  /**
   * Replaces the version map with `map`, a JSON object from path to versioned file path. Entries whose
   * value is not a local path (empty, another type, an address with a scheme or another host) are
   * skipped, so a map from outside cannot send loads elsewhere. Returns how many entries were taken.
   */
  setVersionMap(map: unknown): number {
    this.versions.clear();
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      Engine.log.warn("loader: version map is not an object; no versions in use");
      return 0;
    }
    let skipped = 0;
    for (const [path, versioned] of Object.entries(map)) {
      if (typeof versioned === "string" && versioned !== "" && !SCHEME.test(versioned) && !Loader.isRemote(versioned)) this.versions.set(path, versioned);
      else skipped++;
    }
    if (skipped > 0) Engine.log.warn("loader: version map entries skipped:", skipped);
    return this.versions.size;
  }

  /** The URL a path is read from: versioned, then under the base path; addresses and root paths untouched. */
  resolve(path: string): string {
    if (Loader.isRemote(path) || SCHEME.test(path)) return path;
    const versioned = this.versions.get(path) ?? path;
    return versioned.startsWith("/") ? versioned : this.base + versioned;
  }

  /**
   * `onComplete` receives the resource, or null when it could not be read or decoded; a throwing
   * completion is logged and harms nothing else. Remote addresses load as images only.
   */
  load(path: string, type: ResourceType, onComplete: (res: unknown | null) => void, onProgress?: (fraction: number) => void): void {
    if (typeof path !== "string" || path === "") {
      this.later(path, onComplete);
      return;
    }
    const hit = this.cache.get(path);
    if (hit && hit.type === type) {
      if (onProgress) this.report(path, onProgress, 1);
      this.deliver(path, onComplete, hit.res);
      return;
    }
    if (Loader.isRemote(path) && type !== "image") {
      Engine.log.warn(`loader: remote addresses load as images only, not as ${type}:`, path);
      this.later(path, onComplete);
      return;
    }
    const key = `${type} ${path}`;
    const joined = this.pending.get(key);
    if (joined) {
      joined.completions.push(onComplete);
      if (onProgress) joined.progress.push(onProgress);
      return;
    }
    const load: PendingLoad = { completions: [onComplete], progress: onProgress ? [onProgress] : [] };
    this.pending.set(key, load);
    void this.readAndDecode(path, type, load).then((res) => {
      this.pending.delete(key);
      if (res !== null) {
        this.store(path, type, res);
        for (const p of load.progress) this.report(path, p, 1);
      }
      for (const done of load.completions) this.deliver(path, done, res);
    });
  }

  /** The cached resource at `path`, or null. */
  getRes(path: string): unknown | null {
    return this.cache.get(path)?.res ?? null;
  }

  /** Counts one more holder of a cached resource; returns the new count (0 when nothing is cached there). */
  retain(path: string): number {
    const entry = this.cache.get(path);
    if (!entry) return 0;
    return ++entry.refs;
  }

  /** Counts one holder fewer; never below 0. The resource stays cached until freed or cleared. */
  release(path: string): number {
    const entry = this.cache.get(path);
    if (!entry) return 0;
    entry.refs = Math.max(0, entry.refs - 1);
    return entry.refs;
  }

  refCount(path: string): number {
    return this.cache.get(path)?.refs ?? 0;
  }

  /** Drops one resource from the cache whoever holds it; true when there was one. */
  clearRes(path: string): boolean {
    const entry = this.cache.get(path);
    if (!entry) return false;
    this.cache.delete(path);
    this.dispose(entry);
    return true;
  }

  /** Drops every cached resource (of the given types, or of all) that nobody holds; returns their paths. */
  freeUnreferenced(types?: readonly ResourceType[]): string[] {
    const freed: string[] = [];
    for (const entry of Array.from(this.cache.values())) {
      if (entry.refs > 0 || (types && !types.includes(entry.type))) continue;
      this.cache.delete(entry.path);
      this.dispose(entry);
      freed.push(entry.path);
    }
    return freed;
  }

  /** What the cache holds, of one type or of all. */
  cached(type?: ResourceType): CachedResource[] {
    return Array.from(this.cache.values()).filter((e) => !type || e.type === type).map((e) => ({ ...e }));
  }

  /** Loads started and not yet completed (overlapping loads of one path and type count once). */
  get loadingCount(): number {
    return this.pending.size;
  }

  private async readAndDecode(path: string, type: ResourceType, load: PendingLoad): Promise<unknown | null> {
    const decoder = Loader.decoders.get(type);
    if (!decoder) {
      Engine.log.warn(`loader: no decoder for ${type}:`, path);
      return null;
    }
    const url = this.resolve(path);
    const bytes = await this.read(url, (f) => load.progress.forEach((p) => this.report(path, p, f)));
    if (!bytes) return null;
    try {
      const res = await decoder({ path, url, bytes, loader: this });
      if (res === null || res === undefined) Engine.log.warn(`loader: not a valid ${type}:`, path);
      return res ?? null;
    } catch (err) {
      Engine.log.warn(`loader: cannot decode ${type}:`, path, err);
      return null;
    }
  }

  /** One read per URL at a time, whichever types ask for it. */
  private read(url: string, onProgress: Progress): Promise<ArrayBuffer | null> {
    const running = this.reads.get(url);
    if (running) return running;
    const started = this.source
      .read(url, onProgress)
      .catch(() => null)
      .finally(() => this.reads.delete(url));
    this.reads.set(url, started);
    return started;
  }

  private store(path: string, type: ResourceType, res: unknown): void {
    const previous = this.cache.get(path);
    if (previous && previous.res !== res) this.dispose(previous);
    this.cache.set(path, { path, type, res, refs: previous?.type === type ? previous.refs : 0 });
  }

  private dispose(entry: CachedResource): void {
    const disposer = Loader.disposers.get(entry.type);
    if (disposer) guarded(() => disposer(entry.res), `loader: releasing ${entry.type} failed:`, entry.path);
  }

  private deliver(path: string, done: Completion, res: unknown | null): void {
    guarded(() => done(res), "loader: completion failed for", path);
  }

  private later(path: string, done: Completion): void {
    queueMicrotask(() => this.deliver(path, done, null));
  }

  private report(path: string, onProgress: Progress, fraction: number): void {
    guarded(() => onProgress(fraction), "loader: progress callback failed for", path);
  }
}

const utf8 = new TextDecoder("utf-8");

Loader.registerDecoder("text", async ({ bytes }) => utf8.decode(bytes));
Loader.registerDecoder("json", async ({ bytes }) => JSON.parse(utf8.decode(bytes)) as unknown);
Loader.registerDecoder("arraybuffer", async ({ bytes }) => bytes);
Loader.registerDecoder("image", ({ bytes, url, loader }) => loader.images.decode(bytes, url));
Loader.registerDecoder("sound", async ({ bytes, url }): Promise<SoundData> => ({ url, bytes }));
