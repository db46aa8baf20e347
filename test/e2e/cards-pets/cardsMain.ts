/*
 * Starts the shipped game on a page below the site root and publishes an object of probes and
 * switches as `window.cardsPage` for a browser test to call. The probes look up a view by name,
 * then often a node in it, and answer null or false while either is absent, so a test can poll
 * them from the first frame on. `fixRandom`, `open` and `flipFrameMs` act on the running game
 * instead, through the engine's shared stage, renderer and random source.
 */
import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";
import { Label } from "../../../src/engine/ui/Label";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import type { vOpenCardDialog } from "../../../src/game/collections/vOpenCardDialog";
import type { Sprite3D } from "../../../src/engine/three/Sprite3D";
import * as THREE from "three";
import { centreOf, findNode, liveViews, newestView, settled, showing, stageRect } from "../support/viewNodes";
import type { CardsPageApi } from "./cardsPageApi";

/** The shipped game on a page below the site root: its resources lie at the top of the site. */
class CardsTestPageSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    // Set after the parent's start, so this is the last base path written here; a relative one
    // would resolve against the test page's own folder.
    Engine.loader.setBasePath("/");
  }
}

GameConfig.init();
new Main(new CardsTestPageSetup(), import.meta.env.RESOURCE_VERSION_FILE);

/**
 * Taken at load, before a test can replace it, so null brings back the game's draws even after
 * several fixed values in a row.
 */
const ownRandom = Engine.random;

/** Draws every mesh under the models in one basic material; gives back a way to undo it. */
function drawBasic(models: readonly Sprite3D[]): () => void {
  const undo: (() => void)[] = [];
  const basic = new THREE.MeshBasicMaterial({ vertexColors: true });
  for (const model of models) {
    model.object.traverse((node) => {
      if (!(node instanceof THREE.Mesh)) return;
      const material = node.material;
      // A mesh with a material array gets an array of the same length, because its geometry groups
      // pick their material by index.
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
  isOpen: (name) => newestView(name)?.bResLoaded === true,
  field: (name, field) => {
    // A view that is not open gives undefined, while an object or function field gives null, as
    // only plain values are handed out.
    const value = (newestView(name) as unknown as Record<string, unknown> | null)?.[field];
    return typeof value === "object" || typeof value === "function" ? null : value;
  },
  nodePoint(viewName, nodeNames, bSettled = false) {
    for (const view of liveViews(viewName).reverse()) {
      if (!view.bResLoaded) continue;
      // All names are tried in the newest view before an older one is looked at: for ["a", "b"], a
      // "b" in the newest view wins over an "a" further down.
      for (const name of nodeNames) {
        const node = findNode(view, name);
        if (node && (bSettled ? settled(node) : showing(node, 0.8))) return centreOf(node);
      }
    }
    return null;
  },
  text(viewName, nodeName) {
    const view = newestView(viewName);
    const node = view ? findNode(view, nodeName) : null;
    return node && settled(node) && node instanceof Label ? node.text : null;
  },
  nthNodePoint(viewName, index, nodeName) {
    // The index also counts views still loading, so a cell keeps its number while others finish;
    // an index past the end gives null.
    const view = liveViews(viewName)[index];
    const node = view?.bResLoaded ? findNode(view, nodeName) : null;
    return node && settled(node) ? centreOf(node) : null;
  },
  nodeRect(viewName, nodeName) {
    const view = newestView(viewName);
    const node = view && findNode(view, nodeName);
    return node ? stageRect(node) : null;
  },
  fixRandom(value) {
    Engine.random = value === null ? ownRandom : () => value;
  },
  open(name, context) {
    const cls = ViewRegistry.requireModule(name);
    if (!cls) return false;
    // Asks the prototype chain, so a dialog class is recognised without building one.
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
    const dialog = newestView("vOpenCardDialog") as vOpenCardDialog | null;
    const card = dialog?.placed?.card;
    const canvas = document.querySelector("canvas");
    if (!dialog || !card || !canvas) return -1;
    const models = [card, ...(dialog.pack ? [dialog.pack] : [])];
    const undo = basic ? drawBasic(models) : () => {};
    card.scale = { x: 1.4, y: 1.4, z: 1.4 };
    const ctx = canvas.getContext("2d")!;
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      // Nine degrees a frame: -180 at i = 0, -189 at i = 1, -711 at i = 59, then -180 again at i =
      // 60, a turn and a half per round.
      card.rotationEuler = { x: 0, y: -180 - ((i * 9) % 540), z: 0 };
      Engine.renderer?.render(Engine.stage);
      // Reading a pixel back makes the canvas finish its queued drawing, so the clock covers the
      // pixels and not just the issued commands.
      ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
    }
    const ms = (performance.now() - start) / count;
    undo();
    return ms;
  },
};
(window as unknown as { cardsPage: CardsPageApi }).cardsPage = api;
