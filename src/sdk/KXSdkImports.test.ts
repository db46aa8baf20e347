import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";

/** Every SDK source file, tests and test kits aside. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "testing" ? [] : sources(path);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") ? [path] : [];
  });
}

const root = new URL(".", import.meta.url).pathname;

describe("SDK modules", () => {
  // The SDK's files import each other in cycles; whichever is loaded first, none may touch a neighbour before it exists.
  it.each(sources(root).map((p) => relative(root, p)))("%s loads first without error", async (file) => {
    vi.resetModules();
    await expect(import(/* @vite-ignore */ join(root, file))).resolves.toBeDefined();
  });
});
