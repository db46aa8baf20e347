/*
 * Wraps the server's event-driven start in a promise that settles on whichever comes first, the
 * error or the listening callback.
 */
import type { Server } from "node:http";

/** Listens on 127.0.0.1; a taken port is reported by name. */
export function listen(server: Server, port: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      reject(err.code === "EADDRINUSE" ? new Error(`${what}: port ${port} on 127.0.0.1 is already in use; stop whatever holds it and try again`) : err);
    };
    server.once("error", onError);
    server.listen(port, "127.0.0.1", () => {
      // Left attached, it would silently swallow a later error.
      server.off("error", onError);
      resolve();
    });
  });
}
