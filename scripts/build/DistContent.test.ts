/*
 * Checks `distProblems` in two ways: against a small hand-made game folder with known mistakes,
 * and against a real production build of the project. Both use one temporary folder that is
 * deleted after the tests. The first shows that the check finds problems, which gives the empty
 * list expected from the second its meaning.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { distProblems } from "./DistContent";
import { computeResourceVersions } from "./ResourceVersions";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "dist-content-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function folder(name: string, files: Record<string, string>): string {
  const dir = path.join(scratch, name);
  for (const [file, text] of Object.entries(files)) {
    // File names may contain folders, such as "ui/a.png", so the parents are created first.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe("the built game folder", () => {
  it("names a resource shipped under two names and every piece of test content", () => {
    const res = folder("res", { "ui/a.png": "A", "test/t.json": "{}", "sound/test_click.wav": "W" });
    // Hashes depend on content, so the versioned names are computed here instead of being written
    // into the test.
    const versioned = computeResourceVersions(res, { testContent: true }).map;
    const dist = folder("dist", {
      "index.html": "",
      [versioned.get("res/ui/a.png")!]: "A",
      "res/ui/a.png": "A",
      [versioned.get("res/test/t.json")!]: "{}",
      [versioned.get("res/sound/test_click.wav")!]: "W",
      "assets/main.test.js": "",
    });
    // The order matters: `distProblems` goes through the files sorted by path. The versioned a.png
    // and index.html are absent because nothing is wrong with them, while the plain "res/ui/a.png"
    // is reported although its bytes are the same.
    expect(distProblems(dist, res)).toEqual([
      "assets/main.test.js: test content",
      `${versioned.get("res/sound/test_click.wav")}: test content`,
      `${versioned.get("res/test/t.json")}: test content`,
      "res/ui/a.png: not the versioned name of a resource",
    ]);
  });

  // Runs a whole production build, hence the time limit of two minutes.
  it("ships each resource once, under its versioned name, no test content and none of the developer tools", async () => {
    const outDir = path.join(scratch, "build");
    // Built as `npm run build` builds it: the test runner's own NODE_ENV would make it a development build.
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      // `outDir` lies outside `root`, where Vite does not empty the folder unless told to.
      await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
    } finally {
      // The variable belongs to the whole process, so it is put back even when the build throws.
      process.env.NODE_ENV = runnerEnv;
    }
    expect(distProblems(outDir, path.join(root, "res"))).toEqual([]);
    // A build with no resources would also give an empty problem list, so their presence is
    // checked separately.
    expect(fs.readdirSync(path.join(outDir, "res")).length).toBeGreaterThan(0);
    const scripts = fs.readdirSync(path.join(outDir, "assets")).filter((name) => name.endsWith(".js"));
    const shipped = scripts.map((name) => fs.readFileSync(path.join(outDir, "assets", name), "utf8")).join("\n");
    // Shows that view names survive as plain text in the bundled scripts; otherwise the absences
    // checked next would prove nothing.
    expect(shipped).toContain("vHubScene");
    for (const tool of ["vEditorDynamicBone", "vCartonShaderDemo", "vEditorStagePassCheck", "动态骨骼编辑器"]) expect(shipped, tool).not.toContain(tool);
  }, 120_000);
});
