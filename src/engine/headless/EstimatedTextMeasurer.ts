import type { TextMeasurer, TextStyle } from "../core/Painter";

/** Headless text widths: CJK and full-width characters one em, others about half an em. */
export class EstimatedTextMeasurer implements TextMeasurer {
  width(text: string, style: TextStyle): number {
    let em = 0;
    for (const ch of text) em += /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{20000}-\u{3fffd}]/u.test(ch) ? 1 : 0.55;
    return em * style.fontSize;
  }
}
