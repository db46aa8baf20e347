/** Where things stand on the stage map: chapter pages of 768 × 1280, chapter 1 at the bottom, 8 at the top. */

export const PAGE_WIDTH = 768;
export const PAGE_HEIGHT = 1280;
export const CHAPTER_COUNT = 8;
export const STAGES_PER_CHAPTER = 8;

/** Stage points in page pixels by slot (stage id modulo 8; 0 stands for the eighth). */
const STAGE_POS: Readonly<Record<number, readonly [number, number]>> = {
  1: [558, 1159], 2: [205, 1009], 3: [579, 798], 4: [168, 760], 5: [598, 479], 6: [168, 349], 7: [598, 165], 0: [226, 119],
};

export function stagePos(stageId: number): { x: number; y: number } {
  const [x, y] = STAGE_POS[((stageId % STAGES_PER_CHAPTER) + STAGES_PER_CHAPTER) % STAGES_PER_CHAPTER]!;
  return { x, y };
}

/** The top of a chapter's page in the list. */
export function pageTop(chapterId: number): number {
  return (CHAPTER_COUNT - chapterId) * PAGE_HEIGHT;
}

/** The scroll value that centres a stage on a screen `height` tall, within the list's range. */
export function centreOffset(stageId: number, chapterId: number, height: number): number {
  const raw = stagePos(stageId).y + pageTop(chapterId) - height / 2;
  return Math.min(Math.max(raw, 0), CHAPTER_COUNT * PAGE_HEIGHT - height);
}

/** Where a stage point shows on a screen `width` wide with the list scrolled to `scroll`. */
export function screenPoint(stageId: number, chapterId: number, width: number, scroll: number): { x: number; y: number } {
  const p = stagePos(stageId);
  return { x: p.x + (width - PAGE_WIDTH) / 2 + 10, y: p.y + pageTop(chapterId) - scroll + 30 };
}
