import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";

/** One node of a layout file, as the engine's layout schema describes it. */
export interface LayoutNode {
  type: string;
  name?: string;
  children?: LayoutNode[];
  [property: string]: unknown;
}

type Props = Record<string, unknown>;

/** A centred node: `x`, `y` give its centre. */
const centred = (x: number, y: number, width: number, height: number): Props => ({ x, y, width, height, anchorX: 0.5, anchorY: 0.5 });

export function box(name: string, x: number, y: number, width: number, height: number, children: LayoutNode[] = [], props: Props = {}): LayoutNode {
  return { type: "Box", name, x, y, width, height, ...props, children };
}

/** A picture centred on (x, y). */
export function sprite(name: string, skin: string, x: number, y: number, width: number, height: number, props: Props = {}, children: LayoutNode[] = []): LayoutNode {
  return { type: "Sprite", name, skin, ...centred(x, y, width, height), ...props, ...(children.length ? { children } : {}) };
}

/** A text centred on (x, y). */
export function label(name: string, text: string, x: number, y: number, width: number, height: number, props: Props = {}): LayoutNode {
  return {
    type: "Label", name, text, ...centred(x, y, width, height),
    fontSize: 28, color: "#5a3b2e", align: "center", valign: "middle", mouseEnabled: false, ...props,
  };
}

/** A white bold text with a coloured outline, for texts on buttons and over the scene. */
export function caption(name: string, text: string, x: number, y: number, width: number, height: number, props: Props = {}): LayoutNode {
  return label(name, text, x, y, width, height, { fontSize: 30, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#7a3d6b", ...props });
}

/** A pill button with its text. */
export function pillButton(name: string, skin: string, text: string, x: number, y: number, props: Props = {}, labelName = ""): LayoutNode {
  return sprite(name, skin, x, y, 220, 80, props, [caption(labelName || `${name}Text`, text, 110, 40, 200, 64, { fontSize: 32 })]);
}

/** Writes the layout under res/<file>.json, a root box of the given size. */
/**
 * Room a dialog's box keeps below its panel for the embedded native advertisement that stands there,
 * so that fitting the dialog on the stage, clear of the banner, keeps the advertisement in view too.
 */
export const NATIVE_EMBED_ROOM = 160;

export function writeLayout(file: string, width: number, height: number, children: LayoutNode[]): string {
  const root: LayoutNode = { type: "Box", name: path.basename(file), width, height, children };
  const target = path.join(resDir, `${file}.json`);
  writeIfChanged(target, JSON.stringify(root, null, 1) + "\n");
  return target;
}
