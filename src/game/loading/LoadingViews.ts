/*
 * Lists the loading views as pairs of name and class.
 */
import type { ViewClass } from "../../framework/view/ViewModules";
import { vLoadingScene } from "./vLoadingScene";

export const LOADING_VIEWS: readonly (readonly [string, ViewClass])[] = [["vLoadingScene", vLoadingScene]];
