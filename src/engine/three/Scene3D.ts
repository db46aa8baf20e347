import * as THREE from "three";
import { Engine } from "../Engine";
import { NodeEvent } from "../core/Events";
import { Node } from "../core/Node";
import type { Composited3D, Painter } from "../core/Painter";
import { PaintRecord } from "../core/PaintRecord";
import type { Camera3D } from "./Camera3D";
import { markInternal, refreshComponents, registerScene, Sprite3D } from "./Sprite3D";
import { collectViewState } from "./ViewState";

const isDrawable = (object: THREE.Object3D): boolean => {
  const o = object as Partial<Record<"isMesh" | "isLine" | "isPoints" | "isSprite", boolean>>;
  return o.isMesh === true || o.isLine === true || o.isPoints === true || o.isSprite === true;
};

/**
 * A 3D scene shown as a node of the 2D tree. It draws at its place in the 2D order over its own
 * rectangle, clearing depth only, so 2D drawn before it stays visible behind the 3D and 2D drawn after
 * it covers it. A scene that was given no size covers the stage's size. It takes no taps itself.
 */
export class Scene3D extends Node implements Composited3D {
  readonly scene = new THREE.Scene();
  /** The node the scene's top-level 3D nodes hang under. */
  readonly root: Sprite3D;
  readonly ambient = new THREE.AmbientLight(0xffffff, 0.6);
  private _camera: Camera3D | null = null;
  private _viewVersion = 0;
  private readonly view = new PaintRecord();

  constructor(name = "") {
    super();
    this.name = name;
    this.mouseThrough = true;
    registerScene(this.scene, this);
    this.root = new Sprite3D(name, this.scene);
    this.scene.add(this.ambient);
    markInternal(this.ambient);
    this.on(NodeEvent.DISPLAY, this, this.onDisplayChange);
    this.on(NodeEvent.UNDISPLAY, this, this.onDisplayChange);
  }

  override get width(): number {
    return super.width || (Engine.stage?.width ?? 0);
  }

  override set width(value: number) {
    super.width = value;
  }

  override get height(): number {
    return super.height || (Engine.stage?.height ?? 0);
  }

  override set height(value: number) {
    super.height = value;
  }

  /** The camera the scene is drawn with; setting one that is not in the scene adds it at the top level. */
  get camera(): Camera3D | null {
    return this._camera;
  }

  set camera(camera: Camera3D | null) {
    if (camera && camera.scene3D !== this) this.addChild3D(camera);
    this._camera = camera;
  }

  addChild3D<T extends Sprite3D>(node: T): T {
    return this.root.addChild(node);
  }

  removeChild3D<T extends Sprite3D>(node: T): T {
    return this.root.removeChild(node);
  }

  get children3D(): Sprite3D[] {
    return this.root.children;
  }

  /**
   * The camera's three.js camera, with its projection set for a view of `aspect` (width / height);
   * null when there is nothing to draw with (no camera, or one switched off or taken out of the scene).
   */
  prepareLens(aspect: number): THREE.Camera | null {
    const camera = this._camera;
    if (!camera || !camera.isActiveInHierarchy() || camera.scene3D !== this) return null;
    camera.updateLens(aspect);
    return camera.lens;
  }

  /** Whether anything in the scene would leave a pixel: a shown mesh, line, point cloud or sprite. */
  hasDrawables(): boolean {
    let found = false;
    this.scene.traverseVisible((object) => {
      if (!found && isDrawable(object)) found = true;
    });
    return found;
  }

  /** Counts up whenever the picture the scene draws has changed, as of the last frame's paint state. */
  get viewVersion(): number {
    return this._viewVersion;
  }

  /** The scene counts as still only while its picture stays the same (meshes hidden or gone change it too). */
  override pushPaintState(into: PaintRecord): void {
    super.pushPaintState(into);
    this.refreshViewVersion();
    into.add(this._viewVersion);
  }

  private refreshViewVersion(): void {
    const view = this.view;
    view.begin();
    const camera = this._camera;
    if (camera) for (const value of [camera, camera.fieldOfView, camera.nearPlane, camera.farPlane, camera.orthographic, camera.orthographicVerticalSize]) view.add(value);
    collectViewState(this.scene, view);
    if (!view.endUnchanged()) this._viewVersion++;
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    p.scene3D(this);
  }

  protected override onDestroy(): void {
    this.root.destroy();
    this._camera = null;
  }

  private onDisplayChange(): void {
    refreshComponents(this.scene);
  }
}
