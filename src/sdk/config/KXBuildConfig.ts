import base from "./kxsdk.base.json";
import development from "./kxsdk.development.json";
import release from "./kxsdk.release.json";

export type KXConfigMap = Record<string, unknown>;

/** Later layers replace the keys they hold; the result is a null-prototype map. */
export function layerConfig(...layers: object[]): KXConfigMap {
  const out: KXConfigMap = Object.create(null);
  for (const layer of layers) for (const [key, value] of Object.entries(layer)) out[key] = value;
  return out;
}

/** Development: service addresses on the local stand-in, full logging, the module checker on. */
export const developmentConfig = (): KXConfigMap => layerConfig(base, development);

/** Released builds: warnings and errors only, the checker off, service addresses left to the deployment. */
export const releaseConfig = (): KXConfigMap => layerConfig(base, release);

export const buildConfig = (): KXConfigMap => (import.meta.env.PROD ? releaseConfig() : developmentConfig());
