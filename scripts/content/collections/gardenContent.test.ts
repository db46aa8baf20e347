/*
 * Rebuilds the garden's content into a temporary directory and compares it byte for byte with the
 * files in the project, so the builder must give the same bytes on each run.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { projectRoot } from "../ContentPaths";
import { buildGarden } from "./build-garden";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "garden-content-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe("the garden's content builder", () => {
  it("writes exactly the committed files", async () => {
    const written = await buildGarden(scratch);
    // Guards against a builder that returns few or no paths, for which the stale list below would
    // be empty and pass.
    expect(written.length).toBeGreaterThan(100);
    const stale = written.filter((file) => {
      const committed = path.join(projectRoot, file);
      return !fs.existsSync(committed) || !fs.readFileSync(committed).equals(fs.readFileSync(path.join(scratch, file)));
    });
    expect(stale, "not up to date: run npm run content").toEqual([]);
  }, 60_000);
});
