import type { ViewClass } from "../../framework/view/ViewModules";
import { vStoryDialog } from "./vStoryDialog";

/** The wardrobe room's views by name; a new wardrobe view joins with its line here. */
export const WARDROBE_VIEWS: readonly (readonly [string, ViewClass])[] = [["vStoryDialog", vStoryDialog]];
