import * as THREE from "three";
import type { Node } from "../../../src/engine/core/Node";
import type { ModelTemplate } from "../../../src/engine/three/ModelTemplate";
import { Sprite3D } from "../../../src/engine/three/Sprite3D";
import type { Box } from "../../../src/engine/ui/Box";
import type { Image } from "../../../src/engine/ui/Image";
import { Label } from "../../../src/engine/ui/Label";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { ReuseList } from "../../../src/framework/view/ReuseList";
import { ReuseListItem } from "../../../src/framework/view/ReuseListItem";
import { SceneBase } from "../../../src/framework/view/SceneBase";
import type { ViewContext } from "../../../src/framework/view/ViewModules";
import type { ScaleButton } from "../../../src/framework/widget/ScaleButton";
import { FRONT_CUBE_COLOUR, SCENE_COLOURS, TEST_DIALOG, type Point, type SceneSpots } from "./directorApi";

/** World points on the test figure, which stands on the origin about 1.6 units tall. */
const FIGURE_HEAD = { x: 0, y: 1.42, z: 0 };
const FIGURE_MIDDLE = { x: 0, y: 1.0, z: 0 };
const LIST_ITEMS = 30;
const ITEM_WIDTH = 300;
const ITEM_HEIGHT = 72;

/** The test figure's template, loaded by the page before the first scene opens. */
export const figureModel: { template: ModelTemplate | null } = { template: null };

/** One row of the test list. */
class TestListItem extends ReuseListItem {
  private readonly label = new Label();

  constructor() {
    super();
    this.size(ITEM_WIDTH, ITEM_HEIGHT);
    this.label.fontSize = 26;
    this.label.color = "#ffffff";
    this.label.pos(24, 22);
    this.addChild(this.label);
  }

  override fillByData(data: unknown): void {
    const n = typeof data === "number" ? data : 0;
    this.graphics.clear().drawRect(0, 0, ITEM_WIDTH, ITEM_HEIGHT - 6, n % 2 === 0 ? "#7a4fb5" : "#5b3a8f");
    this.label.text = `第 ${n + 1} 项`;
  }
}

/**
 * A test scene: a flat background under its 3D back scene, a figure there with a panel over its
 * body, a cube in front of a badge, a button that opens the test dialog and a reuse list.
 */
abstract class DirectorTestScene extends SceneBase {
  declare boxBg: Box | undefined;
  declare labelTitle: Label | undefined;
  declare imageCover: Image | undefined;
  declare spriteFront: Sprite | undefined;
  declare buttonDialog: ScaleButton | undefined;
  declare boxList: Box | undefined;
  list: ReuseList | null = null;
  spots: SceneSpots | null = null;

  protected abstract readonly colour: string;
  protected abstract readonly title: string;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vDirectorTestScene";
    this.exportNodeNames = ["CC_boxBg", "CC_labelTitle", "CC_imageCover", "CC_spriteFront", "CC_buttonDialog", "CC_boxList"];
  }

  override onOpened(): void {
    const bg = this.boxBg!;
    bg.graphics.clear().drawRect(0, 0, bg.width, bg.height, this.colour);
    this.labelTitle!.text = this.title;
    this.buttonDialog!.fOnClick = () => mgrDirector.openDialog(TEST_DIALOG);
    this.buildList();
    const figure = this.showFigure();
    this.add3DEffectAtFront(frontCube(), this.spriteFront!);
    this.spots = {
      figureHead: figure.head,
      cover: figure.middle,
      front: this.stagePointOf(this.spriteFront!),
      dialogButton: this.stagePointOf(this.buttonDialog!.__node),
      list: this.boxList!.localToGlobal(this.boxList!.width / 2, this.boxList!.height / 2),
      empty: this.nodeResource!.localToGlobal(660, 1000),
    };
  }

  private buildList(): void {
    const list = new ReuseList(1, 0, 5);
    list.size(this.boxList!.width, this.boxList!.height);
    this.boxList!.addChild(list);
    list.setItemClass(TestListItem);
    list.setVerticalMoveEnable(true);
    list.setTouchEnable(true);
    list.setDatas(Array.from({ length: LIST_ITEMS }, (_, i) => i));
    this.list = list;
  }

  /** The figure in the back scene, and the panel laid over its body. */
  private showFigure(): { head: Point; middle: Point } {
    if (figureModel.template) this.add3DEffectAtBack(figureModel.template.instantiate());
    const camera = this.cameraBack!;
    const middle = camera.worldToStage(FIGURE_MIDDLE);
    const cover = this.imageCover!;
    const local = cover.parent!.globalToLocal(middle.x, middle.y);
    cover.anchorX = cover.anchorY = 0.5;
    cover.pos(local.x, local.y);
    return { head: camera.worldToStage(FIGURE_HEAD), middle };
  }

  private stagePointOf(node: Node): Point {
    return node.localToGlobal(node.effectivePivotX, node.effectivePivotY);
  }
}

/** A flat square of bright colour facing the camera: easy to find on the screen. */
function frontCube(): Sprite3D {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(0.8, 0.8, 0.8), new THREE.MeshBasicMaterial({ color: FRONT_CUBE_COLOUR }));
  return new Sprite3D("frontCube", mesh);
}

export class vDirectorTestSceneFirst extends DirectorTestScene {
  protected readonly colour = SCENE_COLOURS.first;
  protected readonly title = "第一个场景";
}

export class vDirectorTestSceneSecond extends DirectorTestScene {
  protected readonly colour = SCENE_COLOURS.second;
  protected readonly title = "第二个场景";
}

/** The test dialog: a 30-node layout that closes from either of its buttons. */
export class vDirectorTestDialog extends DialogBase {
  declare buttonClose: ScaleButton | undefined;
  declare buttonOk: ScaleButton | undefined;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vDirectorTestDialog";
    this.exportNodeNames = ["CC_buttonClose", "CC_buttonOk"];
  }

  override onOpened(): void {
    for (const button of [this.buttonClose, this.buttonOk]) if (button) button.fOnClick = () => this.closeDialog();
  }
}

/** A dialog whose portrait picture is missing: it opens without it, and its OK button closes it. */
export class vMissingPictureDialog extends DialogBase {
  declare buttonOk: ScaleButton | undefined;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vMissingPictureDialog";
    this.exportNodeNames = ["CC_buttonOk"];
  }

  override onOpened(): void {
    if (this.buttonOk) this.buttonOk.fOnClick = () => this.closeDialog();
  }
}

/** A plain scene on a layout of its own. */
export class vDirectorOfflineScene extends SceneBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vViewBinding";
  }
}

/** Stands in for the loading scene once loading is over, so that taps on the stage show their effect. */
export class LoadingFinished extends SceneBase {
  static bInit = true;
}
