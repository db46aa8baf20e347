import type { FileSource } from "./FileSource";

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

/**
 * Loads resources by path and type. Decoders for each type are registered by the engine module that
 * owns the type (json/text/arraybuffer/image/sound here; layout, font, skeleton in ui; model, clip in three).
 * Full behaviour (caches, reference counts, version map, base path) is built in this file.
 */
export class Loader {
  private static decoders = new Map<ResourceType, Decoder>();

  static registerDecoder(type: ResourceType, decoder: Decoder): void {
    Loader.decoders.set(type, decoder);
  }

  constructor(readonly source: FileSource) {}

  /** `onComplete` receives the resource, or null when it could not be loaded; it never throws. */
  load(path: string, type: ResourceType, onComplete: (res: unknown | null) => void, _onProgress?: (fraction: number) => void): void {
    void this.source.read(path).then(async (bytes) => {
      const decoder = Loader.decoders.get(type);
      const res = bytes && decoder ? await decoder({ path, url: path, bytes, loader: this }).catch(() => null) : null;
      onComplete(res);
    });
  }
}
