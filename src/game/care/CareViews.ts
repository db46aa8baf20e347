import type { ViewClass } from "../../framework/view/ViewModules";
import { vBornScene } from "./vBornScene";
import { vHubScene } from "./vHubScene";

/** The care room's views by name; a new care view joins with its line here. */
export const CARE_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vBornScene", vBornScene],
  ["vHubScene", vHubScene],
];
