import { parseArgs } from "node:util";
import { ConsoleMirror } from "./ConsoleMirror";
import { createServiceStandIn } from "./standInServices";

/**
 * Runs the local stand-in of the maker's services for development:
 *   npm run services -- [--port 3001] [--mirror-port 3002]
 * The ports default to 3001, where the SDK's development configuration points, and 3002, which the
 * SDK's console mirror dials; the mirror prints what the game's SDK sends it.
 */
function portOption(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name}: "${value}" is not a port (a whole number from 0 to 65535)`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: "string" }, "mirror-port": { type: "string" } } });
  const port = portOption(values.port, 3001, "--port");
  const mirrorPort = portOption(values["mirror-port"], ConsoleMirror.PORT, "--mirror-port");
  const standIn = await createServiceStandIn({ echoMirror: true }).start({ port, mirrorPort });
  console.log(`service stand-in on ${standIn.origin}, console mirror on ws://127.0.0.1:${standIn.mirror.port}${ConsoleMirror.PATH}`);
  const stop = () => void standIn.stop().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
