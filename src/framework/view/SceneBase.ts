import { ViewBase } from "./ViewBase";

/** Marks a full-screen scene, which the director swaps for another behind a curtain. */
export class SceneBase extends ViewBase {
  /** The scene being shown, or being opened; empty at start. */
  static showingSceneName = "";
}
