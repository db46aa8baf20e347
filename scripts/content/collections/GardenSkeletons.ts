/*
 * Draws SVG pictures and describes, as plain objects, the bones, slots and animations that move
 * pieces cut from them. Each builder derives the picture's file name from the skeleton's name and
 * returns both halves together, so its texture rectangles must agree with where its drawing code
 * placed each piece. Plants, tools, decoration and butterflies have a builder each, and
 * gardenSkeletons runs them to give one list. The builders share only constants and write no files
 * themselves.
 */
import { artPieces, FLOWERS, type Flower } from "./GardenArt";

/**
 * The garden's 2D skeletons (the engine's skeleton format, see SkeletonTemplate.ts), each with the
 * picture its textures are cut from: the plants of the eight seeds by stage, the watering can, the
 * fertiliser bag and the seed of the pot operations, the garden's swaying flowers and three
 * butterflies. Files are written to res/spine/garden/<name>.sk beside <name>.png.
 */

const { flowerHead, svg, drop, bag, sprout, can } = artPieces;

export interface GardenSkeleton {
  /**
   * The builders also put this name, with ".png" added, into the texture entries of the skeleton,
   * so the picture has to be saved under the same name.
   */
  name: string;
  /** The picture the textures are cut from. */
  atlas: string;
  /**
   * Holds textures, bones, slots and animations that refer to one another by string key. Typed as
   * a bare object, so the compiler does not notice a slot that names an absent bone or an
   * animation that names an absent attachment.
   */
  skeleton: object;
}

const CELL_W = 120;
const CELL_H = 170;
/** The stem's foot lies this far above the skeleton's origin, so that a plant set on a pot's foot stands in its soil. */
const FOOT = 80;

/**
 * Cells stand side by side in one row, so only x depends on the index: plant cell 2 starts at x =
 * 240. The default size suits the plants; the decoration passes 120 × 120 instead.
 */
const cellTexture = (image: string, index: number, w = CELL_W, h = CELL_H) => ({ image, x: index * w, y: 0, width: w, height: h });

/**
 * Draws one growth stage into the cell that starts at x0. SVG y grows downwards, so the soil line
 * is at 170 - 80 = 90 and heights are subtracted from it.
 */
function plantCell(f: Flower, stage: number, x0: number): string {
  const foot = CELL_H - FOOT;
  const cx = x0 + CELL_W / 2;
  const mound = `<ellipse cx="${cx}" cy="${foot}" rx="26" ry="8" fill="#7a4a2a"/>`;
  // The seedling has no stem and returns early. The sprout is drawn around (24, 24) and halved,
  // which puts its middle at (12, 12); shifting by cx - 12 therefore centres it on the cell.
  if (stage === 0) return mound + `<ellipse cx="${cx}" cy="${foot - 6}" rx="9" ry="6" fill="#c98a3a"/>` + `<g transform="translate(${cx - 12} ${foot - 22}) scale(0.5)">${sprout(24, 24, 22)}</g>`;
  // Entry 0 is never read, because stage 0 has already returned; it keeps the index equal to the
  // stage.
  const height = [0, 46, 70, 84][stage]!;
  // The two control points pull 6 to the left and 6 to the right, which gives the stem a slight
  // S-curve while both its ends stay on cx.
  const stem = `<path d="M${cx} ${foot} C ${cx - 6} ${foot - height * 0.4}, ${cx + 6} ${foot - height * 0.7}, ${cx} ${foot - height}" stroke="#3f9e46" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  // The leaves attach at 35% and 55% of the stem's height, so they move up as the plant grows
  // without needing positions of their own per stage.
  const leaves = `<path d="M${cx} ${foot - height * 0.35} q -30 -4 -26 -24 q 22 2 26 24" fill="${f.leaf}"/><path d="M${cx} ${foot - height * 0.55} q 30 -4 26 -24 q -22 2 -26 24" fill="${f.leaf}"/>`;
  const top =
    stage === 1
      ? `<path d="M${cx} ${foot - height} q -14 -4 -12 -18 q 12 2 12 18 q 12 -14 12 -18 q -14 2 -12 18" fill="#8ee06a"/>`
      : stage === 2
        ? `<ellipse cx="${cx}" cy="${foot - height - 12}" rx="12" ry="18" fill="${f.petal}" stroke="#00000022" stroke-width="2"/><path d="M${cx - 12} ${foot - height - 4} q 12 10 24 0 q -4 10 -12 10 q -8 0 -12 -10" fill="${f.leaf}"/>`
        : flowerHead(cx, foot - height - 20, 34, f);
  // SVG paints in document order: the stem's foot covers the mound, the leaves cover the stem, and
  // the top hides the stem's end.
  return mound + stem + leaves + top;
}

/**
 * Builds the skeleton of one flower. Drawing stages count from 0 and skeleton names from 1, so
 * stage 0 becomes texture, attachment and animation "stage1"; the i + 1 must stay the same in all
 * three places.
 */
function flowerSkeleton(f: Flower): GardenSkeleton {
  const name = `flower_${f.seedId}`;
  const image = `${name}.png`;
  const atlas = svg(CELL_W * 4, CELL_H, [0, 1, 2, 3].map((s) => plantCell(f, s, s * CELL_W)).join(""));
  // The pivot is the bottom centre of the cell, not the soil line. That is what lifts the plant's
  // foot by FOOT above the bone's origin.
  const attach = (i: number) => ({ texture: `stage${i + 1}`, pivotX: CELL_W / 2, pivotY: CELL_H });
  // The first and last keys are equal, so the sway repeats without a jump. An amount of 2 over 2.4
  // s gives -2 at 0, 2 at 1.2 and -2 at 2.4.
  const sway = (amount: number, seconds: number) => ({ rotation: [[0, -amount], [seconds / 2, amount], [seconds, -amount]] });
  // Later stages swing further, from 2 for the first to 5 for the last. Each animation also keys
  // its own attachment at time 0, so choosing the animation is enough to change the picture.
  const stage = (i: number) => ({
    duration: 2.4,
    bones: { plant: { ...sway(2 + i, 2.4), scaleY: [[0, 1], [1.2, 1.03], [2.4, 1]] } },
    slots: { plant: { attachment: [[0, `stage${i + 1}`]] } },
  });
  return {
    name,
    atlas,
    skeleton: {
      textures: Object.fromEntries([0, 1, 2, 3].map((i) => [`stage${i + 1}`, cellTexture(image, i)])),
      bones: [{ name: "root" }, { name: "plant", parent: "root" }],
      slots: [{ name: "plant", bone: "plant", attachment: "stage1", attachments: Object.fromEntries([0, 1, 2, 3].map((i) => [`stage${i + 1}`, attach(i)])) }],
      animations: {
        stage1: stage(0),
        stage2: stage(1),
        stage3: stage(2),
        stage4: stage(3),
        bloom: {
          duration: 1.6,
          bones: { plant: { scaleX: [[0, 1], [0.4, 1.12], [0.8, 1], [1.6, 1]], scaleY: [[0, 1], [0.4, 1.12], [0.8, 1], [1.6, 1]], rotation: [[0, 0], [0.8, 4], [1.6, 0]] } },
          slots: { plant: { attachment: [[0, "stage4"]] } },
        },
      },
    },
  };
}

/** A tool that comes in tilted (idle2) and then pours what it holds over the pot (idle3). */
function toolSkeleton(name: string, tool: string, grain: string): GardenSkeleton {
  const image = `${name}.png`;
  // The picture is two cells of 100 × 100, the tool on the left and the grain moved 100 to the
  // right; the texture rectangles below rely on this split. Both drawings should be centred near
  // (50, 50), where their pivots are.
  const atlas = svg(200, 100, `<g>${tool}</g><g transform="translate(100 0)">${grain}</g>`);
  const grains = [0, 1, 2].map((i) => ({ name: `grain${i}`, x: -54 - i * 12, y: 10 }));
  // idle2 ends with the tool at rotation -35, where idle3 begins and ends, so the pouring can
  // follow and repeat without a jump. In idle3 the grains start 0.1 s apart and each moves and
  // fades for 0.6 s: the third runs from 0.2 to 0.8, inside the 0.9 s duration.
  return {
    name,
    atlas,
    skeleton: {
      textures: { tool: { image, x: 0, y: 0, width: 100, height: 100 }, grain: { image, x: 100, y: 0, width: 100, height: 100 } },
      bones: [{ name: "root" }, { name: "tool", parent: "root" }, ...grains.map((g) => ({ ...g, parent: "root" }))],
      slots: [
        ...grains.map((g) => ({ name: g.name, bone: g.name, attachment: null, attachments: { grain: { texture: "grain", pivotX: 50, pivotY: 50, scaleX: 0.32, scaleY: 0.32 } } })),
        { name: "tool", bone: "tool", attachment: "tool", attachments: { tool: { texture: "tool", pivotX: 50, pivotY: 50 } } },
      ],
      animations: {
        idle2: {
          duration: 0.5,
          bones: { tool: { x: [[0, 40], [0.5, 0]], y: [[0, -30], [0.5, 0]], rotation: [[0, 0], [0.5, -35]], scaleX: [[0, 0.4], [0.3, 1.05], [0.5, 1]], scaleY: [[0, 0.4], [0.3, 1.05], [0.5, 1]] } },
          slots: Object.fromEntries(grains.map((g) => [g.name, { attachment: [[0, null]] }])),
        },
        idle3: {
          duration: 0.9,
          bones: {
            tool: { rotation: [[0, -35], [0.45, -45], [0.9, -35]] },
            ...Object.fromEntries(grains.map((g, i) => [g.name, { y: [[0, 10], [0.1 * i, 10], [0.1 * i + 0.6, 70]] }])),
          },
          slots: Object.fromEntries(grains.map((g, i) => [g.name, { attachment: [[0, null], [0.1 * i, "grain"]], alpha: [[0.1 * i, 1], [0.1 * i + 0.6, 0]] }])),
        },
      },
    },
  };
}

function gardenDecor(): GardenSkeleton {
  const name = "cj_huayuan";
  const image = `${name}.png`;
  // Draws a 120 × 120 clump in which f supplies both outer flowers and g the middle one.
  const cluster = (x0: number, f: Flower, g: Flower) =>
    `<g transform="translate(${x0} 0)"><path d="M30 110 q 6 -40 0 -70 M60 110 q -4 -50 4 -84 M90 110 q -6 -36 0 -60" stroke="#3f9e46" stroke-width="5" fill="none"/>${flowerHead(30, 40, 20, f)}${flowerHead(64, 26, 22, g)}${flowerHead(90, 50, 18, f)}<ellipse cx="60" cy="110" rx="50" ry="8" fill="#4aa64e"/></g>`;
  const atlas = svg(360, 120, cluster(0, FLOWERS[0], FLOWERS[3]) + cluster(120, FLOWERS[2], FLOWERS[1]) + `<g transform="translate(240 0)">${artPieces.star(60, 60, 26, "#ffffffdd", "#ffffff00")}</g>`);
  // The cell number selects the clump's texture, so "right" and "mid" share the second one. A
  // further place needs only a row here, since its bone, slot and sway are derived from it.
  const places = [
    { name: "left", x: -250, y: -70, cell: 0 },
    { name: "right", x: 250, y: -60, cell: 1 },
    { name: "mid", x: -190, y: 590, cell: 1 },
  ];
  const sparkles = [
    { name: "sparkle0", x: -160, y: -220 },
    { name: "sparkle1", x: 150, y: -180 },
    { name: "sparkle2", x: 0, y: 300 },
  ];
  // Each clump sways less than the one before, by 3, 2 and 1, about a pivot near its ground. The
  // sparkles take turns: number i glows from second i to i + 1, peaking halfway, so three of them
  // exactly fill the 3 s loop.
  return {
    name,
    atlas,
    skeleton: {
      textures: { cluster0: cellTexture(image, 0, 120, 120), cluster1: cellTexture(image, 1, 120, 120), sparkle: cellTexture(image, 2, 120, 120) },
      bones: [{ name: "root" }, ...[...places, ...sparkles].map((p) => ({ name: p.name, parent: "root", x: p.x, y: p.y }))],
      slots: [
        ...places.map((p) => ({ name: p.name, bone: p.name, attachment: "c", attachments: { c: { texture: `cluster${p.cell}`, pivotX: 60, pivotY: 112 } } })),
        ...sparkles.map((s) => ({ name: s.name, bone: s.name, attachment: "s", attachments: { s: { texture: "sparkle", pivotX: 60, pivotY: 60, scaleX: 0.5, scaleY: 0.5 } } })),
      ],
      animations: {
        idle: {
          duration: 3,
          bones: {
            ...Object.fromEntries(places.map((p, i) => [p.name, { rotation: [[0, -3 + i], [1.5, 3 - i], [3, -3 + i]] }])),
            ...Object.fromEntries(sparkles.map((s, i) => [s.name, { scaleX: [[i, 0.2], [i + 0.5, 1], [i + 1, 0.2]], scaleY: [[i, 0.2], [i + 0.5, 1], [i + 1, 0.2]], rotation: [[0, 0], [3, 90]] }])),
          },
          slots: Object.fromEntries(sparkles.map((s, i) => [s.name, { alpha: [[i, 0], [i + 0.5, 1], [i + 1, 0]] }])),
        },
      },
    },
  };
}

/**
 * Each row is the wing's fill followed by its outline. The row index is the butterfly's k, so
 * there must be a row for every number gardenSkeletons passes.
 */
const BUTTERFLY_COLOURS = [
  ["#ff9ac4", "#ff6fa8"],
  ["#8fd3ff", "#4fa8f0"],
  ["#ffd23d", "#ff9f1a"],
] as const;

function butterfly(k: number): GardenSkeleton {
  const name = `80hudie_${k + 1}`;
  const image = `${name}.png`;
  const [light, dark] = BUTTERFLY_COLOURS[k]!;
  // Only the left wing is drawn. Its inner edge ends at x = 56, which is also the pivot of both
  // wing slots, so narrowing the wing folds it towards the body.
  const wing = `<path d="M56 50 C 20 0, 0 20, 8 46 C 0 70, 30 92, 56 56 Z" fill="${light}" stroke="${dark}" stroke-width="4"/><circle cx="26" cy="36" r="7" fill="#ffffffaa"/>`;
  const atlas = svg(120, 100, `${wing}<rect x="58" y="26" width="8" height="52" rx="4" fill="#5a3b2e"/><path d="M62 28 q -8 -18 -14 -20 M62 28 q 8 -18 14 -20" stroke="#5a3b2e" stroke-width="3" fill="none"/>`);
  const flap = (seconds: number) => ({ scaleX: [[0, 1], [seconds / 2, 0.25], [seconds, 1]] });
  // The right wing is the same texture mirrored by a bone scale of -1. Its keys are written out
  // with the minus sign, because flap gives positive values that would turn it over to the left
  // side.
  return {
    name,
    atlas,
    skeleton: {
      textures: { wing: { image, x: 0, y: 0, width: 58, height: 100 }, body: { image, x: 44, y: 0, width: 36, height: 100 } },
      bones: [{ name: "root" }, { name: "left", parent: "root" }, { name: "right", parent: "root", scaleX: -1 }],
      slots: [
        { name: "left", bone: "left", attachment: "w", attachments: { w: { texture: "wing", pivotX: 56, pivotY: 50 } } },
        { name: "right", bone: "right", attachment: "w", attachments: { w: { texture: "wing", pivotX: 56, pivotY: 50 } } },
        { name: "body", bone: "root", attachment: "b", attachments: { b: { texture: "body", pivotX: 18, pivotY: 50 } } },
      ],
      animations: {
        fly: { duration: 0.24, bones: { left: flap(0.24), right: { scaleX: [[0, -1], [0.12, -0.25], [0.24, -1]] } } },
        idle: { duration: 1.6, bones: { left: flap(1.6), right: { scaleX: [[0, -1], [0.8, -0.25], [1.6, -1]] } } },
      },
    },
  };
}

export function gardenSkeletons(): GardenSkeleton[] {
  return [
    ...FLOWERS.map(flowerSkeleton),
    toolSkeleton("ui_jiaoshui", can(46, 56, 30), drop(50, 50, 30)),
    toolSkeleton("ui_shifei", bag(50, 46, 32), `<circle cx="50" cy="50" r="24" fill="#a8743a"/>`),
    toolSkeleton("ui_zhongzi", `<ellipse cx="50" cy="56" rx="34" ry="26" fill="#ffe0c2" stroke="#d9a37a" stroke-width="4"/><ellipse cx="50" cy="40" rx="12" ry="9" fill="#c98a3a"/>`, `<ellipse cx="50" cy="50" rx="18" ry="13" fill="#c98a3a" stroke="#8a5a2b" stroke-width="4"/>`),
    gardenDecor(),
    ...[0, 1, 2].map(butterfly),
  ];
}
