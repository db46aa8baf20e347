/*
 * Gives each button one framework feature to try by hand: the log, a message tip, a dialog,
 * another 3D scene, and effects at the back, at the front and on the director's layer. The list
 * and the bitmap font are set up on opening without a tap. Apart from the bound nodes, the only
 * state is sceneCount, which numbers the added scenes and feeds the counter label.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { BitmapFont } from "../../engine/ui/BitmapFont";
import type { Label } from "../../engine/ui/Label";
import { Scene3D } from "../../engine/three/Scene3D";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { listIn, onClick, setText } from "../ToolKit";
import { vTestReuseListItem } from "./vTestReuseListItem";

export const TEST_FONT_PATH = "res/font/score.fnt";
export const TEST_ITEMS = ["第一条item", "第二条item", "第三条item", "第四条item", "第5条item", "第6条item"];
const EFFECT_SECONDS = 3;

/** A scene for checking the view framework: buttons, a reuse list, a bitmap font, 3D scenes and effects. */
export class vTestScene extends SceneBase {
  button1: ScaleButton | null = null;
  button2: ScaleButton | null = null;
  button3: ScaleButton | null = null;
  boxList: Node | null = null;
  labelArtNumber: Label | null = null;
  buttonMulti3dSceneTest: ScaleButton | null = null;
  labelMulti3dSceneTest: Label | null = null;
  buttonBackEffect: ScaleButton | null = null;
  buttonFrontEffect: ScaleButton | null = null;
  buttonGlobalEffect: ScaleButton | null = null;
  /**
   * Starts at 1, so the first scene added is named test3d_1 and the label then reads 2.
   */
  sceneCount = 1;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vTestScene";
    this.exportNodeNames = [
      "CC_button1", "CC_button2", "CC_button3", "CC_boxList", "CC_labelArtNumber", "CC_buttonMulti3dSceneTest", "CC_labelMulti3dSceneTest",
      "CC_buttonBackEffect", "CC_buttonFrontEffect", "CC_buttonGlobalEffect",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.button1, () => Engine.log.info("点击按钮1"));
    onClick(this.button2, () => mgrTip.showMsgTip("点击按钮2"));
    onClick(this.button3, () => void mgrDirector.openDialog("vTestDialog", { parm1: "参数1" }));
    listIn(this.boxList, vTestReuseListItem, 5).setDatas(TEST_ITEMS);
    Engine.loader.load(TEST_FONT_PATH, "font", (font) => {
      // A result that is no BitmapFont, such as that of a failed load, is logged and the label
      // keeps its own font.
      if (!(font instanceof BitmapFont)) {
        Engine.log.error("[error] " + TEST_FONT_PATH);
        return;
      }
      // The font is registered before the label names it, since "red" stands for nothing until
      // then.
      BitmapFont.register("red", font);
      // The scene may have been destroyed before the font arrived, so the label is touched only
      // while the scene lives.
      if (this.labelArtNumber && !this.destroyed) this.labelArtNumber.font = "red";
    });
    onClick(this.buttonMulti3dSceneTest, () => this.addEmpty3DScene());
    onClick(this.buttonBackEffect, () => this.add3DEffectAtBack("body_skin", EFFECT_SECONDS));
    // This effect is given the button's node, while the global one below is given a point on the
    // stage. The button cannot be null here because the tap came from it.
    onClick(this.buttonFrontEffect, () => this.add3DEffectAtFront("E_shaizi", this.buttonFrontEffect!.__node, EFFECT_SECONDS));
    onClick(this.buttonGlobalEffect, () => mgrDirector.add3DEffectAtFront("E_ui_dianji", centreOf(this.buttonGlobalEffect!.__node), EFFECT_SECONDS));
  }

  /**
   * The name is made from the count before it goes up, so each added scene gets a different
   * number.
   */
  addEmpty3DScene(): void {
    mgrDirector.get2DSceneLayer().addChild(new Scene3D(`test3d_${this.sceneCount}`));
    this.sceneCount++;
    setText(this.labelMulti3dSceneTest, `3D场景数量: ${this.sceneCount}`);
  }
}

/** The stage point at the middle of a node: the director's layer places a node's effect at its origin. */
function centreOf(node: Node): { x: number; y: number } {
  // For a node of 100 × 40 this converts its local point (50, 20) to stage coordinates.
  return node.localToGlobal(node.width / 2, node.height / 2);
}
