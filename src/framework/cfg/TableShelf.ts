import type { CfgTable } from "./CfgParser";

/**
 * The built tables by name, where a table may also wait unbuilt: it is built the first time anything
 * asks for it (or walks the shelf), so a start pays only for the tables it reads. A table set, deleted
 * or cleared stops waiting.
 */
export class TableShelf extends Map<string, CfgTable> {
  private readonly waiting = new Map<string, () => CfgTable>();

  /** Puts `build` in the table's place, to be run on first use. */
  defer(name: string, build: () => CfgTable): void {
    super.delete(name);
    this.waiting.set(name, build);
  }

  override get(name: string): CfgTable | undefined {
    const build = this.waiting.get(name);
    if (build) {
      this.waiting.delete(name);
      super.set(name, build());
    }
    return super.get(name);
  }

  override has(name: string): boolean {
    return this.waiting.has(name) || super.has(name);
  }

  override set(name: string, table: CfgTable): this {
    this.waiting.delete(name);
    return super.set(name, table);
  }

  override delete(name: string): boolean {
    const waited = this.waiting.delete(name);
    return super.delete(name) || waited;
  }

  override clear(): void {
    this.waiting.clear();
    super.clear();
  }

  override get size(): number {
    this.buildAll();
    return super.size;
  }

  override forEach(visit: (table: CfgTable, name: string, shelf: Map<string, CfgTable>) => void, thisArg?: unknown): void {
    this.buildAll();
    super.forEach(visit, thisArg);
  }

  override entries(): MapIterator<[string, CfgTable]> {
    this.buildAll();
    return super.entries();
  }

  override keys(): MapIterator<string> {
    this.buildAll();
    return super.keys();
  }

  override values(): MapIterator<CfgTable> {
    this.buildAll();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[string, CfgTable]> {
    return this.entries();
  }

  private buildAll(): void {
    for (const name of [...this.waiting.keys()]) this.get(name);
  }
}
