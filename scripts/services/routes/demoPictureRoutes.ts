import fs from "node:fs";
import path from "node:path";
import { SvgRasteriser } from "../../content/art/SvgRasteriser";
import type { ServiceStandIn, StandInAnswer } from "../ServiceStandIn";

const ASSETS = path.join(import.meta.dirname, "..", "assets", "kxsdkdemo");
const PREFIX = "/h5_games_res/common/kxsdkdemo/";

/**
 * The maker's resource service as far as the demo channel uses it: its sample pictures, drawn from
 * SVG sources beside the stand-in (every "head_N.png" is the sample avatar).
 */
export function addDemoPictureRoutes(standIn: ServiceStandIn, rasteriser = new SvgRasteriser()): ServiceStandIn {
  const pictures = new Map<string, Buffer>();
  for (const file of fs.readdirSync(ASSETS).filter((f) => f.endsWith(".svg"))) {
    pictures.set(file.replace(/\.svg$/, ".png"), rasteriser.toPng(fs.readFileSync(path.join(ASSETS, file), "utf8")));
  }
  for (const name of ["icon.png", "self_drawn.png", "native.png", "avatar.png", "head_1.png", "head_2.png"]) {
    const picture = pictures.get(name) ?? pictures.get("avatar.png")!;
    standIn.addRoute("GET", `${PREFIX}${name}`, (): StandInAnswer => ({ body: picture, contentType: "image/png" }));
  }
  return standIn;
}
