import { Engine } from "../../engine/Engine";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { KXCheckBox } from "../widget/KXCheckBox";
import { KXProgressBar } from "../widget/KXProgressBar";
import { ScaleButton } from "../widget/ScaleButton";

const EXPORT_PREFIX = "CC_";

/** Which script a node gets from its name: "_button" as written, "_progressbar" and "_checkBox" in any case. */
function scriptFor(name: string): (new () => Component) | null {
  if (name.includes("_button")) return ScaleButton;
  const lower = name.toLowerCase();
  if (lower.includes("_progressbar")) return KXProgressBar;
  if (lower.includes("_checkbox")) return KXCheckBox;
  return null;
}

/** Every node below `root`, depth first: a node, then its children's lists in child order. */
export function listDescendants(root: Node): Node[] {
  const list: Node[] = [];
  const visit = (node: Node) => {
    for (const child of node.children) {
      list.push(child);
      visit(child);
    }
  };
  visit(root);
  return list;
}

/** The field an exported node is bound to: its name without "CC_". */
function fieldNameOf(exportName: string): string {
  return exportName.replace(EXPORT_PREFIX, "");
}

/**
 * Binds each exported name to a field of `view`: the first node of that name in `nodes`, or the
 * widget script its name calls for, attached to it. A name that is not found is warned about and its
 * field stays empty.
 */
export function bindExportedNodes(view: object, nodes: readonly Node[], exportNames: readonly string[]): void {
  const fields = view as Record<string, unknown>;
  for (const name of exportNames) {
    const node = nodes.find((n) => n.name === name);
    if (!node) {
      Engine.log.warn("没有找到节点: " + name);
      continue;
    }
    const script = scriptFor(name);
    fields[fieldNameOf(name)] = script ? node.addComponent(script) : node;
  }
}

/** Whether a node's picture is there to draw: a texture with its pixels, or a picture node already sized. */
export function hasImageData(node: Node): boolean {
  if (!(node instanceof Sprite)) return true;
  if (node.texture) return node.texture.hasBitmap();
  return node.skin === "" || node.width + node.height > 0;
}
