/** A colour as 0–255 channels, alpha included. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Readonly<Record<string, string>> = Object.freeze({
  black: "#000000", white: "#ffffff", red: "#ff0000", green: "#008000", blue: "#0000ff", yellow: "#ffff00",
  gray: "#808080", grey: "#808080", transparent: "#00000000",
});

/**
 * Reads the CSS colour forms the engine's content uses: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa",
 * "rgb(r, g, b)", "rgba(r, g, b, a)" and a few names. Null for anything else.
 */
export function parseCssColor(text: string): Rgba | null {
  const s = (NAMED[text.trim().toLowerCase()] ?? text).trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(s)?.[1];
  if (hex) return fromHex(hex);
  const fn = /^rgba?\(([^)]*)\)$/.exec(s)?.[1];
  if (fn) return fromFunction(fn);
  return null;
}

function fromHex(hex: string): Rgba | null {
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join("");
  if (hex.length !== 6 && hex.length !== 8) return null;
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) : 255 };
}

function fromFunction(args: string): Rgba | null {
  const parts = args.split(",").map((p) => p.trim());
  if (parts.length !== 3 && parts.length !== 4) return null;
  const values = parts.map(Number);
  if (values.some((v) => !Number.isFinite(v))) return null;
  const channel = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  const alpha = values.length === 4 ? Math.round(Math.min(1, Math.max(0, values[3]!)) * 255) : 255;
  return { r: channel(values[0]!), g: channel(values[1]!), b: channel(values[2]!), a: alpha };
}
