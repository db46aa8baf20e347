import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** The prefix under which the game names its run-time files. */
export const RES_PREFIX = "res/";
export const FILE_CONFIG_NAME = "fileconfig.json";
/** The build mode of the browser tests' and the benchmarks' pages, which ship the tests' content too. */
export const TEST_PAGES_MODE = "test-pages";
const HASH_LENGTH = 8;

/** What the build publishes about res/: every file, its versioned name, and the two files that list them. */
export interface ResourceVersions {
  /** Resource path ("res/ui/a.png") to its versioned path ("res/ui/a.1a2b3c4d.png"). */
  readonly map: ReadonlyMap<string, string>;
  /** The other way round. */
  readonly byVersioned: ReadonlyMap<string, string>;
  /** "version-" + a hash of the map + ".json". */
  readonly versionFileName: string;
  readonly versionFileText: string;
  readonly fileConfigText: string;
}

function shortHash(bytes: Buffer | string): string {
  return createHash("sha256").update(bytes).digest("hex").slice(0, HASH_LENGTH);
}

/** "res/ui/a.png" with hash h becomes "res/ui/a.h.png"; a name without an ending gets ".h". */
export function versionedPath(resourcePath: string, hash: string): string {
  const slash = resourcePath.lastIndexOf("/");
  const dot = resourcePath.lastIndexOf(".");
  return dot > slash + 1 ? `${resourcePath.slice(0, dot)}.${hash}${resourcePath.slice(dot)}` : `${resourcePath}.${hash}`;
}

/** Content made for the tests: anything in a folder named "test", or a file named "test_...". */
export function isTestContent(resourcePath: string): boolean {
  const parts = resourcePath.split("/");
  return parts.slice(0, -1).includes("test") || parts[parts.length - 1]!.startsWith("test_");
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Hashes every file under `resDir` by content, the tests' own content only when `testContent` is set.
 * The same files always give the same map and the same version file name, so a build changes names
 * only where content changed.
 */
export function computeResourceVersions(resDir: string, options: { testContent: boolean } = { testContent: true }): ResourceVersions {
  const map = new Map<string, string>();
  for (const relative of filesUnder(resDir)) {
    const resourcePath = RES_PREFIX + relative;
    if (!options.testContent && isTestContent(resourcePath)) continue;
    map.set(resourcePath, versionedPath(resourcePath, shortHash(fs.readFileSync(path.join(resDir, relative)))));
  }
  const versionFileText = JSON.stringify(Object.fromEntries(map), null, 1) + "\n";
  const fileConfigText = JSON.stringify({ atlas: [], files: [...map.keys()] }, null, 1) + "\n";
  const byVersioned = new Map([...map].map(([resourcePath, versioned]) => [versioned, resourcePath]));
  return { map, byVersioned, versionFileName: `version-${shortHash(versionFileText)}.json`, versionFileText, fileConfigText };
}

/** The resource path a versioned path stands for, or null when it names none. */
export function unversionedPath(versions: ResourceVersions, requested: string): string | null {
  return versions.byVersioned.get(requested) ?? null;
}
