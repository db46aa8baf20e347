/*
 * Checks the width cache of the text measurer against a fake context that logs each measurement,
 * so a repeated lookup shows up as a missing log entry.
 */
import { describe, expect, it } from "vitest";
import type { TextStyle } from "../core/Painter";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";

/** A context whose widths depend on the font it was last given, counting what it measures. */
function countingContext() {
  const measured: string[] = [];
  const ctx = {
    font: "",
    measureText(text: string) {
      measured.push(`${ctx.font}|${text}`);
      return { width: text.length * (ctx.font.startsWith("bold") ? 20 : 10) } as TextMetrics;
    },
  };
  return { ctx, measured };
}

const style = (bold: boolean): TextStyle => ({ font: "", fontSize: 20, color: "#fff", bold });

describe("the canvas text measurer", () => {
  it("measures a text in a font once, and the same text in another font anew", () => {
    const { ctx, measured } = countingContext();
    const measurer = new CanvasTextMeasurer(ctx);
    const widths = [measurer.width("萤灵", style(false)), measurer.width("萤灵", style(true)), measurer.width("萤灵", style(false)), measurer.width("萤灵", style(true))];
    // Two characters at 10 each give 20, and at 20 each in bold give 40; the last two calls add
    // nothing to the log.
    expect(widths).toEqual([20, 40, 20, 40]);
    expect(measured).toHaveLength(2);
  });
});
