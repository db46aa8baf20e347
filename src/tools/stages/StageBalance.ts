import type { PartRow } from "../../game/wardrobe/PartTables";

export const TAG_COUNT = 10;
export const TYPE_COUNT = 8;


/** "<k>=<weight>;" for every weight above 0, in order (k from 1). */
export function weightsText(weights: readonly number[]): string {
  return weights.map((w, i) => (w > 0 ? `${i + 1}=${w};` : "")).join("");
}

/**
 * Reads "<k>=<w>" entries separated by ";" into `count` weights, unnamed ones 0. An entry whose index
 * is outside 1..count, or whose weight does not read as a number, is ignored: one typo must not turn
 * every score of the run into NaN.
 */
export function parseWeights(text: string, count: number): number[] {
  const weights = new Array<number>(count).fill(0);
  for (const entry of text.split(";")) {
    const [key, value, ...rest] = entry.split("=");
    if (key === undefined || value === undefined || rest.length > 0 || key.trim() === "" || value.trim() === "") continue;
    const index = Number(key);
    const weight = Number(value);
    if (!Number.isInteger(index) || index < 1 || index > count || !Number.isFinite(weight)) continue;
    weights[index - 1] = weight;
  }
  return weights;
}

export interface ScoredPart {
  part: PartRow;
  score: number;
}

/** The parts of each type, best first by their score alone (ties keep table order). */
export function rankedByType(parts: readonly PartRow[], scoreOf: (part: PartRow) => number): Map<number, ScoredPart[]> {
  const groups = new Map<number, ScoredPart[]>();
  for (const part of parts) {
    const group = groups.get(part.type) ?? [];
    group.push({ part, score: scoreOf(part) });
    groups.set(part.type, group);
  }
  for (const group of groups.values()) group.sort((a, b) => b.score - a.score);
  return groups;
}

export interface SolutionRow {
  text: string;
  sortScore: number;
}

/**
 * The combinations of the n-th best part of every type, for n = 0, 1, …, while one still reaches
 * `target` × the pass score: each as an id row and a star row, weakest first.
 */
export function solutions(passScore: number, groups: ReadonlyMap<number, readonly ScoredPart[]>, target: number): SolutionRow[] {
  const types = [...groups.keys()].sort((a, b) => a - b);
  const rows: SolutionRow[] = [];
  for (let n = 0; ; n++) {
    const picked = types.map((type) => groups.get(type)![n]).filter((p): p is ScoredPart => p !== undefined);
    if (picked.length === 0) break;
    const total = picked.reduce((sum, p) => sum + p.score, 0);
    if (total < passScore * target) break;
    const suffix = `=${Math.floor(total)} ${Math.floor((total / passScore) * 100)}%`;
    rows.push({ text: picked.map((p) => `${p.part.id}+`).join("") + suffix, sortScore: total });
    rows.push({ text: picked.map((p) => `${p.part.level}⭐+`).join("") + suffix, sortScore: total + 0.01 });
  }
  return rows.sort((a, b) => a.sortScore - b.sortScore);
}

/** The outfit being tried: at most one part of each type, in the order they were added. */
export class TrialOutfit {
  readonly curPartIds: number[] = [];
  readonly curHashPartIds = new Map<number, number>();

  add(part: PartRow): void {
    const old = this.curHashPartIds.get(part.type);
    if (old !== undefined) this.curPartIds.splice(this.curPartIds.indexOf(old), 1);
    this.curPartIds.push(part.id);
    this.curHashPartIds.set(part.type, part.id);
  }

  removeType(type: number): boolean {
    const old = this.curHashPartIds.get(type);
    if (old === undefined) return false;
    this.curPartIds.splice(this.curPartIds.indexOf(old), 1);
    this.curHashPartIds.delete(type);
    return true;
  }
}
