import fs from "node:fs";
import path from "node:path";
import { computeResourceVersions, isTestContent, RES_PREFIX } from "./ResourceVersions.ts";

/** Every file under `dir`, relative, with forward slashes. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .sort();
}

const TEST_FILE = /(^|\/)(test|e2e)(\/|$)|\.(test|e2e|bench)\.[cm]?[jt]s$/;

/**
 * What a built game folder ships that it should not: a resource under any name but its one versioned
 * name (a plain copy beside the hashed one, or a stale hash), and anything made for the tests.
 */
export function distProblems(distDir: string, resDir: string): string[] {
  const versions = computeResourceVersions(resDir, { testContent: true });
  const problems: string[] = [];
  for (const file of filesUnder(distDir)) {
    const resource = file.startsWith(RES_PREFIX) ? (versions.byVersioned.get(file) ?? null) : null;
    if (file.startsWith(RES_PREFIX) && resource === null) problems.push(`${file}: not the versioned name of a resource`);
    if (isTestContent(resource ?? file) || TEST_FILE.test(file)) problems.push(`${file}: test content`);
  }
  return problems;
}
