/**
 * The checker renderer's measures as pure functions of the stage size and the element's arguments,
 * so that every element's placement can be checked without drawing it.
 */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MCLayout = {
  BUTTON_WIDTH: 150,
  BUTTON_HEIGHT: 40,
  NEW_LINE_HEIGHT: 20,
  FONT_SIZE: 20,
  PENDING: 10,
  GAP: 4,
  /** A press that ends this far (squared, in pixels) from where it began is a drag, not a click. */
  CLICK_SLOP_SQUARED: 400,
  /** An input box holds an id, a template or an address: nothing longer needs typing or pasting. */
  INPUT_MAX_CHARS: 256,
} as const;

/** Items fill rows from left to right; a row's items share their vertical centre. */
export function layoutRows(sizes: readonly { width: number; height: number }[], panelWidth: number, panelHeight: number): { places: { x: number; y: number }[]; height: number } {
  const limit = panelWidth - 2 * MCLayout.PENDING;
  const places: { x: number; y: number }[] = sizes.map(() => ({ x: 0, y: 0 }));
  let x = MCLayout.PENDING;
  let y = MCLayout.PENDING;
  let rowHeight = 0;
  let row: number[] = [];
  const placeRow = () => {
    for (const i of row) places[i]!.y = y + (rowHeight - sizes[i]!.height) / 2;
  };
  sizes.forEach((size, i) => {
    if (x + size.width > limit) {
      placeRow();
      x = MCLayout.PENDING;
      y += rowHeight + MCLayout.GAP;
      row = [];
      rowHeight = 0;
    }
    rowHeight = Math.max(rowHeight, size.height);
    places[i]!.x = x;
    x += size.width + MCLayout.GAP;
    row.push(i);
  });
  placeRow();
  y += rowHeight + MCLayout.PENDING;
  return { places, height: Math.max(panelHeight, y) };
}

/** 430 pixels for up to 8 options, 44 more per option, 826 from 18 on (the list then scrolls). */
export function pickerHeight(optionCount: number): number {
  const n = Math.min(17.5, Math.max(8.5, optionCount));
  return 430 + 44 * (n - 8.5);
}

/** The centre of prompt button `i` of `n` in the 460-pixel box: 160-pixel buttons, 30 apart, centred. */
export function promptButtonCentreX(i: number, n: number): number {
  return 230 - (160 * n + 30 * (n - 1)) / 2 + 160 * (i + 0.5) + 30 * i;
}

/** Privacy button `i` of `n`: the 380 pixels split in n slots, each button at most 120 wide. */
export function privacyButtonBox(i: number, n: number): Box {
  const slot = 380 / n;
  const width = Math.min(0.8 * slot, 120);
  return { x: slot * i + (slot - width) / 2 + 10, y: 340, width, height: 40 };
}

export function webViewSize(stageWidth: number, stageHeight: number): { width: number; height: number } {
  return stageWidth > stageHeight
    ? { width: Math.min(0.8 * stageWidth, 800), height: Math.min(0.8 * stageHeight, 500) }
    : { width: Math.min(0.8 * stageWidth, 500), height: Math.min(0.8 * stageHeight, 800) };
}

/**
 * A reference rectangle's top-left on the stage: its point at (anchorX of its width from the left,
 * anchorY of its height from the bottom) lies on (xRatio of the width, yRatio of the height counted up).
 */
export function referenceRectBox(stageWidth: number, stageHeight: number, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): Box {
  const tx = xRatio * stageWidth;
  const ty = stageHeight - yRatio * stageHeight;
  return { x: tx - anchorX * width, y: ty - (1 - anchorY) * height, width, height };
}

/** Ratios of a point given in the page's client pixels, from the top-left of the game shown whole. */
export function viewPointRatios(viewX: number, viewY: number, clientWidth: number, clientHeight: number, stageWidth: number, stageHeight: number): { x: number; y: number } {
  const r = Math.min(clientWidth / stageWidth, clientHeight / stageHeight);
  return { x: viewX / (stageWidth * r), y: 1 - viewY / (stageHeight * r) };
}

export interface BannerGeometry {
  banner: Box;
  close: Box;
  tag: Box;
  image: Box;
  icon: Box;
  action: Box;
  title: Box;
  desc: Box;
}

/** The self-drawn banner, at the stage's bottom: 3.5 times as wide as high, a 16:9 picture at its centre. */
export function bannerGeometry(stageWidth: number, stageHeight: number, scale = 1): BannerGeometry {
  const s = Math.min(stageWidth, stageHeight) * scale;
  const o = s / 3.5;
  const imageWidth = (16 * o) / 9;
  const m = (s - imageWidth) / 2;
  const u = 0.6 * Math.min(o, m);
  const iconY = (o - u) / 2 - (5 * u) / 32;
  const textX = s - m + 0.1 * m;
  const titleY = (o - u) / 2;
  return {
    banner: { x: (stageWidth - s) / 2, y: stageHeight - o, width: s, height: o },
    close: { x: s - 34 * scale, y: 0, width: 34 * scale, height: 34 * scale },
    tag: { x: s - 44 * scale, y: o - 24 * scale, width: 44 * scale, height: 24 * scale },
    image: { x: m, y: 0, width: imageWidth, height: o },
    icon: { x: (m - u) / 2, y: iconY, width: u, height: u },
    action: { x: (m - u) / 2, y: (o + u + iconY) / 2 - (5 * u) / 32, width: u, height: (5 * u) / 16 },
    title: { x: textX, y: titleY, width: 0.8 * m, height: 36 * scale },
    desc: { x: textX, y: titleY + 36 * scale, width: 0.8 * m, height: 80 * scale },
  };
}

export interface InterstitialGeometry {
  content: Box;
  image: Box;
  close: Box;
  tag: Box;
  icon: Box;
  desc: Box;
  action: Box;
}

/** The self-drawn interstitial: a centred square of 0.86 of the stage's shorter side. */
export function interstitialGeometry(stageWidth: number, stageHeight: number): InterstitialGeometry {
  const s = 0.86 * Math.min(stageWidth, stageHeight);
  const imageHeight = (9 * s) / 16;
  const actionWidth = s / 2.5;
  return {
    content: { x: (stageWidth - s) / 2, y: (stageHeight - s) / 2, width: s, height: s },
    image: { x: 0, y: 0, width: s, height: imageHeight },
    close: { x: s - 34, y: 0, width: 34, height: 34 },
    tag: { x: s - 44, y: imageHeight - 24, width: 44, height: 24 },
    icon: { x: 0.02 * s, y: 0.02 * s, width: s / 7, height: s / 7 },
    desc: { x: 0, y: imageHeight + 10, width: s, height: 36 },
    action: { x: (s - actionWidth) / 2, y: imageHeight + 56, width: actionWidth, height: s / 8 },
  };
}

/** A release this far or farther from the press (20 pixels) is no click. */
export function isClickDistance(downX: number, downY: number, x: number, y: number): boolean {
  const dx = x - downX;
  const dy = y - downY;
  return dx * dx + dy * dy < MCLayout.CLICK_SLOP_SQUARED;
}
