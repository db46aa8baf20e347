import { createServiceStandIn } from "./standInServices";

/**
 * Runs the local stand-in of the maker's services for development:
 *   npx tsx scripts/services/main.ts [port]
 * The port defaults to 3001, where the SDK's development configuration points; the console mirror
 * listens on 3002 and prints what the game's SDK mirrors to it.
 */
const port = Number(process.argv[2] ?? 3001);
const standIn = createServiceStandIn({ echoMirror: true });

standIn
  .start({ port })
  .then(() => {
    console.log(`service stand-in on ${standIn.origin}, console mirror on ws://127.0.0.1:3002/websocket/test`);
    const stop = () => void standIn.stop().then(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  })
  .catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
