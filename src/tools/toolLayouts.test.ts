/*
 * Holds each tool's class and its layout file together: the view is constructed, the JSON at its
 * sourceName is read, and the bound names and picture paths are looked up. A node renamed on one
 * side only, or a missing picture, fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { ViewBase } from "../framework/view/ViewBase";
import { TOOL_VIEWS } from "./ToolViews";

type LayoutNode = { name?: string; skin?: string; children?: LayoutNode[] };

const namesIn = (node: LayoutNode): string[] => [node.name ?? "", ...(node.children ?? []).flatMap(namesIn)];
const skinsIn = (node: LayoutNode): string[] => [...(node.skin ? [node.skin] : []), ...(node.children ?? []).flatMap(skinsIn)];

// The empty scene has no layout of its own.
describe("the developer tools' layouts", () => {
  it.each(TOOL_VIEWS.filter(([name]) => name !== "vEmptyScene").map(([name, cls]) => [name, cls] as const))("%s's layout holds every node it binds, and every picture it names exists", (_name, cls) => {
    createHeadlessEngine({ quiet: true });
    const view = new cls({}) as ViewBase;
    // The path is relative, so the tests must run from the folder that contains res.
    const layout = JSON.parse(readFileSync(`res/${view.sourceName}.json`, "utf8")) as LayoutNode;
    // Comparing the missing names with an empty list makes a failure print them.
    expect(view.exportNodeNames.filter((n) => !namesIn(layout).includes(n))).toEqual([]);
    for (const skin of skinsIn(layout)) expect(() => readFileSync(skin)).not.toThrow();
  });
});
