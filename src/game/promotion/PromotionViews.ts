import { vNativeBanner } from "../../channel/views/vNativeBanner";
import type { ViewClass } from "../../framework/view/ViewModules";

/** The advertising and cross-promotion surfaces, opened by name. */
export const PROMOTION_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vNativeBanner", vNativeBanner],
];
