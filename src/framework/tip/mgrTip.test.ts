import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Box } from "../../engine/ui/Box";
import { mgrDirector } from "../director/mgrDirector";
import { mgrTip } from "./mgrTip";
import { EMPTY_TIP_TEXT, vMsgTip } from "./vMsgTip";

let h: HeadlessEngine;

const tips = () => mgrTip.getTipRoot().children.filter((c): c is vMsgTip => c instanceof vMsgTip);
const mask = () => mgrTip.getTipRoot().getChildByName("loadingTip");

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  for (const key of [...mgrTip.__loadingTipRouters]) mgrTip.hideLoadingTip(key);
  mgrDirector.initScene();
});

describe("message tips", () => {
  it("rise from 150 px above the centre, fade while rising 50 px more, and go", () => {
    mgrTip.showMsgTip("金币不足");
    const [tip] = tips();
    expect([tip!.labelTip.text, tip!.y, tip!.alpha]).toEqual(["金币不足", -150, 1]);
    h.advance(1000);
    expect(tip!.y).toBeCloseTo(-250, 0);
    h.advance(250);
    expect(tip!.y).toBeLessThan(-260);
    expect(tip!.alpha).toBeLessThan(0.6);
    h.advance(300);
    expect(tip!.destroyed).toBe(true);
  });

  it("do not wait for each other, and say so when given no text", () => {
    mgrTip.showMsgTip("");
    mgrTip.showMsgTip("第二条");
    expect(tips().map((t) => t.labelTip.text)).toEqual([EMPTY_TIP_TEXT, "第二条"]);
  });

  it("are gone after two seconds even when their tween is taken over", () => {
    mgrTip.showMsgTip("被打断");
    const [tip] = tips();
    Engine.tweener.to(tip!, { x: 10 }, 10_000);
    h.advance(2050);
    expect(tip!.destroyed).toBe(true);
  });
});

describe("the loading mask", () => {
  it("stays while any key holds it and goes with the last one", () => {
    mgrTip.showLoadingTip("advertisement");
    mgrTip.showLoadingTip("sceneLoad");
    mgrTip.showLoadingTip("sceneLoad");
    expect(mgrTip.hideLoadingTip("never-added")).toBe(false);
    expect(mgrTip.hideLoadingTip("sceneLoad")).toBe(false);
    expect(mask()).not.toBeNull();
    expect(mgrTip.hideLoadingTip("advertisement")).toBe(true);
    expect(mask()).toBeNull();
  });

  it("blocks touches at once but shows only when the wait lasts past 0.2 s", () => {
    const below = Engine.stage.addChild(new Box()).size(Engine.stage.width, Engine.stage.height);
    mgrTip.showLoadingTip("dialogOpen", { x: 0, y: 0 }, 128);
    const shown = mask()!;
    expect(Engine.input.hitTest(100, 100)).not.toBe(below);
    h.advance(180);
    expect(shown.alpha).toBe(0);
    h.advance(150);
    expect(shown.alpha).toBe(1);
  });
});

describe("cross-promotion pieces", () => {
  function pieceUnder(parentName: string): { parent: Node; piece: Node } {
    const parent = Engine.stage.addChild(new Node());
    parent.name = parentName;
    return { parent, piece: parent.addChild(new Node()) };
  }

  it.each([
    ["the banner", "jumpOtherGameBanner", (p: Node) => mgrTip.hideJumpOtherGameBanner(p)],
    ["the left list", "jumpOtherDrag", (p: Node) => mgrTip.hideJumpOtherGameDrag(p.name)],
    ["the right list", "jumpOtherDragRight", (p: Node) => mgrTip.hideJumpOtherGameDragRight(p.name)],
  ] as const)("%s goes only with its own parent", (_name, field, hide) => {
    const { piece } = pieceUnder("vHubScene");
    mgrTip[field] = piece;
    hide(pieceUnder("vGardenMainScene").parent);
    expect([piece.destroyed, mgrTip[field]]).toEqual([false, piece]);
    hide(piece.parent!);
    expect([piece.destroyed, mgrTip[field]]).toEqual([true, null]);
  });
});
