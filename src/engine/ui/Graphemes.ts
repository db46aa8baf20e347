const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The text cut to at most `max` characters as a reader counts them (grapheme clusters: an emoji
 * sequence, a flag or a letter with its marks is one), never inside one; 0 or less keeps it whole.
 */
export function clipGraphemes(text: string, max: number): string {
  if (max <= 0 || text.length <= max) return text;
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
