import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { LayoutTemplate } from "../../engine/ui/Layout";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { CameraFollow } from "../camera/CameraFollow";
import { mgrLoader } from "../loader/mgrLoader";
import { bindListeners, MsgHandler, type MsgListenerMap } from "../MsgHandler";
import { Timer } from "../Timer";
import { link2Node } from "../tools/Space3D";
import { Tools } from "../tools/Tools";
import "../widget/CustomLayout";
import { tuneCameraByKey } from "./CameraDebugKeys";
import { mgrTip } from "../tip/mgrTip";
import { bindExportedNodes, listDescendants } from "./ExportedNodes";
import { PictureWait } from "./PictureWait";
import { isReuseListCell } from "./ReuseList";
import { ReuseListItem } from "./ReuseListItem";
import { addViewLight, BACK_SCENE_Z, FRONT_SCENE_Z, makeViewScene, resetTrail, VIEW_CAMERA_POSITION } from "./ViewScene3D";
import type { ViewContext } from "./ViewModules";

/** Where on the screen a front effect goes: over a 2D node (following it), or at a stage point. */
export type EffectTarget = Node | { x: number; y: number };

/** A front effect that follows a 2D node. */
export interface FrontEffect {
  model: Sprite3D;
  linkSprite: Node;
  scale: number;
}

/** A 3D model, or the model_db id of one to take from the pool. */
export type ModelOrId = Sprite3D | string;

const PANEL_STACK_CHANGED = "PANEL_STACK_CHANGED";
const PANEL_STACK_DELAY = 0.1;
/** Loading waits this tick so that the concrete constructor has set the layout name and node list. */
const LOAD_DELAY = 0.016;
/** In effect once a frame. */
const POLL_SECONDS = 0.001;
const FRONT_FOLLOW_SECONDS = 0.016;
/** The tag views load models with. */
const VIEW_LOAD_TAG = 1;
/** After this many failed tries of its layout the player is told that loading is being retried. */
const NOTICE_AFTER_FAILURES = 3;
/** Tells one view's notice key from another's. */
let viewSerial = 0;

/** Whether a 3D node is a pool instance, made by the loader for a model id. */
function isPooledModel(node: Sprite3D): boolean {
  return mgrLoader.modelIdOf(node) !== null;
}

const layoutPathOf = (sourceName: string) => `res/${sourceName}.json`;

function recoverModel(model: Sprite3D): void {
  mgrLoader.Pool.recoverModel(model);
}

/**
 * The base of every view. It loads the view's layout, binds the layout's exported nodes to fields,
 * waits for their pictures and preloads models and clips, opens the view, hosts a 3D scene behind and
 * one in front of the 2D content, and releases all of it when destroyed. Every wait is bound to the
 * view: a view taken off its parent before it opens never opens (a reuse list's cell excepted).
 */
export class ViewBase extends ReuseListItem {
  msgHander = new MsgHandler();
  /** The layout file below "res/" without its ending ("dialog/vShopDialog"); none for a view built in code. */
  sourceName: string | null = null;
  /** Layout node names that become fields ("CC_buttonClose" becomes `buttonClose`). */
  exportNodeNames: string[] = [];
  /** The instance of the layout, a child of the view. */
  nodeResource: Node | null = null;
  _origin_prefab: LayoutTemplate | null = null;
  needUpdateFrontEffect: FrontEffect[] = [];
  linkedModels: Sprite3D[] = [];
  context: ViewContext;
  __bLoaded = false;
  scene3DBack: Scene3D | null = null;
  cameraBack: Camera3D | null = null;
  scene3DFront: Scene3D | null = null;
  cameraFront: Camera3D | null = null;
  /** The path the layout template was loaded and referenced under. */
  #layoutPath = "";
  /** The view's own key on the retry notice, which stays while any view's layout keeps failing. */
  readonly #noticeKey = `view ${++viewSerial}`;
  /** What the view's timers and loads are bound to: it is gone when the view is. */
  readonly #waits = {
    view: this,
    get destroyed(): boolean {
      return this.view.isGone;
    },
  };

  constructor(context?: ViewContext | null) {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.pos(0, 0);
    this.context = typeof context === "object" && context !== null ? context : {};
    Timer.callLater(PANEL_STACK_DELAY, () => this.sendMsg(PANEL_STACK_CHANGED), this.#waits);
    Timer.callLater(LOAD_DELAY, () => this.#beginLoading(), this.#waits);
  }

  // ---- hooks ----

  /** The layout is bound and every resource loaded: build the interface, listen and fill data here. */
  onOpened(): void {}

  /** The view is being destroyed; a view that overrides it and uses 3D calls this version. */
  onClosed(): void {
    for (let i = this.linkedModels.length - 1; i >= 0; i--) this.unlink(this.linkedModels[i]!);
    this.scene3DBack = this.#releaseScene(this.scene3DBack);
    this.scene3DFront = this.#releaseScene(this.scene3DFront);
    this.cameraBack = null;
    this.cameraFront = null;
    Tools.timeScale = 1;
  }

  getPreLoadModelIds(): string[] {
    return [];
  }

  /** animation_db ids whose clips load before the view opens. */
  getPreLoadAnimationIds(): string[] {
    return [];
  }

  /** Fits the layout, centred in the view, to the screen before the view binds and opens it; as authored by default. */
  protected fitLayout(_instance: Node): void {}

  /** May hold the appearance back after `onOpened`; calls `done` at once by default. */
  customWait(done: () => void): void {
    done();
  }

  /** Whether the back camera gets the follow script and the debug keys. */
  canOperateCamera(): boolean {
    return true;
  }

  // ---- life ----

  get bResLoaded(): boolean {
    return this.__bLoaded;
  }

  /** Registers listeners (called with the view as `this`) that stay attached until the view is destroyed. */
  registerListeners(map: MsgListenerMap): void {
    this.msgHander.registerListeners(bindListeners(map, this));
    this.msgHander.startProcMsg();
  }

  sendMsg(name: string, payload?: unknown): void {
    this.msgHander.sendMsg(name, payload);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.sendMsg(PANEL_STACK_CHANGED);
    this.msgHander.stopProcMsg();
    try {
      this.onClosed();
    } catch (err) {
      Engine.log.error("[error] ViewBase.onClosed", this.name, err);
    }
    mgrTip.retryNotice.recovered(this.#noticeKey);
    if (this._origin_prefab) Engine.loader.release(this.#layoutPath);
    this._origin_prefab = null;
    super.destroy(destroyChildren);
  }

  /**
   * Gone for good, or taken off its parent: the view's waits end. A reuse list's cell waiting off the
   * tree for reuse is not gone, so that it still opens when it comes back into view.
   */
  protected get isGone(): boolean {
    return this.destroyed || (this.parent === null && !isReuseListCell(this));
  }

  /**
   * Loads a view's layout and its pictures ahead of the view (its `sourceName`), so that the view builds
   * and shows them as soon as it begins loading; `done` is called once each file has come or failed. A
   * file that does not come costs only the head start: the view asks for it again itself.
   */
  static loadAhead(sourceName: string, done: () => void = () => {}): void {
    Engine.loader.load(layoutPathOf(sourceName), "layout", (template) => {
      if (template instanceof LayoutTemplate) template.loadPictures(done);
      else done();
    });
  }

  #beginLoading(): void {
    if (!this.sourceName) {
      Timer.callLater(POLL_SECONDS, () => this.#open(false), this.#waits);
      return;
    }
    this.#layoutPath = layoutPathOf(this.sourceName);
    // Without its layout a view cannot open: it is asked for until it comes, and the player is told.
    const onFailure = (failures: number) => {
      if (failures >= NOTICE_AFTER_FAILURES) mgrTip.retryNotice.show(this.#noticeKey);
    };
    mgrLoader.Load2dRes(this.#layoutPath, "layout", this.#waits, (res: unknown) => this.#onLayoutLoaded(res), undefined, { tries: Infinity, onFailure });
  }

  #onLayoutLoaded(res: unknown): void {
    mgrTip.retryNotice.recovered(this.#noticeKey);
    if (this.isGone || this.nodeResource) return;
    const template = res instanceof LayoutTemplate ? res : null;
    const instance = template?.create() ?? null;
    if (!template || !instance) {
      Engine.log.error(`[error] ${this.#layoutPath} is not a layout`);
      return;
    }
    Engine.loader.retain(this.#layoutPath);
    this._origin_prefab = template;
    this.#showInstance(instance);
    const nodes = listDescendants(instance);
    bindExportedNodes(this, nodes, this.exportNodeNames);
    const pictures = new PictureWait(this.#waits);
    const picturesReady = () => nodes.every((node) => pictures.ready(node));
    // Pictures loaded ahead of the layout are there at once: the view then opens in this tick, not a frame later.
    if (picturesReady()) {
      this.#preloadExtras();
      return;
    }
    Timer.callLoop(POLL_SECONDS, (timer) => {
      if (!picturesReady()) return;
      timer.stop();
      this.#preloadExtras();
    }, this.#waits);
  }

  /** Adds the layout instance, still transparent, centred in a view of its size. */
  #showInstance(instance: Node): void {
    instance.alpha = 0;
    this.nodeResource = instance;
    this.addChild(instance);
    const { width, height } = instance;
    this.size(width, height);
    this.pivotX = width / 2;
    this.pivotY = height / 2;
    instance.anchorX = 0.5;
    instance.anchorY = 0.5;
    instance.pos(width / 2, height / 2);
    this.fitLayout(instance);
  }

  #preloadExtras(): void {
    mgrLoader.batchLoadResources(this.getPreLoadModelIds(), this.getPreLoadAnimationIds(), () => {
      if (!this.isGone) this.#open(true);
    }, this.#waits);
  }

  #open(withWait: boolean): void {
    this.__bLoaded = true;
    this.onOpened();
    if (withWait) this.customWait(() => this.#appear());
    else this.#loadingFinished();
  }

  #appear(): void {
    if (this.nodeResource) this.nodeResource.alpha = 1;
    this.#loadingFinished();
  }

  #loadingFinished(): void {
    const finished = this.context.fOnLoadingFinished;
    if (typeof finished === "function") finished();
  }

  // ---- 3D ----

  /** Makes the back scene (behind the layout's nodes) with its camera and light; nothing when it exists. */
  initScene3DBack(): void {
    if (this.scene3DBack) return;
    const { scene, camera } = makeViewScene(this.nodeResource ?? this, BACK_SCENE_Z, false);
    addViewLight(scene);
    this.scene3DBack = scene;
    this.cameraBack = camera;
    if (!this.canOperateCamera()) return;
    const follow = camera.addComponent(CameraFollow);
    follow.distance.set(VIEW_CAMERA_POSITION.x, VIEW_CAMERA_POSITION.y, VIEW_CAMERA_POSITION.z);
    this.registerListeners({ MSG_DEBUG_KEY_DOWN: (key: unknown) => tuneCameraByKey(follow, key) });
  }

  /** Makes the front scene (above the layout's nodes) and its loop that keeps effects on their nodes. */
  initScene3DFront(): void {
    if (this.scene3DFront) return;
    const { scene, camera } = makeViewScene(this.nodeResource ?? this, FRONT_SCENE_Z, true);
    this.scene3DFront = scene;
    this.cameraFront = camera;
    Timer.callLoop(FRONT_FOLLOW_SECONDS, () => this.#followFrontEffects(), this.#waits);
  }

  /** Puts a model into the back scene; a model id is taken from the pool and given back after `life` s when above 0. */
  add3DEffectAtBack(model: ModelOrId, life = 0, ready?: (model: Sprite3D) => void): void {
    this.initScene3DBack();
    this.#withModel(model, life, (instance) => {
      this.scene3DBack?.addChild3D(instance);
      ready?.(instance);
    });
  }

  /**
   * Puts a model into the front scene over a 2D node's pivot or a stage point, at a uniform scale. A
   * model over a node follows it while the node is visible. A model id is taken from the pool and given
   * back after `life` s when above 0; a given model never expires by itself.
   */
  add3DEffectAtFront(model: ModelOrId, target: EffectTarget, life = 0, scale = 1, ready?: (model: Sprite3D) => void): void {
    this.initScene3DFront();
    this.#withModel(model, life, (instance) => {
      const scene = this.scene3DFront;
      if (!scene) return;
      scene.addChild3D(instance);
      instance.position = this.#frontPointOf(target);
      instance.scale = { x: scale, y: scale, z: scale };
      resetTrail(instance);
      if (target instanceof Node) this.needUpdateFrontEffect.push({ model: instance, linkSprite: target, scale });
      ready?.(instance);
    });
  }

  /** Drops every front effect that follows `node` and gives its model back to the pool. */
  removeEffectAtFront(node: Node): void {
    this.needUpdateFrontEffect = this.needUpdateFrontEffect.filter((effect) => {
      if (effect.linkSprite !== node) return true;
      recoverModel(effect.model);
      return false;
    });
  }

  /** Places a front model over its target; over a node it takes the node's scale and visibility. */
  update3DEffectAtFront(model: Sprite3D, target: EffectTarget, scale: number): void {
    model.position = this.#frontPointOf(target);
    const node = target instanceof Node ? target : null;
    const positive = (v: number) => (v > 0 ? v : 1);
    model.scale = {
      x: positive(node ? node.scaleX * scale : scale),
      y: positive(node ? node.scaleY * scale : scale),
      z: positive(scale),
    };
    if (node) model.active = node.visible;
  }

  /** A world point as the front camera shows it, in stage coordinates. */
  worldPosToScreenPos(point: { x: number; y: number; z: number }): { x: number; y: number } {
    return this.#frontCamera().worldToStage(point);
  }

  /** Attaches a pool model under `node` (or its first descendant named `childName`) until `unlink`; a model with nowhere to go is not kept. */
  link2Node(node: Sprite3D | null | undefined, model: Sprite3D | null | undefined, childName: string): void {
    if (!node || !model || node.destroyed || model.destroyed) return;
    if (link2Node(childName, node, model)) this.linkedModels.push(model);
  }

  unlink(model: Sprite3D): void {
    const at = this.linkedModels.indexOf(model);
    if (at < 0) return;
    this.linkedModels.splice(at, 1);
    recoverModel(model);
  }

  /** Gives every pool model of the front scene back, keeping the scene. */
  clearFrontScene(): void {
    for (const child of this.scene3DFront?.children3D ?? []) if (isPooledModel(child)) recoverModel(child);
  }

  resetTrail(model: Sprite3D): void {
    resetTrail(model);
  }

  /** The model itself, or a pool instance of a model id once it has loaded (given back after `life` s). */
  #withModel(model: ModelOrId, life: number, use: (instance: Sprite3D) => void): void {
    if (model instanceof Sprite3D) {
      use(model);
      return;
    }
    mgrLoader.loadPooledModel(model, this.#waits, VIEW_LOAD_TAG, (instance) => {
      use(instance);
      if (life > 0) Timer.callLater(life, () => recoverModel(instance), this.#waits);
    });
  }

  #frontPointOf(target: EffectTarget): { x: number; y: number; z: number } {
    const p = target instanceof Node ? target.localToGlobal(target.effectivePivotX, target.effectivePivotY) : target;
    return this.#frontCamera().stageToOrthographic(p.x, p.y);
  }

  #frontCamera(): Camera3D {
    this.initScene3DFront();
    return this.cameraFront!;
  }

  /** Keeps followed effects on their nodes; an effect whose node or model is gone or hidden goes back to the pool. */
  #followFrontEffects(): void {
    const effects = this.needUpdateFrontEffect;
    for (let i = effects.length - 1; i >= 0; i--) {
      const { model, linkSprite, scale } = effects[i]!;
      if (!model.destroyed && model.parent !== null && !linkSprite.destroyed && linkSprite.visible) {
        this.update3DEffectAtFront(model, linkSprite, scale);
        continue;
      }
      recoverModel(model);
      effects.splice(i, 1);
    }
  }

  /** Gives the scene's pool models back, then destroys the scene with whatever else it holds. */
  #releaseScene(scene: Scene3D | null): null {
    if (!scene) return null;
    for (const child of scene.children3D) if (isPooledModel(child)) recoverModel(child);
    scene.destroy();
    return null;
  }
}
