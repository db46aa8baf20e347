import { spawn } from "node:child_process";
import { ConsoleMirror } from "../services/ConsoleMirror";
import { createServiceStandIn } from "../services/standInServices";

/**
 * `npm start`: the development server together with the stand-in of the maker's services on
 * 127.0.0.1:3001 (its console mirror on 3002), where the development page's SDK calls them. Every
 * argument goes to the development server (`npm start -- --port 5200 --strictPort`). When the
 * stand-in's ports are taken (another copy runs, say), the server starts without it and says so.
 */
const SERVICES_PORT = 3001;

async function startStandIn(): Promise<(() => Promise<void>) | null> {
  const standIn = createServiceStandIn({ echoMirror: true });
  try {
    await standIn.start({ port: SERVICES_PORT, mirrorPort: ConsoleMirror.PORT });
    console.log(`service stand-in on ${standIn.origin}, console mirror on ws://127.0.0.1:${standIn.mirror.port}${ConsoleMirror.PATH}`);
    return () => standIn.stop();
  } catch (err) {
    console.log(`service stand-in not started (${(err as Error).message}); the page's service calls go to whatever holds the port`);
    return null;
  }
}

async function main(): Promise<void> {
  const stopStandIn = await startStandIn();
  // npm puts the project's own command folder on the path of its scripts.
  const server = spawn("vite", ["--host", "127.0.0.1", ...process.argv.slice(2)], { stdio: "inherit" });
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => server.kill(signal));
  server.once("exit", (code) => void (stopStandIn?.() ?? Promise.resolve()).then(() => process.exit(code ?? 0)));
}

void main();
