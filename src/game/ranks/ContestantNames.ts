import { kx } from "../../framework/tools/kx";

/** Redraws of a name that is taken before a number is added to make it unique. */
export const MAX_NAME_REDRAWS = 50;

const CONTESTANT_UID = /^random_(\d+)$/;

/**
 * A name no one in `taken` has: drawn again while it is taken, at most `MAX_NAME_REDRAWS` times; after
 * that (a small name table, or an empty name) the last draw gets the first free number appended.
 */
export function drawUniqueName(taken: ReadonlySet<string>, draw: () => string): string {
  let name = draw();
  for (let i = 0; i < MAX_NAME_REDRAWS && taken.has(name); i++) name = draw();
  for (let n = 1; taken.has(name) || name === ""; n++) {
    const numbered = `${name}${n}`;
    if (!taken.has(numbered)) return numbered;
  }
  return name;
}

/**
 * The uid of a new generated contestant: "random_" and six digits, one above the highest number in
 * use, so that contestants who survived a trim never share a uid with newcomers.
 */
export function nextContestantUid(uids: Iterable<string>): string {
  let highest = 0;
  for (const uid of uids) {
    const match = CONTESTANT_UID.exec(uid);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return kx.format("random_%06d", highest + 1) ?? `random_${highest + 1}`;
}
