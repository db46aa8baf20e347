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

/** The maker's service addresses, each empty: no service is asked. */
export const WITHOUT_SERVICES: KXConfigMap = {
  s_sdk_megadata_url: "",
  s_sdk_megadata_test_url: "",
  s_sdk_cop_addr: "",
  s_sdk_cdk_url: "",
  s_sdk_user_data_save_url: "",
  s_sdk_user_data_get_url: "",
  s_sdk_res_server_url: "",
};

/** The build mode of the browser test pages, which run no stand-in unless a page points the SDK at one itself. */
const TEST_PAGES_MODE = "test-pages";

/**
 * By the build's mode, not by NODE_ENV (a build made inside a test runner is no production build by
 * that measure): the development server and the unit tests get the development configuration, every
 * other build the released one.
 */
export const buildConfig = (): KXConfigMap => {
  const mode = import.meta.env.MODE;
  if (mode === "development" || mode === "test") return developmentConfig();
  return mode === TEST_PAGES_MODE ? layerConfig(developmentConfig(), WITHOUT_SERVICES) : releaseConfig();
};
