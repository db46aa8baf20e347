import type { FileSource } from "./FileSource";

export type ResourceType = "json" | "text" | "arraybuffer" | "image" | "layout" | "font" | "sound" | "model" | "clip" | "skeleton";

/** Loads resources by path and type; see the loader's tests for the full behaviour. */
export class Loader {
  constructor(readonly source: FileSource) {}

  load(path: string, _type: ResourceType, onComplete: (res: unknown | null) => void): void {
    void this.source.read(path).then((bytes) => onComplete(bytes));
  }
}
