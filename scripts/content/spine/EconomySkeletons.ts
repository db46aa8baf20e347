/**
 * The economy's 2D skeletons, each cut from one strip of square cells drawn in content/art/spine/.
 * "ui_shengji" is the level-up burst behind the level number ("idle1" plays once); "xingshouyingdao"
 * is the guide's pointing hand ("l1" taps for as long as it plays).
 */
export interface StripSkeleton {
  name: string;
  /**
   * Side of one square cell, in pixels of the strip image.
   */
  cell: number;
  /**
   * Cells lie side by side, so the strip is `cell * cells` wide: 320 by 160 for the burst.
   */
  cells: number;
  /**
   * Bones, slots, textures and animation tracks refer to each other by string, and the `object`
   * type lets a mistyped name compile.
   */
  skeleton: object;
}

/**
 * Fixes the image and size first, then takes the cell's index: index 1 at size 160 starts at x
 * 160.
 */
const cellOf = (image: string, size: number) => (index: number) => ({ image, x: index * size, y: 0, width: size, height: size });
/**
 * The pivot in the middle makes scaling and turning happen around the picture's centre.
 */
const centred = (texture: string, size: number) => ({ texture, pivotX: size / 2, pivotY: size / 2 });

/**
 * Both parts reach alpha 0 at 1.2 s, the end of the animation, so its last pose shows nothing.
 */
function levelUpBurst(): StripSkeleton {
  const size = 160;
  const cell = cellOf("ui_shengji.png", size);
  return {
    name: "ui_shengji",
    cell: size,
    cells: 2,
    skeleton: {
      textures: { ring: cell(0), rays: cell(1) },
      bones: [{ name: "root" }, { name: "ring", parent: "root" }, { name: "rays", parent: "root" }],
      slots: [
        { name: "rays", bone: "rays", attachment: "rays", attachments: { rays: centred("rays", size) } },
        { name: "ring", bone: "ring", attachment: "ring", attachments: { ring: centred("ring", size) } },
      ],
      animations: {
        idle1: {
          duration: 1.2,
          bones: {
            ring: { scaleX: [[0, 0.2], [0.4, 1.3], [1.2, 1.6]], scaleY: [[0, 0.2], [0.4, 1.3], [1.2, 1.6]] },
            rays: { rotation: [[0, 0], [1.2, 90]], scaleX: [[0, 0.5], [0.5, 1.4], [1.2, 1.2]], scaleY: [[0, 0.5], [0.5, 1.4], [1.2, 1.2]] },
          },
          slots: { ring: { alpha: [[0, 1], [0.6, 0.9], [1.2, 0]] }, rays: { alpha: [[0, 0], [0.3, 1], [1.2, 0]] } },
        },
      },
    },
  };
}

/**
 * The hand moves in by 0.4 s, rests until 0.6 s and is back at its first position at 1 s, so
 * repeats join smoothly. The ripple appears at 0.45 s, during that rest; moving one set of times
 * means moving the other.
 */
function pointingHand(): StripSkeleton {
  const size = 96;
  const cell = cellOf("xingshouyingdao.png", size);
  return {
    name: "xingshouyingdao",
    cell: size,
    cells: 2,
    skeleton: {
      textures: { hand: cell(0), ripple: cell(1) },
      bones: [{ name: "root" }, { name: "ripple", parent: "root" }, { name: "hand", parent: "root", x: 30, y: 34 }],
      slots: [
        { name: "ripple", bone: "ripple", attachment: "ripple", attachments: { ripple: centred("ripple", size) } },
        { name: "hand", bone: "hand", attachment: "hand", attachments: { hand: { texture: "hand", pivotX: 20, pivotY: 8 } } },
      ],
      animations: {
        l1: {
          duration: 1,
          bones: {
            hand: { x: [[0, 36], [0.4, 22], [0.6, 22], [1, 36]], y: [[0, 40], [0.4, 24], [0.6, 24], [1, 40]] },
            ripple: { scaleX: [[0, 0.2], [0.45, 0.2], [1, 1]], scaleY: [[0, 0.2], [0.45, 0.2], [1, 1]] },
          },
          slots: { ripple: { alpha: [[0, 0], [0.45, 0.9], [1, 0]] } },
        },
      },
    },
  };
}

/**
 * The builders run while the module loads, so the two constant helpers they call must be defined
 * above this line.
 */
export const economySkeletons: readonly StripSkeleton[] = [levelUpBurst(), pointingHand()];
