import type { ViewClass } from "../../framework/view/ViewModules";
import { vAgeTipDialog } from "./vAgeTipDialog";

/** The economy room's views by name; a new economy view joins with its line here. */
export const ECONOMY_VIEWS: readonly (readonly [string, ViewClass])[] = [["vAgeTipDialog", vAgeTipDialog]];
