import { readFile } from "node:fs/promises";
import path from "node:path";
import type { FileSource } from "../io/FileSource";

/**
 * Reads resource URLs from the project folder, the way the dev server serves them: "res/cfg/a.json"
 * is the file res/cfg/a.json. Remote addresses and paths leaving the folder read as nothing.
 */
export class DiskFileSource implements FileSource {
  readonly reads: string[] = [];

  constructor(readonly root: string = process.cwd()) {}

  async read(url: string): Promise<ArrayBuffer | null> {
    this.reads.push(url);
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return null;
    const clean = decodeURIComponent(url.split(/[?#]/)[0]!.replace(/^\/+/, ""));
    const file = path.resolve(this.root, clean);
    if (!file.startsWith(path.resolve(this.root) + path.sep)) return null;
    try {
      const buf = await readFile(file);
      return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
    } catch {
      return null;
    }
  }
}
