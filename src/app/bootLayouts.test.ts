import { readFileSync } from "node:fs";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { vAgeTipDialog } from "../game/economy/vAgeTipDialog";
import { START_SCRIPT } from "./GameConfig";
import type { ViewBase } from "../framework/view/ViewBase";
import { vLoadingScene } from "../game/loading/vLoadingScene";

type LayoutNode = { name?: string; skin?: string; scripts?: { name: string }[]; children?: LayoutNode[] };

const readJson = (file: string) => JSON.parse(readFileSync(file, "utf8")) as LayoutNode;
const namesIn = (node: LayoutNode): string[] => [node.name ?? "", ...(node.children ?? []).flatMap(namesIn)];
const skinsIn = (node: LayoutNode): string[] => [...(node.skin ? [node.skin] : []), ...(node.children ?? []).flatMap(skinsIn)];

describe("the boot layouts", () => {
  it("the start scene follows the layout schema, carries the start script and shows the page background", () => {
    const validate = new Ajv({ allErrors: true }).compile(JSON.parse(readFileSync("res/layout.schema.json", "utf8")));
    const scene = readJson("res/MainScene.scene");
    expect(validate(scene) ? [] : validate.errors).toEqual([]);
    expect(scene.scripts).toEqual([{ name: START_SCRIPT }]);
    expect(skinsIn(scene)).toEqual(["res/start/bgHub.jpg"]);
  });

  it.each([
    ["vLoadingScene", () => new vLoadingScene()],
    ["vAgeTipDialog", () => new vAgeTipDialog()],
  ] as const)("%s's layout holds every node it binds, and every picture it names exists", (_name, make) => {
    createHeadlessEngine({ quiet: true });
    const view: ViewBase = make();
    const layout = readJson(`res/${view.sourceName}.json`);
    expect(view.exportNodeNames.filter((n) => !namesIn(layout).includes(n))).toEqual([]);
    for (const skin of skinsIn(layout)) expect(() => readFileSync(skin)).not.toThrow();
  });
});
