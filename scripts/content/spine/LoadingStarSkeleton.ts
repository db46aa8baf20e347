/**
 * The loading scene's star: one skeleton of a star over its halo, cut from "ui_loading.png" (drawn
 * from content/art/spine/ui_loading.svg: three 64 px cells side by side, dim star, lit star, halo).
 * "idle1" waits dim and breathes; "idle2" flares up once; "idle3" glows for as long as it plays.
 */
export const STAR_ATLAS = { image: "ui_loading.png", cell: 64, cells: 3 } as const;

const cell = (index: number) => ({ image: STAR_ATLAS.image, x: index * STAR_ATLAS.cell, y: 0, width: STAR_ATLAS.cell, height: STAR_ATLAS.cell });
const centred = (texture: string) => ({ texture, pivotX: STAR_ATLAS.cell / 2, pivotY: STAR_ATLAS.cell / 2 });

export function loadingStarSkeleton(): object {
  return {
    textures: { dim: cell(0), lit: cell(1), halo: cell(2) },
    bones: [{ name: "root" }, { name: "star", parent: "root" }],
    slots: [
      { name: "halo", bone: "star", attachment: null, attachments: { halo: { ...centred("halo"), scaleX: 1.6, scaleY: 1.6 } } },
      { name: "star", bone: "star", attachment: "dim", attachments: { dim: centred("dim"), lit: centred("lit") } },
    ],
    animations: {
      idle1: {
        duration: 1.6,
        bones: { star: { scaleX: [[0, 0.9], [0.8, 0.98], [1.6, 0.9]], scaleY: [[0, 0.9], [0.8, 0.98], [1.6, 0.9]] } },
        slots: { star: { attachment: [[0, "dim"]] }, halo: { attachment: [[0, null]] } },
      },
      idle2: {
        duration: 0.5,
        bones: {
          star: {
            scaleX: [[0, 0.6], [0.25, 1.35], [0.5, 1]],
            scaleY: [[0, 0.6], [0.25, 1.35], [0.5, 1]],
            rotation: [[0, -30], [0.5, 0]],
          },
        },
        slots: { star: { attachment: [[0, "lit"]] }, halo: { attachment: [[0, "halo"]], alpha: [[0, 0], [0.25, 1], [0.5, 0.7]] } },
      },
      idle3: {
        duration: 1.2,
        bones: { star: { scaleX: [[0, 1], [0.6, 1.08], [1.2, 1]], scaleY: [[0, 1], [0.6, 1.08], [1.2, 1]] } },
        slots: { star: { attachment: [[0, "lit"]] }, halo: { attachment: [[0, "halo"]], alpha: [[0, 0.5], [0.6, 0.9], [1.2, 0.5]] } },
      },
    },
  };
}
