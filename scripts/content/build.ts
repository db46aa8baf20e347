/*
 * Runs the builders under the builders directory, logging each reported line, and turns a failure
 * into messages plus exit code 1.
 */
import { buildersDir } from "./ContentPaths";
import { runBuilders } from "./BuilderRunner";

try {
  await runBuilders(buildersDir, (line) => console.log(line));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause instanceof Error && cause.stack) console.error(cause.stack);
  process.exitCode = 1;
}
