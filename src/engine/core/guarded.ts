import { Engine } from "../Engine";

/**
 * Runs a callback handed in from outside; when it throws, logs `what` and the error as one error line
 * instead, so one faulty callback cannot stop the loop or the other callbacks around it.
 */
export function guarded(fn: () => void, ...what: unknown[]): void {
  try {
    fn();
  } catch (err) {
    Engine.log.error(...what, err);
  }
}
