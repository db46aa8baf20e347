/*
 * Lets tests run without a disk or a canvas. MemoryFiles hands back what put stored under exactly
 * the same path, and recordingPainter appends every painter call, in order, to one shared list.
 */
import type { Painter } from "../core/Painter";
import type { FileSource } from "../io/FileSource";

/** Test helpers: files held in memory, and a painter that writes down what it was asked to draw. */
export class MemoryFiles implements FileSource {
  private files = new Map<string, ArrayBuffer>();

  put(path: string, content: string | ArrayBuffer): this {
    // Text is encoded as UTF-8; an ArrayBuffer is kept by reference, so changing it later changes
    // what read returns.
    this.files.set(path, typeof content === "string" ? (new TextEncoder().encode(content).buffer as ArrayBuffer) : content);
    return this;
  }

  async read(url: string): Promise<ArrayBuffer | null> {
    return this.files.get(url) ?? null;
  }
}

export type PaintCall = { op: keyof Painter; args: unknown[] };

export function recordingPainter(): Painter & { calls: PaintCall[] } {
  const calls: PaintCall[] = [];
  const record = (op: keyof Painter) => (...args: unknown[]) => void calls.push({ op, args });
  return {
    calls,
    fillRect: record("fillRect"), circle: record("circle"), pie: record("pie"), lines: record("lines"),
    polygon: record("polygon"), texture: record("texture"), nineSlice: record("nineSlice"), text: record("text"),
    tint: record("tint"), scene3D: record("scene3D"), surface: record("surface"),
  };
}
