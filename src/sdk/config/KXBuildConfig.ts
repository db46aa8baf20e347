import base from "./kxsdk.base.json";
import channels from "./kxsdk.channels.json";
import cities from "./kxsdk.cities.json";
import development from "./kxsdk.development.json";
import release from "./kxsdk.release.json";

export type KXConfigMap = Record<string, unknown>;

/** Later layers replace the keys they hold; the result is a null-prototype map. */
export function layerConfig(...layers: object[]): KXConfigMap {
  const out: KXConfigMap = Object.create(null);
  for (const layer of layers) for (const [key, value] of Object.entries(layer)) out[key] = value;
  return out;
}

/**
 * Every build starts from the common keys, the channel modules' blocks and the city list of the
 * switch simulation. Channel credentials and the maker's service addresses are empty there: they are
 * settings of a deployment (and credentials are refused by the SDK whatever their value).
 */
const shared = [base, channels, cities];

/** Development: the maker's services on the local stand-in, full logging, the module checker on. */
export const developmentConfig = (): KXConfigMap => layerConfig(...shared, development);

/** Released builds: warnings and errors only, the checker off, the maker's service addresses empty. */
export const releaseConfig = (): KXConfigMap => layerConfig(...shared, release);

export const buildConfig = (): KXConfigMap => (import.meta.env.PROD ? releaseConfig() : developmentConfig());
