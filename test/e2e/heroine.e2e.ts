import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HeroineApi } from "./heroine/heroineApi";
import type { ProbeCell, ProbeRect } from "./heroine/toonProbe";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

function heroine<T>(read: (api: HeroineApi, arg: any) => T, arg?: unknown): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.heroine, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

async function until(test: (api: HeroineApi, arg: any) => boolean, arg?: unknown, timeout = 60_000): Promise<void> {
  await page.waitForFunction(`(${test.toString()})(window.heroine, ${JSON.stringify(arg ?? null)})`, undefined, { timeout });
}

/** Waits until `count` more frames have been drawn. */
async function frames(count: number): Promise<void> {
  const now = await heroine((api) => api.state().frames);
  // Software rendering on a busy machine draws slowly: frames are waited for, however long they take.
  await until((api, target) => api.state().frames >= target, now + count, 100_000);
}

/** Her hair's tip once it has come to rest: no further than a trace from where it was ten frames before. */
async function stillHairTip(): Promise<{ x: number; y: number; z: number; bones: number }> {
  let before = (await heroine((api) => api.hairTip()))!;
  for (let look = 0; look < HAIR_LOOKS; look++) {
    await frames(10);
    const now = (await heroine((api) => api.hairTip()))!;
    if (Math.hypot(now.x - before.x, now.y - before.y, now.z - before.z) < HAIR_STILL) return now;
    before = now;
  }
  throw new Error(`her hair never came to rest; last tip ${JSON.stringify(before)}`);
}

/** How many ten-frame looks the hair has to come to rest: ten seconds of frames at 60 a second. */
const HAIR_LOOKS = 60;

/** How far the tip may still drift in ten frames and count as at rest (metres). */
const HAIR_STILL = 0.0002;
/** The least sideways swing of the tip behind the turn (metres): a swinging chain gives twice it and more, a rigid one none. */
const HAIR_LAG = 0.0025;

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: artifactPath(`heroine/${name}.png`) });
}

type RGB = [number, number, number];

const DEFAULTS = {
  albedoIdentity: 0.5, shadowRange: 0.002, shadowIntensity: 0.98, shadowBoundary: 0.015, specularRange: 0.99, specularIntensity: 0.09,
  secondShadowRange: 0, secondShadowIntensity: 0.98, secondShadowBoundary: 0, EdgeHightRange: 0, EdgeHightIntensity: 0.98, EdgeHightBoundary: 0,
};
const DEFAULT_COLOURS: Record<string, RGB> = {
  shadowColor: [0.6663285, 0.6544118, 1], specularColor: [1, 1, 1], secondShadowColor: [1, 1, 1], EdgeHightColor: [0, 1, 0], albedoColor: [1, 1, 1],
};

function band(x: number, range: number, boundary: number): number {
  const lower = range - boundary / 2;
  const upper = range + boundary / 2;
  const s = x < lower ? 1 : x < upper ? (upper - x) / boundary : 0;
  return Math.min(1, Math.max(0, s));
}

/** The toon pass worked out on the CPU for an untextured white surface seen head on (N·V = 1). */
function toon(cell: ProbeCell): RGB {
  const v = { ...DEFAULTS, ...cell.reals };
  const c = (name: string): RGB => (cell.colours?.[name as never] as RGB | undefined) ?? DEFAULT_COLOURS[name]!;
  const nl = Math.max(cell.nl, 0);
  const nv = 1;
  const s = band(nl, v.shadowRange, v.shadowBoundary);
  const h = Math.min(1, Math.max(0, nl ** (10 * v.specularRange)));
  const s2 = nl <= 0 ? band(nv, v.secondShadowRange, v.secondShadowBoundary) : 0;
  const e = nl > 0.5 ? band(nv, v.EdgeHightRange, v.EdgeHightBoundary) : 0;
  return [0, 1, 2].map((i) => {
    let colour = (1 - s) + s * c("shadowColor")[i]! * v.shadowIntensity + (1 - s) * v.specularIntensity * h * c("specularColor")[i]!;
    colour = (1 - s2) * colour + s2 * c("secondShadowColor")[i]! * v.secondShadowIntensity;
    colour = (1 - e) * colour + e * c("EdgeHightColor")[i]! * v.EdgeHightIntensity * 2;
    return Math.min(1, colour * (0.5 + v.albedoIdentity) * c("albedoColor")[i]!) * 255;
  }) as RGB;
}

const STEP = { shadowRange: 0.5, shadowBoundary: 0, specularIntensity: 0 };
const SECOND = { secondShadowRange: 1, secondShadowBoundary: 0.5 };
const RIM = { EdgeHightRange: 1, EdgeHightBoundary: 0.5 };
/** The probe's cells; the first eight are compared with the CPU's colour at their centres. */
const CELLS: { what: string; cell: ProbeCell }[] = [
  { what: "just below a hard shadow edge", cell: { nl: 0.45, reals: STEP } },
  { what: "just above a hard shadow edge", cell: { nl: 0.55, reals: STEP } },
  { what: "the second shadow on the unlit side", cell: { nl: -0.3, reals: SECOND, colours: { secondShadowColor: [1, 0, 0, 1] } } },
  { what: "no second shadow on the lit side", cell: { nl: 0.6, reals: SECOND, colours: { secondShadowColor: [1, 0, 0, 1] } } },
  { what: "the rim on the well-lit side", cell: { nl: 0.8, reals: RIM } },
  { what: "no rim on the half-lit side", cell: { nl: 0.4, reals: RIM } },
  { what: "a red light shading like a white one", cell: { nl: 0.8, reals: RIM, light: [1, 0, 0] } },
  { what: "white without a texture", cell: { nl: 1 } },
  { what: "half dissolved", cell: { nl: 1, reals: { randomDiscardFactor: 0.5 } } },
  { what: "alpha-test holes in mode 2", cell: { nl: 1, mode: 2, halfClearTexture: true } },
  { what: "alpha-test holes in mode 3", cell: { nl: 1, mode: 3, halfClearTexture: true } },
  { what: "no holes in mode 1", cell: { nl: 1, mode: 1, halfClearTexture: true } },
  { what: "no outline at width 0", cell: { nl: 1, sphere: true, reals: { outlineWidth: 0, outlineLightness: 1 }, colours: { outlineColor: [1, 0, 0, 1] } } },
  { what: "an outline at width 0.05", cell: { nl: 1, sphere: true, reals: { outlineWidth: 0.05, outlineLightness: 1 }, colours: { outlineColor: [1, 0, 0, 1] } } },
  { what: "three-component vertex colours", cell: { nl: 1, vertexColour: [1, 0.5, 0] } },
  { what: "four-component vertex colours", cell: { nl: 1, vertexColour: [0, 0.5, 1, 1] } },
];

const GREY: RGB = [128, 128, 128];
const near = (a: readonly number[], b: readonly number[], within = 5) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= within);

function pixelsOf(data: number[]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < data.length; i += 4) out.push(data.slice(i, i + 4));
  return out;
}

describe("the heroine in 3D on a phone", { timeout: 300_000 }, () => {
  beforeAll(async () => {
    site = await startSite("heroine", ["test/e2e/heroine/index.html"]);
    browser = await launchChromium();
    page = await (await phoneContext(browser)).newPage();
    collectPageErrors(page, pageErrors);
    await page.goto(site.url("/test/e2e/heroine/index.html"));
    await until((api) => api !== undefined && (api.ready || api.error !== null), null, 60_000);
    expect(await heroine((api) => api.error)).toBeNull();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("stands dressed in her default outfit", async () => {
    await until((api) => !api.state().loading && api.state().partIds.length >= 5);
    await frames(20);
    await shot("heroine-dressed");
    expect(await heroine((api) => api.state().partIds)).toEqual([11001, 13001, 14001, 16001, 21001]);
  });

  it("dresses in another suit", async () => {
    await heroine((api) => api.dress([11016, 12016, 13016, 14016, 15016, 16016, 17016, 21016]));
    await until((api) => !api.state().loading && api.state().partIds.includes(14016) && api.state().partIds.includes(21016));
    await frames(20);
    await shot("heroine-outfit");
    expect(await heroine((api) => api.state().partIds)).toEqual([11016, 12016, 13016, 14016, 15016, 16016, 17016, 21016]);
  });

  it("lets her hair trail behind as she turns", async () => {
    await heroine((api) => api.dress([11032, 12001, 13032, 14032, 15001, 16032, 21032]));
    await until((api) => !api.state().loading && api.state().partIds.includes(11032));
    expect(await heroine((api) => api.state().onHead)).toEqual(["part_12001"]);
    // Her idle clip keeps nudging the hair; on a slow machine each frame nudges it by a long step of the
    // clip, so it would never settle. Held still, the hair comes to rest at any frame rate.
    await heroine((api) => api.holdPose(true));
    const rest = await stillHairTip();
    expect(rest.bones, "swinging bones on the hair's chain").toBeGreaterThan(0);
    // Turning with her head, a rigid chain's tip would stay put in the hair's frame; a swinging one
    // trails: turned the other way round (negative degrees), it swings out to her left (+x).
    await heroine((api) => {
      api.traceHair(40);
      api.turn(-6, 15);
    });
    await until((api) => api.hairTrace().length >= 40);
    await shot("heroine-turning");
    const trace = await heroine((api) => api.hairTrace());
    const lag = Math.max(...trace.slice(0, 20).map((t) => t.x - rest.x));
    expect(lag, `the tip's sideways lag while she turns, from ${rest.x.toFixed(4)}`).toBeGreaterThan(HAIR_LAG);
    // Once she stands still the swing dies away: the tip comes back to within half its swing of where it rested.
    await until((api, back) => Math.abs(api.hairTip()!.x - back.x) < back.within, { x: rest.x, within: lag / 2 });
    await heroine((api) => api.holdPose(false));
  });

  it("has her elf circle beside her", async () => {
    await heroine((api) => api.showElf());
    await until((api) => api.state().elfLoading === false);
    await frames(20);
    const start = await heroine((api) => api.elfPoint());
    await heroine((api) => api.circleElf());
    await frames(20);
    await shot("elf");
    const moved = await heroine((api) => api.elfPoint());
    expect(Math.hypot(moved!.x - start!.x, moved!.y - start!.y), `from ${JSON.stringify(start)} to ${JSON.stringify(moved)}`).toBeGreaterThan(5);
  });

  it("tells the first stage's story, an answer counting, to its end", async () => {
    await heroine((api) => api.tellStory(1));
    await until((api) => api.story()?.state === 3);
    await frames(20);
    await page.screenshot({ path: artifactPath("dressup/vStoryDialog.png") });
    await heroine((api) => api.storyStep(0));
    await until((api) => api.story()?.state === 2);
    await heroine((api) => api.storyStep(0));
    await until((api) => api.story()?.state === 4);
    await frames(20);
    await page.screenshot({ path: artifactPath("dressup/vStoryDialog-answers.png") });
    expect(await heroine((api) => api.story()!.answers)).toEqual(["粉色裙子配蝴蝶结", "一身黑色礼服"]);
    await heroine((api) => api.storyStep(1));
    await until((api) => api.story()?.state === 2);
    await heroine((api) => api.storyStep(0));
    await until((api) => api.story()?.state === 3);
    expect(await heroine((api) => api.story()!.score)).toBe(10);
    await heroine((api) => api.storyStep(0));
    await until((api) => api.story() === null);
  });

  it("comes on in her outfit to celebrate a level in the level-up dialog", async () => {
    await heroine((api) => api.levelUp());
    await until((api) => api.levelUpShown());
    await frames(20);
    await shot("vRoleLevelUpDialog");
    await heroine((api) => api.closeLevelUp());
  });

  it("shades a probe as the toon formula says", async () => {
    const rects: ProbeRect[] = await heroine((api, cells) => api.probe(cells), CELLS.map((c) => c.cell));
    await frames(10);
    await shot("toon-probe");
    const centre = (r: ProbeRect, fx = 0.5) => heroine((api, p) => api.pixel(p.x, p.y), { x: r.x + r.w * fx, y: r.y + r.h / 2 });
    for (let i = 0; i < 8; i++) {
      const got = await centre(rects[i]!);
      const want = toon(CELLS[i]!.cell);
      expect(near(got, want), `${CELLS[i]!.what}: got ${got.join(",")}, want ${want.map(Math.round).join(",")}`).toBe(true);
    }
    const area = async (r: ProbeRect) => pixelsOf(await heroine((api, a) => api.area(a.x + 4, a.y + 4, a.w - 8, a.h - 8), r));
    // Holes show the grey board, kept fragments white: about half of each makes the mean about halfway.
    const dissolved = await area(rects[8]!);
    const holes = dissolved.reduce((sum, p) => sum + (255 - p[0]!) / (255 - GREY[0]), 0) / dissolved.length;
    expect(holes).toBeGreaterThan(0.35);
    expect(holes).toBeLessThan(0.65);
    for (const [i, holed] of [[9, true], [10, true], [11, false]] as const) {
      expect(near(await centre(rects[i]!, 0.25), GREY, 6), CELLS[i]!.what).toBe(holed);
      expect(near(await centre(rects[i]!, 0.75), GREY, 6), CELLS[i]!.what).toBe(false);
    }
    const red = (p: number[]) => p[0]! > 200 && p[1]! < 60 && p[2]! < 60;
    expect((await area(rects[12]!)).filter(red).length, "outline pixels at width 0").toBe(0);
    expect((await area(rects[13]!)).filter(red).length, "outline pixels at width 0.05").toBeGreaterThan(20);
    // A vertex colour tints the surface as an albedo colour of the same value would.
    for (const i of [14, 15]) {
      const { cell } = CELLS[i]!;
      const [r, g, b] = cell.vertexColour!;
      const got = await centre(rects[i]!);
      const want = toon({ ...cell, colours: { albedoColor: [r!, g!, b!, 1] } });
      expect(near(got, want), `${CELLS[i]!.what}: got ${got.join(",")}, want ${want.map(Math.round).join(",")}`).toBe(true);
    }
  });

  it("reported no page error, no missing node and no failed load", async () => {
    expect(pageErrors).toEqual([]);
    const warnings = await heroine((api) => api.state().warnings);
    expect(warnings.filter((w) => w.includes("没有找到节点") || w.includes("[error]"))).toEqual([]);
  });
});
