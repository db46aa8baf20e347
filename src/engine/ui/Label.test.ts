/*
 * Checks how text is broken into lines, measured, placed and drawn, both with ordinary fonts and
 * with bitmap fonts. Line breaking is tested alone with a measure that counts characters; the
 * Label tests use the headless engine's estimated widths and read what a recording painter was
 * asked to draw. Bitmap fonts are parsed from text, given their pages and registered by name
 * before a label can use them, or loaded through the engine's loader.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Texture } from "../core/Texture";
import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { pngHeader } from "../testing/imageFixtures";
import { Loader } from "../io/Loader";
import { BitmapFont } from "./BitmapFont";
import { Label } from "./Label";
import { breakLines } from "./TextLines";
import { MemoryFiles, recordingPainter } from "../testing/testSupport";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

/** Every character one unit wide, so widths are character counts. */
const count = (s: string) => Array.from(s).length;

describe("line breaking", () => {
  // In the punctuation case at width 2, "饿了" would fit, but the comma would then start the next
  // line, so "了" moves down with it. In the last case "ok" stays whole and takes its full stop
  // along, which fills the width of 3.
  it.each([
    ["no width keeps paragraphs", "ab cd\nef", null, ["ab cd", "ef"]],
    ["wraps between words", "aa bb cc", 5, ["aa bb", "cc"]],
    ["drops the spaces at a break", "aa   bb", 3, ["aa", "bb"]],
    ["breaks a word that is too long alone", "abcdefg hi", 3, ["abc", "def", "g", "hi"]],
    ["breaks between wide characters", "你好世界呀", 2, ["你好", "世界", "呀"]],
    ["mixes wide characters and words", "买5个apple吧", 5, ["买5个", "apple", "吧"]],
    ["keeps empty lines", "a\n\nb", 4, ["a", "", "b"]],
    ["never starts a line with closing punctuation", "饿了，带她吃吧！", 2, ["饿", "了，", "带她", "吃", "吧！"]],
    ["keeps closing punctuation after a word", "好ok。", 3, ["好", "ok。"]],
  ])("%s", (_name, text, width, lines) => {
    expect(breakLines(text, width, count)).toEqual(lines);
  });
});

describe("Label", () => {
  it("measures its text and takes that size unless a size was set", () => {
    const label = new Label("你好ab");
    label.fontSize = 20;
    // Headless estimate: CJK one em, others 0.55 em.
    expect(label.textWidth).toBeCloseTo(20 + 20 + 11 + 11);
    expect([label.width, label.height, label.textHeight]).toEqual([label.textWidth, 20, 20]);
    label.text = "一\n二\n三";
    label.leading = 5;
    // Three lines of 20 with a leading of 5 in the two gaps between them make 70.
    expect([label.lines.length, label.textHeight, label.height]).toEqual([3, 70, 70]);
    label.size(100, 30);
    label.text = "";
    // A size that was set outlives the text, while the text's own measures fall to 0.
    expect([label.width, label.height, label.textWidth, label.textHeight]).toEqual([100, 30, 0, 0]);
  });

  it("wraps at its set width and grows in height", () => {
    const label = new Label();
    label.fontSize = 10;
    label.width = 40;
    label.wordWrap = true;
    label.text = "一二三四五六七八九";
    expect(label.lines).toEqual(["一二三四", "五六七八", "九"]);
    // Only the width was set, so the height still follows the text: three lines of 10.
    expect(label.height).toBe(30);
    label.width = 60;
    // A new width breaks the same text again; 60 holds six characters of 10.
    expect(label.lines).toEqual(["一二三四五六", "七八九"]);
  });

  it("takes text as plain text", () => {
    const label = new Label("<b>&amp;</b>");
    const p = recordingPainter();
    label.paintSelf(p);
    expect(p.calls.filter((c) => c.op === "text").map((c) => c.args[0])).toEqual(["<b>&amp;</b>"]);
  });

  // The two characters take 20 by 10 in a box of 100 by 40, leaving 80 and 30 to share out.
  // Centring uses half of each, 40 and 15, and right and bottom use all of it.
  it.each([
    ["left", "top", 0, 0],
    ["center", "middle", 40, 15],
    ["right", "bottom", 80, 30],
  ] as const)("places a line by align %s and valign %s", (align, valign, x, y) => {
    const label = new Label("一二");
    label.fontSize = 10;
    label.size(100, 40);
    label.align = align;
    label.valign = valign;
    label.color = "#ff0000";
    label.underline = true;
    const p = recordingPainter();
    label.paintSelf(p);
    const call = p.calls.find((c) => c.op === "text")!;
    expect(call.args.slice(0, 3)).toEqual(["一二", x, y]);
    expect(call.args[3]).toMatchObject({ fontSize: 10, color: "#ff0000", underline: true });
  });

  it("draws a registered bitmap font glyph by glyph, tinted only when a colour is set", () => {
    const font = BitmapFont.parse([
      'info face="digits" size=32',
      "common lineHeight=36 base=30 scaleW=64 scaleH=64 pages=1",
      'page id=0 file="digits.png"',
      "chars count=2",
      "char id=49 x=0 y=0 width=10 height=30 xoffset=1 yoffset=2 xadvance=12 page=0",
      "char id=50 x=10 y=0 width=14 height=30 xoffset=0 yoffset=2 xadvance=16 page=0",
      "kerning first=49 second=50 amount=-2",
    ].join("\n"))!;
    // Pages must be attached before drawing, as a glyph without a texture is skipped.
    expect(font.attachPages([new Texture({}, 64, 64)])).toBe(true);
    BitmapFont.register("digits", font);
    const label = new Label("12?");
    label.font = "digits";
    // The advance of "1" is 12, kerning takes off 2, "2" adds 16, and "?", which the font lacks,
    // adds half the font size of 32. The height is the font's lineHeight.
    expect([label.textWidth, label.textHeight]).toEqual([12 - 2 + 16 + 16, 36]);
    let p = recordingPainter();
    label.paintSelf(p);
    expect(p.calls.map((c) => c.op)).toEqual(["texture", "texture"]);
    // The first glyph sits at its xoffset of 1. The second starts at pen position 10, which is 12
    // less the kerning of 2. The missing "?" moves the pen but draws nothing.
    expect(p.calls.map((c) => c.args.slice(1))).toEqual([[1, 2, 10, 30], [10, 2, 14, 30]]);
    expect((p.calls[1]!.args[0] as Texture).frame).toEqual({ x: 10, y: 0, w: 14, h: 30 });
    label.color = "#4fbaeb";
    p = recordingPainter();
    label.paintSelf(p);
    // The tint calls enclose the glyphs, one before and one after.
    expect(p.calls.map((c) => c.op)).toEqual(["tint", "texture", "texture", "tint"]);
    expect(p.calls[0]!.args).toEqual(["#4fbaeb"]);
    // The registry is shared by the whole module, so the name would otherwise outlast this test.
    BitmapFont.unregister("digits");
  });

  it("rejects a font file without glyphs or a common line", () => {
    // The first text has a common line but no glyphs, the second a glyph but no common line;
    // either lack is enough for null.
    expect(BitmapFont.parse("info size=10\ncommon lineHeight=10")).toBeNull();
    expect(BitmapFont.parse("char id=1 x=0 y=0 width=1 height=1 xadvance=1 page=0")).toBeNull();
  });

  it("loads a bitmap font as the loader type \"font\" with its page beside it", async () => {
    const fnt = (page: string) => `info face="n" size=20\ncommon lineHeight=24 base=20\npage id=0 file="${page}"\nchar id=65 x=2 y=3 width=8 height=9 xoffset=0 yoffset=0 xadvance=9 page=0\n`;
    // The font names its page without a folder, and the picture is found next to the .fnt file.
    // The second font points its page at another host and is expected to yield null.
    Engine.loader = new Loader(new MemoryFiles()
      .put("res/font/n.fnt", fnt("n.png")).put("res/font/n.png", pngHeader(32, 32))
      .put("res/font/far.fnt", fnt("http://elsewhere/x.png")));
    const got: unknown[] = [];
    Engine.loader.load("res/font/n.fnt", "font", (res) => got.push(res));
    Engine.loader.load("res/font/far.fnt", "font", (res) => got.push(res));
    await engine.settle(5);
    // The font is picked out by type, so the test does not depend on which load finishes first.
    const font = got.find((r) => r instanceof BitmapFont) as BitmapFont;
    expect(font.glyphs.get(65)?.texture?.frame).toEqual({ x: 2, y: 3, w: 8, h: 9 });
    expect(got).toContain(null);
  });
});
