import { Manager } from "../framework/Manager";

/** Binds the native advertisements' content to advertisement events and the views that show it; saves nothing. */
export class mgrAdNative extends Manager {}
