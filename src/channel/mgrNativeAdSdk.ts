import { Manager } from "../framework/Manager";

/** Caches the native advertisements' content per advertisement id; saves nothing. */
export class mgrNativeAdSdk extends Manager {}
