/** Measures the width of one line of text in the current style. */
export type LineMeasure = (line: string) => number;

/** Characters that stand alone when wrapping: CJK ideographs, kana, hangul and full-width forms. */
const WIDE = /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[\u{20000}-\u{3fffd}]/u;

/** Wide closing punctuation, which never starts a line: it stays with the character before it. */
const CLOSING = /[\u3001\u3002\u3009\u300b\u300d\u300f\u3011\u3015\uff01\uff09\uff0c\uff0e\uff1a\uff1b\uff1f\uff3d\uff5d]/u;

/**
 * Splits text into lines at its line breaks and, when `maxWidth` is given, wraps each paragraph so
 * that no line is wider: between words for spaced scripts, between any two wide characters (never
 * before closing punctuation), and inside a word only when the word alone is too wide.
 */
export function breakLines(text: string, maxWidth: number | null, measure: LineMeasure): string[] {
  const paragraphs = text.split(/\r\n|\r|\n/);
  if (maxWidth === null || maxWidth <= 0) return paragraphs;
  return paragraphs.flatMap((p) => wrapParagraph(p, maxWidth, measure));
}

function wrapParagraph(text: string, maxWidth: number, measure: LineMeasure): string[] {
  const lines: string[] = [];
  let line = "";
  for (const token of tokens(text)) {
    const candidate = line + token;
    if (measure(candidate.trimEnd()) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line.trim() !== "") lines.push(line.trimEnd());
    line = token.trim() === "" ? "" : token;
    if (measure(line.trimEnd()) > maxWidth) {
      const pieces = splitByWidth(line, maxWidth, measure);
      line = pieces.pop()!;
      lines.push(...pieces);
    }
  }
  if (line.trim() !== "" || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

/** Words with their trailing spaces, and wide characters one by one (closing punctuation with the token before it). */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of text) {
    if (CLOSING.test(ch) && (word !== "" || out.length > 0)) {
      if (word !== "") word += ch;
      else out[out.length - 1] += ch;
    } else if (WIDE.test(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = "";
    } else if (ch === " " || ch === "\t") {
      word += ch;
    } else {
      if (word.endsWith(" ") || word.endsWith("\t")) {
        out.push(word);
        word = "";
      }
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Breaks a too-wide word into pieces that fit, at least one character each. */
function splitByWidth(word: string, maxWidth: number, measure: LineMeasure): string[] {
  const pieces: string[] = [];
  let piece = "";
  for (const ch of word) {
    if (piece && measure(piece + ch) > maxWidth) {
      pieces.push(piece);
      piece = "";
    }
    piece += ch;
  }
  pieces.push(piece);
  return pieces;
}
