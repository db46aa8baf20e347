import { Engine } from "../../engine/Engine";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";

export const E_STORY_DIALOG_STATE = { ready: 1, left: 2, right: 3, option: 4, settlement: 5 } as const;
export type StoryState = (typeof E_STORY_DIALOG_STATE)[keyof typeof E_STORY_DIALOG_STATE];

/** What a story line shows: its movie row, with the speaker's scale read as a number (1 when it holds none). */
export type StoryLine = Omit<TableRow<"movie_db">, "scale"> & { readonly scale: number };

function playRow(id: number): TableRow<"story_play_db"> | null {
  return mgrCfg.get_from_story_play_db(id) ?? null;
}

export function storyLine(id: number): StoryLine | null {
  const row = mgrCfg.get_from_movie_db(id);
  return row ? { ...row, scale: Number(row.scale) || 1 } : null;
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
      this.current = mgrCfg.get_from_story_db(this.storyId)?.startMovieId ?? 0;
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
