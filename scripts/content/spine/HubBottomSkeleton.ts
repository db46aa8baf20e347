import type { StripSkeleton } from "./EconomySkeletons";

/**
 * "ui_zjm", the hub's and the birth scene's bottom as it comes in: drawn behind the shelf of bottom
 * buttons from its bottom centre, two leaves unfold at its ends, grass tufts sprout between the
 * buttons, two flowers open on its corners and sparkles twinkle over it, then it holds that pose.
 * "idle1" is the long entry after the loading scene (the buttons pop in from 2.5 s), "idle2" the
 * same growth faster for later visits (from 0.8 s).
 */
const CELL = 160;
const SHELF_TOP = -160;
const LEAF = { x: 225, y: -40, tilt: 25, scale: 0.65 };
const TUFTS = [-167, -57, 57, 167];
const TUFT_SCALE = 0.6;
const FLOWER = { x: 250, y: SHELF_TOP + 10, scale: 0.45 };
const SPARKLES = [[-140, -190], [0, -215], [150, -200]] as const;
const SPARKLE_SCALE = 0.32;
const LONG = 2.9;
const SHORT_SHARE = 0.4;

type Key = [number, number];
type Bone = { name: string; parent?: string; x: number; y: number; rotation?: number; scaleX: number; scaleY: number };

const cell = (index: number) => ({ image: "ui_zjm.png", x: index * CELL, y: 0, width: CELL, height: CELL });
/** Leaf and tuft grow from their stalks at the cell's bottom centre; flower and sparkle from their middles. */
const foot = (texture: string) => ({ texture, pivotX: CELL / 2, pivotY: CELL });
const middle = (texture: string) => ({ texture, pivotX: CELL / 2, pivotY: CELL / 2 });

/** A grow-in: nothing until `at`, a little too big `span` later, its size 0.1 s after that. */
const grow = (at: number, span: number, size: number): Key[] => [[0, 0], [at, 0], [at + span, size * 1.1], [at + span + 0.1, size]];

function parts(): { bones: Bone[]; slots: object[] } {
  const bones: Bone[] = [{ name: "root", x: 0, y: 0, scaleX: 1, scaleY: 1 }];
  const slots: object[] = [];
  const add = (name: string, texture: string, attachment: object, place: Omit<Bone, "name" | "parent">) => {
    bones.push({ name, parent: "root", ...place });
    slots.push({ name, bone: name, attachment: texture, attachments: { [texture]: attachment } });
  };
  for (const side of [-1, 1]) add(leafName(side), "leaf", foot("leaf"), { x: side * LEAF.x, y: LEAF.y, rotation: side * LEAF.tilt, scaleX: 0, scaleY: 0 });
  TUFTS.forEach((x, i) => add(`tuft${i + 1}`, "tuft", foot("tuft"), { x, y: SHELF_TOP + 20, scaleX: 0, scaleY: 0 }));
  for (const side of [-1, 1]) add(flowerName(side), "flower", middle("flower"), { x: side * FLOWER.x, y: FLOWER.y, scaleX: 0, scaleY: 0 });
  SPARKLES.forEach(([x, y], i) => add(`sparkle${i + 1}`, "sparkle", middle("sparkle"), { x, y, scaleX: SPARKLE_SCALE, scaleY: SPARKLE_SCALE }));
  return { bones, slots };
}

const leafName = (side: number) => (side < 0 ? "leafLeft" : "leafRight");
const flowerName = (side: number) => (side < 0 ? "flowerLeft" : "flowerRight");

/** The growth with its times stretched by `share` (1 for the long entry). */
function entry(share: number): object {
  const t = (keys: Key[]): Key[] => keys.map(([time, value]) => [Math.round(time * share * 1000) / 1000, value]);
  const both = (keys: Key[]) => ({ scaleX: t(keys), scaleY: t(keys) });
  const bones: Record<string, object> = {};
  const slots: Record<string, object> = {};
  for (const side of [-1, 1]) {
    bones[leafName(side)] = both(grow(0.3, 0.5, LEAF.scale));
    bones[flowerName(side)] = { ...both(grow(1.4, 0.3, FLOWER.scale)), rotation: t([[0, 0], [1.4, -side * 30], [1.9, 0]]) };
  }
  TUFTS.forEach((_x, i) => (bones[`tuft${i + 1}`] = both(grow(0.6 + i * 0.15, 0.3, TUFT_SCALE))));
  SPARKLES.forEach((_p, i) => {
    const at = 1.9 + i * 0.15;
    slots[`sparkle${i + 1}`] = { alpha: t([[0, 0], [at, 0], [at + 0.25, 1], [at + 0.6, 0]]) };
  });
  return { duration: Math.round(LONG * share * 1000) / 1000, bones, slots };
}

export function hubBottomSkeleton(): StripSkeleton {
  const { bones, slots } = parts();
  return {
    name: "ui_zjm",
    cell: CELL,
    cells: 4,
    skeleton: {
      textures: { leaf: cell(0), tuft: cell(1), flower: cell(2), sparkle: cell(3) },
      bones,
      slots: slots.map((slot) => ({ ...slot, alpha: (slot as { name: string }).name.startsWith("sparkle") ? 0 : 1 })),
      animations: { idle1: entry(1), idle2: entry(SHORT_SHARE) },
    },
  };
}
