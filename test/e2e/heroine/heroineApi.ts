/** What the heroine test page offers the browser test, on `window.heroine`. */
export interface HeroineState {
  loading: boolean;
  partIds: number[];
  /** Frames drawn since the page started. */
  frames: number;
  warnings: string[];
  elfLoading: boolean | null;
  /** The models hung on her head. */
  onHead: string[];
}

import type { ProbeCell, ProbeRect } from "./toonProbe";

export interface HeroineApi {
  ready: boolean;
  error: string | null;
  state(): HeroineState;
  dress(ids: number[]): void;
  /** Holds her body's clip still (or lets it play again), so only her own turns move her head. */
  holdPose(still: boolean): void;
  /** Turns her about the vertical axis by `degrees` per frame for `frames` frames. */
  turn(degrees: number, frames: number): void;
  /**
   * Where the tip of her hair's back swinging chain (the last node down from "tf_BC_01") is, in the
   * frame of the hair's root (metres, moving with her head), and how many of the chain's nodes carry
   * swinging bones; null without such a chain.
   */
  hairTip(): { x: number; y: number; z: number; bones: number } | null;
  /** Records `hairTip` once a frame for the next `frames` frames; `hairTrace` gives what was recorded. */
  traceHair(frames: number): void;
  hairTrace(): { x: number; y: number; z: number; bones: number }[];
  /** World-to-page point of a node of the body (or of a worn part's node). */
  pagePointOf(nodeName: string): { x: number; y: number } | null;
  showElf(): void;
  circleElf(): void;
  /** The stage point of the elf. */
  elfPoint(): { x: number; y: number } | null;
  play(body: string, face: string, wing: string): void;
  /** Shows the toon probe's cells over everything; where each cell is on the stage. */
  probe(cells: ProbeCell[]): ProbeRect[];
  /** RGBA of the drawn page under a stage point, and of every pixel of a stage rectangle. */
  pixel(x: number, y: number): [number, number, number, number];
  area(x: number, y: number, w: number, h: number): number[];
  /**
   * Milliseconds per drawn frame of the dressed heroine, turning a little each frame so every frame
   * draws; `unlit` draws the same meshes in a basic unlit material without outlines (the floor).
   */
  frameMs(frames: number, unlit: boolean): number;
  /** Opens a story over the page; its dialog's state, score and answer texts, or null once closed. */
  tellStory(storyId: number): void;
  story(): { state: number; score: number; answers: string[] } | null;
  storyStep(answer: 0 | 1 | 2): void;
  /**
   * Opens the level-up dialog of level 2 over the page, the page's own heroine put away, with the
   * heroine in her last outfit; whether she has come on and its get button has grown in; closes it.
   */
  levelUp(): void;
  levelUpShown(): boolean;
  closeLevelUp(): void;
}
