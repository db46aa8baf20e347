/** A colour of whole components 0..255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The hue strip's stops, top to bottom: red, yellow, green, cyan, blue, magenta, red. */
const STOPS_R = [255, 255, 0, 0, 0, 255, 255];
const STOPS_G = [0, 255, 255, 255, 0, 0, 0];
const STOPS_B = [0, 0, 0, 255, 255, 255, 0];

const hex2 = (c: number) => c.toString(16).padStart(2, "0");

/** "#rrggbb", two lower-case digits per component. */
export function colourHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** The strip's colour at a height; null (transparent) outside the strip. */
export function stripColour(y: number, height: number): Rgb | null {
  if (y < 0 || y > height || height <= 0) return null;
  const n = y / height;
  let k = 1;
  while (k < 6 && n > k / 6) k++;
  const t = (n - (k - 1) / 6) * 6;
  const mix = (stops: number[]) => Math.floor(stops[k - 1]! * (1 - t) + stops[k]! * t);
  return { r: mix(STOPS_R), g: mix(STOPS_G), b: mix(STOPS_B) };
}

/** The square's colour: white on the left to the main colour on the right, fading to black downward. */
export function squareColour(x: number, y: number, width: number, height: number, main: Rgb): Rgb {
  const i = x / width;
  const a = y / height;
  const mix = (c: number) => Math.floor((255 * (1 - i) + c * i) * (1 - a));
  return { r: mix(main.r), g: mix(main.g), b: mix(main.b) };
}

/** Something to paint whole points on, one colour each. */
export interface PointPainter {
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
}

/** Paints every whole point from 0 to width and 0 to height inclusive, each as a 1 × 1 rectangle in its colour. */
export function paintPoints(painter: PointPainter, width: number, height: number, colourAt: (x: number, y: number) => Rgb | null): void {
  for (let y = 0; y <= height; y++) {
    for (let x = 0; x <= width; x++) {
      const colour = colourAt(x, y);
      if (colour) painter.fillRect(x, y, 1, 1, colourHex(colour));
    }
  }
}
