import type { FileSource } from "../io/FileSource";
import { DiskFileSource } from "./DiskFileSource";

/** The project's files read over a network that can go away: while `offline`, every read fails. */
export class FlakyFiles implements FileSource {
  offline = false;
  readonly reads: string[] = [];

  constructor(private readonly files: FileSource = new DiskFileSource()) {}

  /** How often `url` was asked for. */
  readsOf(url: string): number {
    return this.reads.filter((read) => read === url).length;
  }

  async read(url: string): Promise<ArrayBuffer | null> {
    this.reads.push(url);
    return this.offline ? null : this.files.read(url);
  }
}
