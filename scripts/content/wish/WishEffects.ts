import * as THREE from "three";
import { glow, sparkle } from "../collections/GardenEffects";

/**
 * The wish pool's front effects, flat in the XY plane facing a camera that looks along -z (one world
 * unit is a tenth of the stage's height): the starry backdrop of the entry scene, the pool's glow, the
 * gesture's opening and closing bursts, and the brush trail that follows the finger.
 */

const named = (name: string, ...children: THREE.Object3D[]): THREE.Object3D => {
  const root = new THREE.Object3D();
  root.name = name;
  for (const child of children) root.add(child);
  return root;
};

/** Sparkles spread by a fixed pattern, so the file is the same at every build. */
function sparkles(prefix: string, count: number, spreadX: number, spreadY: number, size: number): THREE.Object3D[] {
  return Array.from({ length: count }, (_, i) => {
    const a = i * 2.39996;
    const r = Math.sqrt((i + 0.5) / count);
    return sparkle(`${prefix}${i + 1}`, size * (0.6 + ((i * 37) % 10) / 20), Math.cos(a) * r * spreadX, Math.sin(a) * r * spreadY);
  });
}

export const wishBackdropStars = () => named("eff_ui_xuyuan_bgstar", ...sparkles("star", 18, 3.6, 5.5, 0.09));

export const poolGlow = () => named("eff_ui_qiyuan_glow", glow("halo", 0xc7a6ff, 2.4, 0.22), glow("core", 0xfff3c4, 1.2, 0.25), ...sparkles("star", 8, 2, 2, 0.1));

export const gestureOpening = () => named("eff_ui_xuyuanchi_fz", glow("ring", 0xb995ff, 1.6, 0.3), ...sparkles("star", 10, 1.8, 1.8, 0.12));

export const gestureClosing = () => named("eff_ui_xuyuanchi_bz", glow("flash", 0xfff7d6, 2.8, 0.45), glow("halo", 0xffc2e8, 3.6, 0.2), ...sparkles("star", 16, 3.2, 3.2, 0.16));

/** The brush: a bright tip with two trails, a wide soft one and a narrow bright one. */
export function brushTrail(): THREE.Object3D {
  const trail = (name: string, width: number, color: [number, number, number]) => {
    const node = new THREE.Object3D();
    node.name = name;
    node.userData.trail = { time: 5, width, color };
    return node;
  };
  return named("eff_ui_trail_bishua", sparkle("tip", 0.14, 0, 0), trail("trail_soft", 0.32, [0.78, 0.6, 1]), trail("trail_core", 0.1, [1, 0.97, 0.85]));
}

/** The fate test's effects: the pour's trail, the vessel's glow, the water's stars, the blend, the six fairies' auras and the choice ring. */
export function fairyEffects(): THREE.Object3D[] {
  const auras = [
    ["eff_ui_cs_aa_orange", 0xffa366], ["eff_ui_cs_aasj_orange", 0xffc266], ["eff_ui_cs_qh_purple", 0xb48cff],
    ["eff_ui_cs_sx_blue", 0x6fc3ff], ["eff_ui_cs_xa_fen", 0xff9ac4], ["eff_ui_cs_yt_golden", 0xffe08a],
  ] as const;
  return [
    named("eff_ui_cs_ys_trail", ...sparkles("star", 5, 0.3, 0.6, 0.06)),
    named("eff_ui_cs_js_jy", glow("glow", 0xfff3c4, 1.1, 0.3)),
    named("eff_ui_cs_ys_star", ...sparkles("star", 8, 0.6, 0.6, 0.07)),
    named("eff_ui_cs_ys_hc", glow("flash", 0xffffff, 1.6, 0.4), ...sparkles("star", 12, 1.6, 1.6, 0.1)),
    ...auras.map(([name, colour]) => named(name, glow("aura", colour, 2.2, 0.25), ...sparkles("star", 10, 2.2, 3, 0.1))),
    named("eff_ui_tlp_xz", glow("ring", 0xffd34d, 0.9, 0.3)),
  ];
}
