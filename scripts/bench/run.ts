import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** A benchmark module: its default export measures and returns the lines to print. */
type Benchmark = () => Promise<string[]>;

const benchDir = dirname(fileURLToPath(import.meta.url));

/** Every benchmark, or only those whose file name holds one of the words given on the command line. */
function benchmarkFiles(picks: readonly string[]): string[] {
  return readdirSync(benchDir)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
    .sort();
}

async function runOne(file: string): Promise<boolean> {
  console.log(`\n== ${file} ==`);
  try {
    const mod: { default?: unknown } = await import(pathToFileURL(join(benchDir, file)).href);
    if (typeof mod.default !== "function") {
      console.log(`  not run: ${file} has no default function`);
      return false;
    }
    const lines = await (mod.default as Benchmark)();
    for (const line of lines) console.log(`  ${line}`);
    return true;
  } catch (error) {
    console.log(`  failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    return false;
  }
}

const files = benchmarkFiles(process.argv.slice(2));
if (files.length === 0) console.log("no benchmarks found");
let failures = 0;
for (const file of files) if (!(await runOne(file))) failures++;
if (failures > 0) {
  console.log(`\n${failures} of ${files.length} benchmarks failed`);
  process.exitCode = 1;
}
