/** How one bitmap font looks and which characters it holds. */
export interface BitmapFontStyle {
  /** The name the game registers it under, and its files: res/font/<name>.fnt and <name>.png. */
  name: string;
  chars: string;
  /** The em size in pixels. */
  size: number;
  /** A vertical gradient over each line, top colour to bottom colour. */
  fillTop: string;
  fillBottom: string;
  stroke: string;
  strokeWidth: number;
  /** Characters indexed in the font but drawn as another glyph (a word standing for a symbol). */
  drawAs?: Readonly<Record<string, string>>;
}

/** The game's bitmap fonts. A new font is one more entry here. */
export const bitmapFontStyles: readonly BitmapFontStyle[] = [
  {
    name: "number",
    chars: "0123456789+-x/:.,% ",
    size: 40,
    fillTop: "#fffbe6",
    fillBottom: "#ffc53d",
    stroke: "#8a4b14",
    strokeWidth: 5,
  },
  {
    name: "answer",
    chars: "0123456789 加减乘除等问逗冒大对错",
    size: 44,
    fillTop: "#ffffff",
    fillBottom: "#ffe7a3",
    stroke: "#2f5a3c",
    strokeWidth: 4,
    drawAs: { 加: "+", 减: "−", 乘: "×", 除: "÷", 等: "=", 问: "?", 逗: ",", 冒: ":", 大: ">", 对: "√", 错: "×" },
  },
  {
    name: "levelUp",
    chars: "0123456789",
    size: 88,
    fillTop: "#ffffff",
    fillBottom: "#ffb3d6",
    stroke: "#c2417c",
    strokeWidth: 7,
  },
  {
    name: "score",
    chars: "0123456789+-:.% ",
    size: 48,
    fillTop: "#ffd6d6",
    fillBottom: "#e0242c",
    stroke: "#5c0a0e",
    strokeWidth: 5,
  },
  {
    name: "smallGameSettlement",
    chars: "0123456789",
    size: 44,
    fillTop: "#ffffff",
    fillBottom: "#ffd86b",
    stroke: "#b8356d",
    strokeWidth: 5,
  },
  {
    name: "shop_prop",
    chars: "0123456789tdg",
    size: 40,
    fillTop: "#ffffff",
    fillBottom: "#ffe08a",
    stroke: "#a0522d",
    strokeWidth: 5,
    drawAs: { t: "体", d: "钻", g: "金" },
  },
  {
    name: "ropeSkippingEvaluate",
    chars: "0123456789pxgm",
    size: 52,
    fillTop: "#ffffff",
    fillBottom: "#ffe36b",
    stroke: "#c2417c",
    strokeWidth: 6,
    drawAs: { p: "棒", g: "好", m: "失" },
  },
  {
    name: "timer",
    chars: "0123456789s",
    size: 120,
    fillTop: "#ffffff",
    fillBottom: "#ffd86b",
    stroke: "#b8356d",
    strokeWidth: 8,
    drawAs: { s: "跳" },
  },
];
