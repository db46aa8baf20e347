import fs from "node:fs";
import path from "node:path";
import { SvgRasteriser } from "../../content/art/SvgRasteriser";
import { KXDemoData } from "../../../src/sdk/demo/KXDemoData";
import type { ServiceStandIn, StandInAnswer } from "../ServiceStandIn";

const ASSETS = path.join(import.meta.dirname, "..", "assets", "kxsdkdemo");
const COMMON = "/h5_games_res/common/";
const PREFIX = `${COMMON}kxsdkdemo/`;
/** The picture the channels' find-me settings name, below the resource server. */
export const FIND_ME_PICTURE = `${COMMON}find_me/default.png`;

/** One other game's icon: a rounded tile of its own colour with the game's index on it. */
function jumpIconSvg(index: string, n: number, set: number): string {
  const hue = (n * 36 + set * 18) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="124" viewBox="0 0 124 124">
  <rect width="124" height="124" rx="28" fill="hsl(${hue},70%,58%)"/>
  <circle cx="62" cy="50" r="26" fill="#ffffff" fill-opacity="0.85"/>
  <text x="62" y="112" font-size="26" font-weight="bold" fill="#ffffff" text-anchor="middle">${index}</text>
</svg>`;
}

const FIND_ME_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <rect width="480" height="300" rx="24" fill="#fff4d6"/>
  <rect x="150" y="30" width="180" height="240" rx="26" fill="#ffffff" stroke="#f2a93b" stroke-width="6"/>
  <rect x="172" y="70" width="136" height="30" rx="10" fill="#ffd27a"/>
  <rect x="172" y="118" width="60" height="60" rx="14" fill="#7cc6ff"/>
  <rect x="248" y="118" width="60" height="60" rx="14" fill="#ff9db5"/>
  <path d="M330 200 L400 250" stroke="#f2a93b" stroke-width="12" stroke-linecap="round"/>
  <circle cx="412" cy="258" r="20" fill="#f2a93b"/>
</svg>`;

/**
 * The maker's resource service as far as the demo channel uses it: its sample pictures, drawn from
 * SVG sources beside the stand-in (every "head_N.png" is the sample avatar), the icons of the other
 * games of its jump list in both picture sets, and the find-me picture.
 */
export function addDemoPictureRoutes(standIn: ServiceStandIn, rasteriser = new SvgRasteriser()): ServiceStandIn {
  const pictures = new Map<string, Buffer>();
  for (const file of fs.readdirSync(ASSETS).filter((f) => f.endsWith(".svg"))) {
    pictures.set(file.replace(/\.svg$/, ".png"), rasteriser.toPng(fs.readFileSync(path.join(ASSETS, file), "utf8")));
  }
  const serve = (route: string, picture: Buffer) => standIn.addRoute("GET", route, (): StandInAnswer => ({ body: picture, contentType: "image/png" }));
  for (const name of ["icon.png", "self_drawn.png", "native.png", "avatar.png", "head_1.png", "head_2.png"]) {
    serve(`${PREFIX}${name}`, pictures.get(name) ?? pictures.get("avatar.png")!);
  }
  ["jump_games", "jump_games2"].forEach((folder, set) => {
    KXDemoData.JUMP_INDEXES.forEach((index, n) => serve(`${COMMON}${folder}/${index}.png`, rasteriser.toPng(jumpIconSvg(index, n, set))));
  });
  serve(FIND_ME_PICTURE, rasteriser.toPng(FIND_ME_SVG));
  return standIn;
}
