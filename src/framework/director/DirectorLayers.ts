import { Engine } from "../../engine/Engine";
import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { Camera3D } from "../../engine/three/Camera3D";
import { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Sprite } from "../../engine/ui/Sprite";
import { LAYER_ZORDER } from "../SharedEnums";
import { StageTouchEvent, type FrontEffects } from "../view/StageTouchEvent";
import { addViewLight } from "../view/ViewScene3D";

/** Where the 2D layer stands among the stage's children. */
const LAYER_2D_Z = 1000;
const LAYER_3D_BG_Z = 0;
const CAMERA_POSITION = { x: 0, y: 200, z: 0 } as const;
const CAMERA_NEAR = 0.1;
const CAMERA_FAR = 100;

/** An empty sprite at (0, 0) of `parent`, named and placed in the z order. */
function layer(parent: Node, name: string, zOrder: number): Sprite {
  const sprite = new Sprite();
  sprite.name = name;
  sprite.size(0, 0);
  sprite.zOrder = zOrder;
  return parent.addChild(sprite);
}

/** The 3D layer's scene, covering the stage around the 2D layer's origin, with its camera and light. */
function make3DScene(layer3D: Node): { scene: Scene3D; camera: Camera3D; root: Sprite3D } {
  const scene = new Scene3D("Layer3DScene");
  layer3D.addChild(scene);
  const camera = new Camera3D("Layer3DSceneCamera", { orthographic: true, nearPlane: CAMERA_NEAR, farPlane: CAMERA_FAR });
  camera.position = CAMERA_POSITION;
  scene.camera = camera;
  addViewLight(scene, "Layer3DDirectionLight");
  const root = scene.addChild3D(new Sprite3D("Layer3DSceneRoot"));
  return { scene, camera, root };
}

/**
 * The display tree the director owns, above the stage. Everything sits around the stage's centre, so
 * a view at (0, 0) of a layer is centred on the screen: scenes, then dialogs, then the 3D layer for
 * effects above every dialog, then tips above all.
 */
export class DirectorLayers {
  readonly layer2D: Sprite;
  readonly scene2D: Sprite;
  readonly dialog2D: Sprite;
  readonly layer3D: Sprite;
  readonly bg3D: Sprite;
  readonly scene3D: Scene3D;
  readonly camera3D: Camera3D;
  readonly root3D: Sprite3D;
  private tipRoot: Sprite | null = null;

  constructor(effects: FrontEffects) {
    const stage = Engine.stage;
    this.layer2D = layer(stage, "Layer2D", LAYER_2D_Z);
    this.layer2D.addComponent(StageTouchEvent).effects = effects;
    this.scene2D = layer(this.layer2D, "Layer2DScene", LAYER_ZORDER.layer2dScene);
    this.dialog2D = layer(this.layer2D, "Layer2DDialog", LAYER_ZORDER.layer2dDialog);
    this.layer3D = layer(this.layer2D, "Layer3D", LAYER_ZORDER.layer3d);
    this.bg3D = layer(this.layer3D, "Layer3DBg", LAYER_3D_BG_Z);
    const { scene, camera, root } = make3DScene(this.layer3D);
    this.scene3D = scene;
    this.camera3D = camera;
    this.root3D = root;
    this.centreOnStage();
    // Built before the start script fits the stage (a getter asked early), the layers follow its new size.
    stage.on(NodeEvent.RESIZE, this, () => this.centreOnStage());
  }

  private centreOnStage(): void {
    const { width, height } = Engine.stage;
    this.layer2D.pos(width / 2, height / 2);
    this.scene3D.pos(-width / 2, -height / 2);
  }

  /** The layer for tips, loading masks and curtains, above everything; made on first use. */
  get tips(): Sprite {
    if (!this.tipRoot || this.tipRoot.destroyed) this.tipRoot = layer(this.layer2D, "Layer2DTip", LAYER_ZORDER.layer2dTip);
    return this.tipRoot;
  }
}
