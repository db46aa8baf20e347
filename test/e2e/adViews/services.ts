import { developmentConfig, layerConfig } from "../../../src/sdk/config/KXBuildConfig";
import { KXConfig } from "../../../src/sdk/KXConfig";

// Runs before the game starts: its SDK asks the maker's services of the stand-in whose address the page
// is given ("?services=http://127.0.0.1:PORT"), the channels' find-me picture among them.
const services = new URLSearchParams(location.search).get("services") ?? "";
if (/^http:\/\/127\.0\.0\.1:\d+$/.test(services)) {
  const findMe = `${services}/h5_games_res/common/find_me/default.png`;
  KXConfig.useBuildSource(() =>
    layerConfig(JSON.parse(JSON.stringify(developmentConfig()).split("http://127.0.0.1:3001").join(services)) as object, {
      s_sdk_weixin_find_me_url: findMe,
    }),
  );
}
