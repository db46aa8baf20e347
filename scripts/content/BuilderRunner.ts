import path from "node:path";
import { pathToFileURL } from "node:url";
import { listFiles } from "./ContentFiles";

/** A content builder: a module named build-*.ts that exports `build()`. */
export interface BuilderModule {
  build(): Promise<void>;
}

const builderFile = /(^|\/)build-[^/]+\.ts$/;

/**
 * The builders under `dir`, in the order they run: sorted by their path relative to `dir`,
 * so that adding a builder needs no change here and every machine runs them alike.
 */
export function findBuilders(dir: string): string[] {
  return listFiles(dir, (file) => builderFile.test(file) && !file.endsWith(".test.ts"));
}

/** Runs the builders one after another; the first one that fails stops the run. */
export async function runBuilders(dir: string, log: (line: string) => void): Promise<void> {
  for (const relative of findBuilders(dir)) {
    const started = performance.now();
    const loaded: Partial<BuilderModule> = await import(pathToFileURL(path.join(dir, relative)).href);
    if (typeof loaded.build !== "function") throw new Error(`content: ${relative} exports no build() function`);
    try {
      await loaded.build();
    } catch (error) {
      throw new Error(`content: ${relative} failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    log(`content: ${relative} done in ${Math.round(performance.now() - started)} ms`);
  }
}
