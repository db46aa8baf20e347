/*
 * Records shapes as plain data and replays them against a `Painter` later, so a shape described
 * once can be painted again on each frame. The draw methods append to one shared list, `paint`
 * walks that list in the order it was filled, and painting leaves it unchanged. Because commands
 * pile up, code that redraws a changed shape must call `clear` first, or the old commands are
 * painted along with the new ones.
 */
import type { Color, Painter } from "./Painter";
import type { Texture } from "./Texture";

/**
 * `kind` is what lets the switch in `paint` narrow to the right fields. That switch has no
 * default, so a kind added here without a case there is recorded but never painted.
 */
export type DrawCommand =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "pie"; x: number; y: number; r: number; start: number; end: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "lines"; x: number; y: number; points: number[]; color: Color; lineWidth: number }
  | { kind: "polygon"; x: number; y: number; points: number[]; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "texture"; tex: Texture; x: number; y: number; w: number; h: number };

/** A retained list of vector drawing commands, replayed by the renderer every frame. */
export class Graphics {
  readonly commands: DrawCommand[] = [];

  /**
   * Truncates in place, so code already holding `commands` sees the same array become empty.
   */
  clear(): this {
    this.commands.length = 0;
    return this;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: Color | null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "rect", x, y, w, h, fill, stroke, lineWidth });
    return this;
  }

  drawCircle(x: number, y: number, r: number, fill: Color | null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "circle", x, y, r, fill, stroke, lineWidth });
    return this;
  }

  drawPie(x: number, y: number, r: number, startDeg: number, endDeg: number, fill: Color | null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "pie", x, y, r, start: startDeg, end: endDeg, fill, stroke, lineWidth });
    return this;
  }

  /**
   * The points are copied, so the caller may reuse or change its array afterwards without altering
   * the recorded line.
   */
  drawLines(x: number, y: number, points: number[], color: Color, lineWidth = 1): this {
    this.commands.push({ kind: "lines", x, y, points: points.slice(), color, lineWidth });
    return this;
  }

  drawPoly(x: number, y: number, points: number[], fill: Color | null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "polygon", x, y, points: points.slice(), fill, stroke, lineWidth });
    return this;
  }

  /**
   * The default size is read from the texture now, at recording time; a later change to its width
   * or height does not reach this command.
   */
  drawTexture(tex: Texture, x = 0, y = 0, w = tex.width, h = tex.height): this {
    this.commands.push({ kind: "texture", tex, x, y, w, h });
    return this;
  }

  paint(p: Painter): void {
    for (const c of this.commands) {
      switch (c.kind) {
        case "rect": p.fillRect(c.x, c.y, c.w, c.h, c.fill, c.stroke, c.lineWidth); break;
        case "circle": p.circle(c.x, c.y, c.r, c.fill, c.stroke, c.lineWidth); break;
        case "pie": p.pie(c.x, c.y, c.r, c.start, c.end, c.fill, c.stroke, c.lineWidth); break;
        case "lines": p.lines(c.x, c.y, c.points, c.color, c.lineWidth); break;
        case "polygon": p.polygon(c.x, c.y, c.points, c.fill, c.stroke, c.lineWidth); break;
        case "texture": p.texture(c.tex, c.x, c.y, c.w, c.h); break;
      }
    }
  }
}
