import type { ViewClass } from "../framework/view/ViewModules";
import { vDebugDialog } from "./debug/vDebugDialog";

/** Every view of the developer tools, by name; the app registers them under the development flag. */
export const TOOL_VIEWS: readonly (readonly [string, ViewClass])[] = [["vDebugDialog", vDebugDialog]];
