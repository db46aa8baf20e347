/*
 * Builds the content twice into scratch folders and compares the two runs with each other and with
 * the committed resources, then reads committed layouts and a table row to check the coin icon.
 * The peg board checks work on geometry alone: walls become corner points, corners become edges,
 * and peg-to-edge distances show whether the ball could get stuck. The scratch root is created
 * when the module loads and removed after the last test.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { contentDir, resDir } from "../ContentPaths";
import { GAME_COIN_ICON } from "./ArcadeLayouts";
import { buildRanksContent } from "./build-ranks";
import { BALL_RADIUS, boardPegs, boardWalls, type BoardWall } from "./PegBoardGeometry";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "ranks-content-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe("the ranks' content builder", () => {
  it("writes the same bytes on every run, and the committed files are those bytes", async () => {
    const first = fs.mkdtempSync(path.join(scratch, "a-"));
    const second = fs.mkdtempSync(path.join(scratch, "b-"));
    const written = await buildRanksContent(first);
    // Order counts here too: both runs must return the same paths in the same sequence, not just
    // the same set.
    expect(await buildRanksContent(second)).toEqual(written);
    expect(written.filter((f) => f.endsWith(".json"))).toHaveLength(15);
    for (const file of written) {
      const bytes = fs.readFileSync(path.join(first, file));
      expect(fs.readFileSync(path.join(second, file)).equals(bytes), `${file} differs between runs`).toBe(true);
      const committed = path.join(resDir, file);
      // Testing existence first turns a missing committed file into the message below instead of a
      // read error.
      expect(fs.existsSync(committed) && fs.readFileSync(committed).equals(bytes), `${file} is not up to date: run npm run content`).toBe(true);
    }
  }, 60_000);

  it("shows game coins with the game coin item's own icon wherever the game centre counts, pays or prices them", () => {
    // Collects the skin of every node with this name, at any depth. A renamed node yields an empty
    // list, so the combined array below falls short of four and the test fails.
    const skins = (file: string, name: string) => {
      const found: unknown[] = [];
      const walk = (node: { name?: string; skin?: unknown; children?: unknown[] }) => {
        if (node.name === name) found.push(node.skin);
        for (const child of node.children ?? []) walk(child as typeof node);
      };
      walk(JSON.parse(fs.readFileSync(path.join(resDir, file), "utf8")));
      return found;
    };
    // The comma keeps ids such as 30 or 31 from matching. The row is split on plain commas, so the
    // first three columns must not contain quoted commas.
    const coinRow = fs.readFileSync(path.join(contentDir, "tables/item_template_db.csv"), "utf8").split("\n").find((l) => l.startsWith("3,"));
    expect(coinRow?.split(",")[2]).toBe(GAME_COIN_ICON);
    expect([
      ...skins("scene/vGameCenterScene.json", "CC_imageGameCoinIcon"),
      ...skins("scene/vGameCenterShopDialog.json", "CC_spritePriceIcon"),
      ...skins("node/vGameCenterShopPart.json", "CC_spriteCellPriceIcon"),
      ...skins("scene/vNewGame02Scene.json", "CC_spriteRewardIcon"),
    ]).toEqual(Array(4).fill(GAME_COIN_ICON));
  });
});

/** The corners of a wall in the board's space. */
function corners(w: BoardWall): { x: number; y: number }[] {
  const rad = (w.rotation * Math.PI) / 180;
  const [c, s] = [Math.cos(rad), Math.sin(rad)];
  // The corners go round the box in order, so neighbours in the array share an edge; pegToWall
  // depends on that. A 20 by 10 wall at the origin turned 90° maps its first corner (-10, -5) to
  // (5, -10).
  return [[-1, -1], [1, -1], [1, 1], [-1, 1]].map(([sx, sy]) => {
    const x = (sx! * w.width) / 2;
    const y = (sy! * w.height) / 2;
    return { x: w.x + x * c - y * s, y: w.y + x * s + y * c };
  });
}

function pointToSegment(p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  // Clamping keeps the nearest point on the segment. From (0, 0) to (10, 0), the point (13, 4)
  // gives 1.3, cut to 1, so the distance is 5 rather than the 4 to the endless line. The two ends
  // must differ, or this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** How far a peg's rim is from a wall's outline; negative when they overlap. */
function pegToWall(peg: { x: number; y: number; radius: number }, wall: BoardWall): number {
  const c = corners(wall);
  // The modulo closes the outline by joining the fourth corner to the first.
  const edge = Math.min(...c.map((a, i) => pointToSegment(peg, a, c[(i + 1) % 4]!)));
  return edge - peg.radius;
}

describe("the peg board's geometry", () => {
  // Trays are left out of the gap check only; the count and tilt tests call boardWalls() again and
  // include them.
  const walls = boardWalls().filter((w) => w.kind !== "tray");
  const pegs = boardPegs();

  it("holds 44 pegs and 21 boxes, 65 colliders in all", () => {
    expect(pegs).toHaveLength(44);
    expect(boardWalls()).toHaveLength(21);
  });

  it.each(boardWalls().map((w) => [w.name, w] as const))("%s is axis-aligned or slanted 5° or more, its pivot inside its box", (_name, wall) => {
    // Folds any rotation into 0 up to 90, negatives included: -5 becomes 85 and passes, while 88
    // fails because it is only 2° off an axis.
    const tilt = Math.abs(((wall.rotation % 90) + 90) % 90);
    expect(tilt === 0 || (tilt >= 5 && tilt <= 85)).toBe(true);
    expect(wall.width).toBeGreaterThan(0);
    expect(wall.height).toBeGreaterThan(0);
  });

  it("leaves no gap where the ball can wedge: pegs are apart from pegs and walls by more than the ball, or touch them", () => {
    const ball = 2 * BALL_RADIUS;
    // Offending pairs are gathered by name, so one failure lists all of them.
    const narrow: string[] = [];
    for (let i = 0; i < pegs.length; i++) {
      for (let j = i + 1; j < pegs.length; j++) {
        const gap = Math.hypot(pegs[i]!.x - pegs[j]!.x, pegs[i]!.y - pegs[j]!.y) - pegs[i]!.radius - pegs[j]!.radius;
        // A gap of zero or less means touching, which is allowed. The extra 1 is a margin: for a
        // ball 20 across, a gap of 21 is reported and 21.5 is not. Peg pairs count only when their
        // heights differ by less than 1.
        if (gap > 0 && gap <= ball + 1 && Math.abs(pegs[i]!.y - pegs[j]!.y) < 1) narrow.push(`${pegs[i]!.name}~${pegs[j]!.name} ${gap.toFixed(1)}`);
      }
      for (const wall of walls) {
        const gap = pegToWall(pegs[i]!, wall);
        // Unlike peg pairs, walls are checked at any height.
        if (gap > 0 && gap <= ball + 1) narrow.push(`${pegs[i]!.name}~${wall.name} ${gap.toFixed(1)}`);
      }
    }
    expect(narrow).toEqual([]);
  });
});
