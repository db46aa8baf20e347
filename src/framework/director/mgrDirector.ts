import { Engine } from "../../engine/Engine";
import { NodeEvent } from "../../engine/core/Events";
import { Node } from "../../engine/core/Node";
import type { Camera3D } from "../../engine/three/Camera3D";
import { Sprite3D, type XYZ } from "../../engine/three/Sprite3D";
import { mgrLoader } from "../loader/mgrLoader";
import { PoolManager } from "../loader/PoolManager";
import { Manager } from "../Manager";
import { Timer } from "../Timer";
import { mgrTip } from "../tip/mgrTip";
import type { DialogBase } from "../view/DialogBase";
import type { SceneBase } from "../view/SceneBase";
import type { EffectTarget, ModelOrId } from "../view/ViewBase";
import { requireModule, type ViewClass, type ViewContext } from "../view/ViewModules";
import { DirectorLayers } from "./DirectorLayers";
import type { WarpCurtain } from "./WarpCurtain";

type ModelReady = (model: Sprite3D) => void;

/** The tag the director loads models with. */
const LOAD_TAG = 1;
const NOT_FOUND = "没有找到:";
const SCENE_LOADING_KEY = "sceneLoad";
const DIALOG_LOADING_KEY = "dialogOpen";
const TALL_SCREEN_RATIO = 2;

/** The two ways a switch covers the old scene. */
type Cover = "flower" | "white";
const CURTAIN_VIEW: Record<Cover, string> = { flower: "vWarpSceneNode", white: "vWarpSceneNodeWhite" };

/** The statics of the two bases, reached through the registry. */
type SceneBaseStatics = typeof SceneBase;
type DialogBaseStatics = typeof DialogBase;

/**
 * Owns the display tree above the stage: the layers (built once), the full-screen scene and its
 * switches behind a curtain, dialogs opened by name, the answer to which view is on top, and 3D
 * effects in a layer above every dialog. The dialog layer's child order is the dialog stack.
 *
 * Views are reached through the registry only, never imported, since the views themselves use the
 * director. Every function works before the managers are registered; the messages are silent then.
 */
export class mgrDirector extends Manager {
  /** The scene being switched to; empty when no switch runs. */
  static __loadingSceneName = "";
  static warpSceneNode: WarpCurtain | null = null;
  static warpSceneNodeWhite: WarpCurtain | null = null;
  private static layers: DirectorLayers | null = null;
  static override readonly runStatics = { __loadingSceneName: () => "", warpSceneNode: () => null, warpSceneNodeWhite: () => null };

  /** The scene and dialog stacks are kept on the view bases, which are reset with the director. */
  static override resetDeclaredStatics(): void {
    super.resetDeclaredStatics();
    const sceneBase = requireModule("SceneBase") as SceneBaseStatics | null;
    const dialogBase = requireModule("DialogBase") as DialogBaseStatics | null;
    if (sceneBase) sceneBase.showingSceneName = "";
    if (dialogBase) dialogBase.ShowingDialog = [];
  }

  // ---- layers ----

  /**
   * Builds the layers on the stage, once; the start script calls it, and every layer getter makes sure
   * of it. The pool, the tips and the stage's tap effect are handed the layers they draw on here.
   */
  static initScene(): void {
    if (mgrDirector.layers?.layer2D.parent === Engine.stage) return;
    mgrDirector.layers = new DirectorLayers(mgrDirector);
    PoolManager.root3D = mgrDirector.get3DRoot;
    mgrTip.director = mgrDirector;
  }

  private static get built(): DirectorLayers {
    mgrDirector.initScene();
    return mgrDirector.layers!;
  }

  static get2DLayer(): Node {
    return mgrDirector.built.layer2D;
  }

  static get2DSceneLayer(): Node {
    return mgrDirector.built.scene2D;
  }

  static get2DDialogLayer(): Node {
    return mgrDirector.built.dialog2D;
  }

  static getTipRoot(): Node {
    return mgrDirector.built.tips;
  }

  static get3DLayer(): Node {
    return mgrDirector.built.layer3D;
  }

  static get3DBgLayer(): Node {
    return mgrDirector.built.bg3D;
  }

  static get3DRoot(): Sprite3D {
    return mgrDirector.built.root3D;
  }

  static get3DCamera(): Camera3D {
    return mgrDirector.built.camera3D;
  }

  static get width(): number {
    return Engine.stage.width;
  }

  static get height(): number {
    return Engine.stage.height;
  }

  /** Whether the screen is at least twice as tall as it is wide. */
  static isDeviceOverHeight(): boolean {
    return Engine.stage.height / Engine.stage.width >= TALL_SCREEN_RATIO;
  }

  /** The 3D layer always lies above the dialogs; these are kept for the callers that ask. */
  static set3DLayerAtSceneFont(): void {}

  static set3DLayerAtDialogFont(): void {}

  static set3DLayerAtBack(): void {}

  // ---- scenes ----

  /** Switches to the scene behind the flower curtain. */
  static warpSceneWidthEffect(sceneName: string, context?: ViewContext | null): void {
    mgrDirector.switchScene(sceneName, context, "flower");
  }

  /** Switches to the scene behind the white curtain. */
  static warpSceneWidthEffectWhite(sceneName: string, context?: ViewContext | null): void {
    mgrDirector.switchScene(sceneName, context, "white");
  }

  /** Switches to the scene without a curtain, behind the loading mask; the start script opens the loading scene so. */
  static open2DScene(sceneName: string, context?: ViewContext | null): void {
    mgrDirector.switchScene(sceneName, context, null);
  }

  /** Name of the oldest scene on the scene layer, or "". */
  static getCur2DSceneName(): string {
    return mgrDirector.get2DSceneLayer().getChildAt(0)?.name ?? "";
  }

  /**
   * Begins a switch unless one runs or the scene is already showing. The class is looked up first: a
   * name the registry does not hold shows a tip and changes nothing, so the director stays free.
   */
  private static switchScene(sceneName: string, context: ViewContext | null | undefined, cover: Cover | null): void {
    Engine.log.info("打开==" + sceneName);
    const sceneBase = requireModule("SceneBase") as SceneBaseStatics | null;
    if (mgrDirector.__loadingSceneName !== "" || sceneName === (sceneBase?.showingSceneName ?? "")) return;
    const sceneClass = requireModule(sceneName);
    if (!sceneClass || !sceneBase) {
      mgrTip.showMsgTip(NOT_FOUND + sceneName);
      return;
    }
    mgrTip.hideJumpOtherGameDrag(sceneBase.showingSceneName);
    mgrTip.hideJumpOtherGameDragRight(sceneBase.showingSceneName);
    sceneBase.showingSceneName = sceneName;
    mgrDirector.__loadingSceneName = sceneName;
    const curtain = cover ? mgrDirector.curtain(cover) : null;
    mgrDirector.sendMsg("MSG_WARP_SCENE_START");
    const ctx: ViewContext = context ?? {};
    if (curtain) {
      curtain.playCloseAnimation(() => mgrDirector.createScene(sceneName, sceneClass, ctx, curtain));
      return;
    }
    mgrTip.showLoadingTip(SCENE_LOADING_KEY);
    mgrDirector.createScene(sceneName, sceneClass, ctx, null);
  }

  /** The curtain of that kind, made on first use on the tip layer; null when the registry lacks it (the switch then goes behind the loading mask). */
  private static curtain(cover: Cover): WarpCurtain | null {
    const made = cover === "flower" ? mgrDirector.warpSceneNode : mgrDirector.warpSceneNodeWhite;
    if (made && !made.destroyed) return made;
    const curtainClass = requireModule(CURTAIN_VIEW[cover]);
    if (!curtainClass) return null;
    const curtain = mgrDirector.getTipRoot().addChild(new curtainClass({}) as WarpCurtain);
    if (cover === "flower") mgrDirector.warpSceneNode = curtain;
    else mgrDirector.warpSceneNodeWhite = curtain;
    return curtain;
  }

  private static createScene(sceneName: string, sceneClass: ViewClass, context: ViewContext, curtain: WarpCurtain | null): void {
    const callersOwn = context.fOnLoadingFinished;
    context.fOnLoadingFinished = () => {
      mgrDirector.sceneAppeared(scene, context, curtain);
      if (typeof callersOwn === "function") callersOwn();
    };
    const scene = new sceneClass(context);
    mgrDirector.get2DSceneLayer().addChild(scene);
    scene.name = sceneName;
  }

  /** The new scene is there: the old ones go, the curtain opens and unused resources are freed. */
  private static sceneAppeared(scene: Node, context: ViewContext, curtain: WarpCurtain | null): void {
    mgrDirector.__loadingSceneName = "";
    const layer = mgrDirector.get2DSceneLayer();
    const others = layer.children.filter((child) => child !== scene).reverse();
    for (const old of others) old.destroy();
    if (curtain) curtain.playOpenAnimation();
    else mgrTip.hideLoadingTip(SCENE_LOADING_KEY);
    mgrLoader.autoReleaseRes();
    context.viewName = scene.name;
    context.zIndex = -1;
    mgrDirector.sendMsg("MSG_WARP_SCENE_COMPLETED", context);
  }

  // ---- dialogs ----

  /**
   * Opens a dialog by name over everything open, with its pop-in tween unless `bNoTween`; the loading
   * mask blocks touches until it has appeared. Nothing (and a tip) for a name not in the registry.
   */
  static openDialog(dialogName: string, context?: ViewContext | null, bNoTween = false): DialogBase | null {
    const dialogClass = requireModule(dialogName);
    Engine.log.info("打开==" + dialogName);
    if (!dialogClass) {
      mgrTip.showMsgTip(NOT_FOUND + dialogName);
      return null;
    }
    const ctx: ViewContext = context ?? {};
    mgrTip.showLoadingTip(DIALOG_LOADING_KEY);
    const releaseMask = mgrDirector.onceOnly(() => mgrTip.hideLoadingTip(DIALOG_LOADING_KEY));
    const callersOwn = ctx.fOnLoadingFinished;
    ctx.fOnLoadingFinished = () => {
      releaseMask();
      if (typeof callersOwn === "function") callersOwn();
    };
    const dialog = new dialogClass(ctx) as DialogBase;
    dialog.name = dialogName;
    ctx.viewName = dialogName;
    ctx.zIndex = (requireModule("DialogBase") as DialogBaseStatics | null)?.curZIndex ?? 0;
    mgrDirector.sendMsg("MSG_DIALOG_OPEN", ctx);
    dialog.openDialog(bNoTween, dialogName);
    // A dialog closed before it appeared must not leave the mask blocking the game.
    dialog.once(NodeEvent.UNDISPLAY, null, releaseMask);
    return dialog;
  }

  /** The name of the top dialog, else of the newest scene, else "". */
  static getTopViewName(): string {
    const scenes = mgrDirector.get2DSceneLayer().children;
    Engine.log.info("getTopViewName 场景层:", scenes.map((s) => s.name).join(","));
    return newestNamed(mgrDirector.get2DDialogLayer().children) ?? newestNamed(scenes) ?? "";
  }

  // ---- 3D effects ----

  /**
   * Shows a model in the 3D layer, above every dialog, over the stage point of a node's origin or over
   * a given point. A model id is taken from the pool and given back after `life` seconds when above 0;
   * a given 3D node stays. Nothing follows the target afterwards.
   */
  static add3DEffectAtFront(model: ModelOrId, target: EffectTarget, life = 0, scale = 1, ready?: ModelReady): void {
    const place = (instance: Sprite3D) => {
      mgrDirector.get3DRoot().addChild(instance);
      instance.position = mgrDirector.layerPointOf(target);
      instance.scale = { x: scale, y: scale, z: scale };
      ready?.(instance);
    };
    if (model instanceof Sprite3D) {
      place(model);
      return;
    }
    mgrLoader.loadPooledModel(model, mgrDirector, LOAD_TAG, (instance) => {
      place(instance);
      if (life > 0) Timer.callLater(life, () => mgrLoader.Pool.recoverModel(instance));
    });
  }

  /**
   * Puts a pool instance of the model (or, without a model id, an empty 3D node) into the 3D root at
   * `position`; by default the root's other children are taken off first (not destroyed).
   */
  static Create3DScene(ready: ModelReady | null, modelId?: string | null, position: XYZ = { x: 0, y: 0, z: 0 }, bClear = true): void {
    const root = mgrDirector.get3DRoot();
    if (bClear) root.removeChildren();
    const place = (node: Sprite3D) => {
      root.addChild(node);
      node.position = position;
      ready?.(node);
    };
    if (modelId) mgrLoader.loadPooledModel(modelId, mgrDirector, LOAD_TAG, place);
    else place(new Sprite3D());
  }

  static clear3DScene(): void {
    for (const child of mgrDirector.get3DRoot().children) child.destroy();
    destroyChildrenOf(mgrDirector.get3DBgLayer());
  }

  static clear2DScene(): void {
    destroyChildrenOf(mgrDirector.get2DSceneLayer());
  }

  static clear2DDialog(): void {
    destroyChildrenOf(mgrDirector.get2DDialogLayer());
  }

  /** The world point of the 3D layer that shows at the target's place on the stage. */
  private static layerPointOf(target: EffectTarget): XYZ {
    const p = target instanceof Node ? target.localToGlobal(0, 0) : target;
    return mgrDirector.get3DCamera().stageToOrthographic(p.x, p.y);
  }

  private static onceOnly(fn: () => void): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      fn();
    };
  }
}

function destroyChildrenOf(node: Node): void {
  for (const child of node.children.slice()) child.destroy();
}

/** The name of the last child that has one. */
function newestNamed(children: readonly Node[]): string | null {
  for (let i = children.length - 1; i >= 0; i--) if (children[i]!.name) return children[i]!.name;
  return null;
}
