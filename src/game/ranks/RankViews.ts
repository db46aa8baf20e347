import type { ViewClass } from "../../framework/view/ViewModules";
import { vNewGame01Scene } from "./arcade/vNewGame01Scene";
import { vNewGame02Scene } from "./arcade/vNewGame02Scene";

/** The ranks room's views by name; a new view joins with its line here. */
export const RANK_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vNewGame01Scene", vNewGame01Scene],
  ["vNewGame02Scene", vNewGame02Scene],
];
