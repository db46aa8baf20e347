import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";

export const E_STORY_DIALOG_STATE = { ready: 1, left: 2, right: 3, option: 4, settlement: 5 } as const;
export type StoryState = (typeof E_STORY_DIALOG_STATE)[keyof typeof E_STORY_DIALOG_STATE];

/** What a story line shows (its movie_db row). */
export interface StoryLine {
  id: number;
  dir: string;
  name: string;
  content: string;
  desc: string;
  rolePic: string;
  spineId: string;
  animation: string;
  bFlip: boolean;
  scale: number;
  bgTexture: string;
  bgmSoundId: number;
  sfxSoundId: number;
}

interface PlayRow {
  nextMovieId: number;
  canSelectMovieIds: number[];
  scores: number[];
}

const text = (v: unknown) => (typeof v === "string" ? v : "");
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const numbers = (v: unknown) => (Array.isArray(v) ? v.map(num) : []);

function rowOf(table: "story_db" | "story_play_db" | "movie_db", id: number): Record<string, unknown> | null {
  const row: unknown = mgrCfg.quietGet(table, id);
  return typeof row === "object" && row !== null ? (row as Record<string, unknown>) : null;
}

function playRow(id: number): PlayRow | null {
  const row = rowOf("story_play_db", id);
  return row ? { nextMovieId: num(row.nextMovieId), canSelectMovieIds: numbers(row.canSelectMovieIds), scores: numbers(row.scores) } : null;
}

export function storyLine(id: number): StoryLine | null {
  const row = rowOf("movie_db", id);
  if (!row) return null;
  return {
    id,
    dir: text(row.dir),
    name: text(row.name),
    content: text(row.content),
    desc: text(row.desc),
    rolePic: text(row.rolePic),
    spineId: text(row.spineId) || (num(row.spineId) ? String(row.spineId) : ""),
    animation: text(row.animation),
    bFlip: row.bFlip === true,
    scale: num(row.scale) || 1,
    bgTexture: text(row.bgTexture),
    bgmSoundId: num(row.bgmSoundId),
    sfxSoundId: num(row.sfxSoundId),
  };
}

/**
 * The course of one story: which line comes next, the answers at branch points and their scores.
 * A line the tables cannot show (no play or movie row, a side other than "LEFT" or "RIGHT") ends the
 * story there, with a warning, as though it had run to its end: the player is never stuck.
 */
export class StoryRun {
  score = 0;
  /** The line shown now; 0 before the first. */
  current = 0;
  private chosen: number | null = null;
  private started = false;

  constructor(readonly storyId: number) {}

  /** Steps to the next line and says which state shows it. */
  next(): StoryState {
    if (!this.started) {
      this.started = true;
      this.current = num(rowOf("story_db", this.storyId)?.startMovieId);
    } else if (this.chosen !== null) {
      this.current = this.chosen;
      this.chosen = null;
    } else {
      this.current = playRow(this.current)?.nextMovieId ?? 0;
    }
    if (!this.current) return E_STORY_DIALOG_STATE.settlement;
    const play = playRow(this.current);
    const line = storyLine(this.current);
    if (!play || !line) return this.broken(`缺少剧情行 ${this.current}`);
    if (play.canSelectMovieIds.length > 0) return E_STORY_DIALOG_STATE.option;
    if (line.dir === "LEFT") return E_STORY_DIALOG_STATE.left;
    if (line.dir === "RIGHT") return E_STORY_DIALOG_STATE.right;
    return this.broken(`剧情行 ${this.current} 的方向无效: ${line.dir}`);
  }

  /** The two answer lines of the current branch point. */
  answers(): [StoryLine | null, StoryLine | null] {
    const ids = playRow(this.current)?.canSelectMovieIds ?? [];
    return [storyLine(ids[0] ?? 0), storyLine(ids[1] ?? 0)];
  }

  /** Takes answer 1 or 2: its score counts and its line is shown next. */
  answer(which: 1 | 2): void {
    const play = playRow(this.current);
    if (!play || play.canSelectMovieIds.length === 0) return;
    this.score += play.scores[which - 1] ?? 0;
    this.chosen = play.canSelectMovieIds[which - 1] ?? 0;
  }

  line(): StoryLine | null {
    return storyLine(this.current);
  }

  private broken(why: string): StoryState {
    Engine.log.warn(`[警告] 剧情 ${this.storyId}: ${why}, 剧情结束`);
    this.current = 0;
    return E_STORY_DIALOG_STATE.settlement;
  }
}
