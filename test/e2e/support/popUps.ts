/**
 * The pop-up router's log of a record whose every entry pop-up has just shown, so that none opens
 * again within its cool-down: for a walk that is about something else.
 */
export function popUpsJustShown(): { lastAlertTimeLog: Record<number, Record<number, number>> } {
  const now = Date.now() / 1000;
  return { lastAlertTimeLog: { 1: { 1: now, 2: now, 3: now, 4: now, 5: now }, 2: { 1: now }, 3: { 1: now } } };
}
