import * as THREE from "three";
import { Engine } from "../Engine";
import { Matrix } from "../core/Matrix";
import { markInternal, Sprite3D, type XYZ } from "./Sprite3D";

export interface CameraOptions {
  /** Vertical field of view in degrees (perspective). */
  fieldOfView?: number;
  nearPlane?: number;
  farPlane?: number;
  orthographic?: boolean;
  /** The height of the view in world units (orthographic). */
  orthographicVerticalSize?: number;
}

interface Viewport {
  /** From the scene's local pixels (0..width, 0..height) to stage coordinates. */
  toStage: Matrix;
  width: number;
  height: number;
}

/**
 * A camera node looking along its -z axis, perspective or orthographic. Its view is the rectangle of
 * the Scene3D it is in, so it maps between world points and stage coordinates wherever that scene is.
 */
export class Camera3D extends Sprite3D {
  fieldOfView: number;
  nearPlane: number;
  farPlane: number;
  orthographic: boolean;
  orthographicVerticalSize: number;
  private readonly perspectiveLens = new THREE.PerspectiveCamera();
  private readonly orthographicLens = new THREE.OrthographicCamera();
  private readonly raycaster = new THREE.Raycaster();

  constructor(name = "Camera", options: CameraOptions = {}) {
    super(name, new THREE.Group());
    this.fieldOfView = options.fieldOfView ?? 60;
    this.nearPlane = options.nearPlane ?? 0.3;
    this.farPlane = options.farPlane ?? 1000;
    this.orthographic = options.orthographic ?? false;
    this.orthographicVerticalSize = options.orthographicVerticalSize ?? 10;
    for (const lens of [this.perspectiveLens, this.orthographicLens]) {
      this.object.add(lens);
      markInternal(lens);
    }
  }

  /** The three.js camera the scene is drawn with. */
  get lens(): THREE.PerspectiveCamera | THREE.OrthographicCamera {
    return this.orthographic ? this.orthographicLens : this.perspectiveLens;
  }

  /** Sets the lens from the settings for a view of `aspect` (width / height) and brings its matrices up to date. */
  updateLens(aspect: number): void {
    const ratio = aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
    const lens = this.lens;
    if (lens instanceof THREE.OrthographicCamera) {
      const halfHeight = this.orthographicVerticalSize / 2;
      lens.left = -halfHeight * ratio;
      lens.right = halfHeight * ratio;
      lens.top = halfHeight;
      lens.bottom = -halfHeight;
    } else {
      lens.fov = this.fieldOfView;
      lens.aspect = ratio;
    }
    lens.near = this.nearPlane;
    lens.far = this.farPlane;
    lens.updateProjectionMatrix();
    this.object.updateWorldMatrix(true, true);
  }

  /** Where a world point appears, in stage coordinates. */
  worldToStage(point: XYZ): { x: number; y: number } {
    const view = this.prepare();
    const ndc = new THREE.Vector3(point.x, point.y, point.z).project(this.lens);
    return view.toStage.apply(((ndc.x + 1) / 2) * view.width, ((1 - ndc.y) / 2) * view.height);
  }

  /** The ray from the camera through a stage point (for orthographic cameras: from the near plane, straight ahead). */
  stageRay(stageX: number, stageY: number): THREE.Ray {
    const view = this.prepare();
    this.raycaster.setFromCamera(this.toNdc(view, stageX, stageY), this.lens);
    return this.raycaster.ray.clone();
  }

  /**
   * The world point that shows at a stage point through the camera's orthographic extents, `distance`
   * ahead of the camera (by default midway between the near and far planes).
   */
  stageToOrthographic(stageX: number, stageY: number, distance = (this.nearPlane + this.farPlane) / 2): THREE.Vector3 {
    const view = this.prepare();
    const ndc = this.toNdc(view, stageX, stageY);
    const halfHeight = this.orthographicVerticalSize / 2;
    const halfWidth = halfHeight * (view.width / view.height);
    return new THREE.Vector3(ndc.x * halfWidth, ndc.y * halfHeight, -distance).applyMatrix4(this.object.matrixWorld);
  }

  private prepare(): Viewport {
    const scene = this.scene3D;
    const view: Viewport = scene
      ? { toStage: scene.getGlobalMatrix(), width: scene.width, height: scene.height }
      : { toStage: Matrix.identity(), width: Engine.stage?.width ?? 1, height: Engine.stage?.height ?? 1 };
    this.updateLens(view.width / view.height);
    return view;
  }

  private toNdc(view: Viewport, stageX: number, stageY: number): THREE.Vector2 {
    const local = view.toStage.invert().apply(stageX, stageY);
    return new THREE.Vector2((local.x / view.width) * 2 - 1, 1 - (local.y / view.height) * 2);
  }
}
