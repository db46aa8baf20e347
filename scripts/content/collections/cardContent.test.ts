/*
 * Rebuilds the card room's content into a temporary directory and compares it byte for byte with
 * the files in the project, so a changed source without a rebuild fails.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { projectRoot } from "../ContentPaths";
import { buildCards } from "./build-cards";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "card-content-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe("the card room's content builder", () => {
  it("writes exactly the committed files", async () => {
    const written = await buildCards(scratch);
    expect(written.length).toBeGreaterThan(40);
    // A file counts as stale when it is missing from the project or differs in a single byte. Only
    // written paths are compared, so leftover project files go unnoticed.
    const stale = written.filter((file) => {
      const committed = path.join(projectRoot, file);
      return !fs.existsSync(committed) || !fs.readFileSync(committed).equals(fs.readFileSync(path.join(scratch, file)));
    });
    expect(stale, "not up to date: run npm run content").toEqual([]);
  }, 60_000);
});
