import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { ViewBase } from "../../../src/framework/view/ViewBase";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import type { vOpenCardDialog } from "../../../src/game/collections/vOpenCardDialog";
import type { Sprite3D } from "../../../src/engine/three/Sprite3D";
import * as THREE from "three";
import type { CardsPageApi } from "./cardsPageApi";

/** The shipped game on a page below the site root: its resources lie at the top of the site. */
class CardsTestPageSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    Engine.loader.setBasePath("/");
  }
}

GameConfig.init();
new Main(new CardsTestPageSetup(), import.meta.env.RESOURCE_VERSION_FILE);

/** The live views of a registered name, in tree order: opened by that name, or made as that class. */
function views(root: Node, name: string, found: ViewBase[] = []): ViewBase[] {
  const cls = ViewRegistry.requireModule(name);
  for (const child of root.children) {
    if (child instanceof ViewBase && !child.destroyed && (child.name === name || (cls !== null && child instanceof cls))) found.push(child);
    views(child, name, found);
  }
  return found;
}

const newest = (name: string): ViewBase | null => views(Engine.stage, name).at(-1) ?? null;

function find(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = find(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** Shown on screen: every node up to the stage is visible, grown in and faded in at least this far. */
function showing(node: Node, least: number): boolean {
  for (let n: Node | null = node; n && n !== Engine.stage; n = n.parent) {
    if (!n.visible || n.alpha < least || Math.abs(n.scaleX) < least || Math.abs(n.scaleY) < least) return false;
  }
  return true;
}

const centreOf = (node: Node) => node.localToGlobal(node.width / 2, node.height / 2);

const ownRandom = Engine.random;

/** Draws every mesh under the models in one basic material; gives back a way to undo it. */
function drawBasic(models: readonly Sprite3D[]): () => void {
  const undo: (() => void)[] = [];
  const basic = new THREE.MeshBasicMaterial({ vertexColors: true });
  for (const model of models) {
    model.object.traverse((node) => {
      if (!(node instanceof THREE.Mesh)) return;
      const material = node.material;
      node.material = Array.isArray(material) ? material.map(() => basic) : basic;
      undo.push(() => (node.material = material));
    });
  }
  return () => undo.forEach((f) => f());
}

const api: CardsPageApi = {
  ready: () => vLoadingScene.bInit,
  scene: () => mgrDirector.get2DSceneLayer().children.at(-1)?.name ?? "",
  dialogs: () => [...DialogBase.ShowingDialog],
  isOpen: (name) => newest(name)?.bResLoaded === true,
  field: (name, field) => {
    const value = (newest(name) as unknown as Record<string, unknown> | null)?.[field];
    return typeof value === "object" || typeof value === "function" ? null : value;
  },
  nodePoint(viewName, nodeNames, bSettled = false) {
    for (const view of views(Engine.stage, viewName).reverse()) {
      if (!view.bResLoaded) continue;
      for (const name of nodeNames) {
        const node = find(view, name);
        if (node && showing(node, bSettled ? 0.999 : 0.8)) return centreOf(node);
      }
    }
    return null;
  },
  text(viewName, nodeName) {
    const view = newest(viewName);
    const node = view ? find(view, nodeName) : null;
    return node && showing(node, 0.999) && node instanceof Label ? node.text : null;
  },
  nthNodePoint(viewName, index, nodeName) {
    const view = views(Engine.stage, viewName)[index];
    const node = view?.bResLoaded ? find(view, nodeName) : null;
    return node && showing(node, 0.999) ? centreOf(node) : null;
  },
  nodeRect(viewName, nodeName) {
    const node = newest(viewName) && find(newest(viewName)!, nodeName);
    if (!node) return null;
    const a = node.localToGlobal(0, 0);
    const b = node.localToGlobal(node.width, node.height);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  },
  fixRandom(value) {
    Engine.random = value === null ? ownRandom : () => value;
  },
  open(name, context) {
    const cls = ViewRegistry.requireModule(name);
    if (!cls) return false;
    if (cls.prototype instanceof DialogBase) return mgrDirector.openDialog(name, context, true) !== null;
    const view = new cls(context);
    view.pos(Engine.stage.width / 2, Engine.stage.height / 2);
    // Above the director's layers, so that nothing of the scene behind covers it.
    view.zOrder = 1_000_000;
    Engine.stage.addChild(view);
    return true;
  },
  amount: (itemId) => mgrPlayer.getItemAmount(itemId),
  flipFrameMs(count, basic) {
    const dialog = newest("vOpenCardDialog") as vOpenCardDialog | null;
    const card = dialog?.placed?.card;
    const canvas = document.querySelector("canvas");
    if (!dialog || !card || !canvas) return -1;
    const models = [card, ...(dialog.pack ? [dialog.pack] : [])];
    const undo = basic ? drawBasic(models) : () => {};
    card.scale = { x: 1.4, y: 1.4, z: 1.4 };
    const ctx = canvas.getContext("2d")!;
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      card.rotationEuler = { x: 0, y: -180 - ((i * 9) % 540), z: 0 };
      Engine.renderer?.render(Engine.stage);
      ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
    }
    const ms = (performance.now() - start) / count;
    undo();
    return ms;
  },
};
(window as unknown as { cardsPage: CardsPageApi }).cardsPage = api;
