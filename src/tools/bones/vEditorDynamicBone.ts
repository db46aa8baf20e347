/*
 * Lets a developer choose a wardrobe part, walk its node tree and tune spring bones on the current
 * node. Choosing a part loads it on the avatar, and the load-end callback sets the model and opens
 * it as the current node. Opening a node clears the previous binding, lists its children and
 * applies bones at once if the table has a record for its route; otherwise the apply button does
 * so. Slider moves write to the record and to the live bones together, and the save key hands over
 * the whole table.
 */
import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { PartType } from "../../framework/SharedEnums";
import { registerAsHSlider, unRegisterTouchHander } from "../../framework/tools/TouchHandler";
import type { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { BoneManager } from "../../game/wardrobe/BoneManager";
import { mgrMaterial, type DynamicBoneRecord } from "../../game/wardrobe/mgrMaterial";
import { mgrPart } from "../../game/wardrobe/mgrPart";
import { partRow, partRows } from "../../game/wardrobe/PartTables";
import { RoleAvatar } from "../../game/wardrobe/RoleAvatar";
import { keepInFile, listIn, onClick, turnByDrag } from "../ToolKit";
import { type BoneAnimationRowData, type BoneChildRowData, type BonePartRowData, vEditorDynamicBoneAnimationItem, vEditorDynamicBoneChild, vEditorDynamicBonePart } from "./BoneEditorRows";
import { applyBoneValue, BONE_SLIDERS, routeOf, type BoneSlider } from "./BoneSliders";

export const DYNAMIC_BONE_FILE = "res/cfg/dynamicBoneInfo.json";
const IDLE = "idle-idle";

/**
 * Pairs each button's export name with the part type it lists; the constructor exports these names
 * and onOpened binds their clicks, so a new type needs just one entry here.
 */
const TYPE_BUTTONS: readonly (readonly [string, number])[] = [
  ["CC_buttonHair", PartType.hair], ["CC_buttonHeadWear", PartType.headDec], ["CC_buttonCloth", PartType.cloth],
  ["CC_buttonHandWear", PartType.handDec], ["CC_buttonWing", PartType.wing],
];

/**
 * The spring-bone editor: the heroine in her last outfit; put on a part, walk down its node tree,
 * attach spring bones to a node and tune them with four sliders while she plays an animation, remove
 * them again, and save the whole spring-bone table.
 */
export class vEditorDynamicBone extends SceneBase {
  spriteBg: Node | null = null;
  boxPartList: Node | null = null;
  boxChildList: Node | null = null;
  boxAnimationList: Node | null = null;
  buttonSure: ScaleButton | null = null;
  buttonRemove: ScaleButton | null = null;
  buttonShowWing: ScaleButton | null = null;
  buttonHideWing: ScaleButton | null = null;
  buttonUp: ScaleButton | null = null;
  /** Made once the scene is open: a model's loads answer only a caller that is on the stage. */
  avatar: RoleAvatar | null = null;
  /**
   * Null until a chosen part has loaded; openNode, apply, remove and up return early while it is
   * null.
   */
  partModel: Sprite3D | null = null;
  /**
   * The key of the part's records in the spring-bone table; it is set together with partModel,
   * because routes are unique only within one model.
   */
  partModelId = "";
  currentNode: Sprite3D | null = null;
  bones: BoneManager | null = null;
  /**
   * The record the sliders edit, or null while the current node has no bones applied.
   */
  record: DynamicBoneRecord | null = null;
  private partList: ReuseList | null = null;
  private childList: ReuseList | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vEditorDynamicBone";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_boxPartList", "CC_boxChildList", "CC_boxAnimationList", "CC_buttonSure", "CC_buttonRemove",
      "CC_buttonShowWing", "CC_buttonHideWing", "CC_buttonUp", ...TYPE_BUTTONS.map(([name]) => name), ...BONE_SLIDERS.map((s) => s.slider),
    ];
  }

  override canOperateCamera(): boolean {
    return false;
  }

  override onOpened(): void {
    super.onOpened();
    for (const [name, type] of TYPE_BUTTONS) onClick(this.field<ScaleButton>(name), () => this.listType(type));
    onClick(this.buttonSure, () => this.apply());
    onClick(this.buttonRemove, () => this.remove());
    onClick(this.buttonUp, () => this.up());
    onClick(this.buttonShowWing, () => this.setWingScale(0.01));
    onClick(this.buttonHideWing, () => this.setWingScale(1));
    // The avatar is looked up through a function because showHeroine creates it further down; a
    // direct value would be null here.
    turnByDrag(this.spriteBg, () => this.avatar?.object ?? null);
    this.partList = listIn(this.boxPartList, vEditorDynamicBonePart, 10);
    this.childList = listIn(this.boxChildList, vEditorDynamicBoneChild, 5);
    const animations = listIn(this.boxAnimationList, vEditorDynamicBoneAnimationItem, 6);
    this.showHeroine();
    animations.setDatas(ANIMATION_ID.STAGE.SETTLEMENTTINGS.map((animationId): BoneAnimationRowData => ({
      animationId, fOnClickAnimation: (id) => this.avatar?.playAnimation(id),
    })));
    this.registerListeners({ MSG_DEBUG_KEY_DOWN: (key: unknown) => this.onKey(String(key)) });
  }

  private field<T>(exportName: string): T | null {
    // Turns "CC_buttonHair" into the property buttonHair; a node the layout did not supply comes
    // back as null.
    return ((this as unknown as Record<string, unknown>)[exportName.replace("CC_", "")] as T | undefined) ?? null;
  }

  private setWingScale(scale: number): void {
    if (this.avatar) this.avatar.wingScale = scale;
  }

  private showHeroine(): void {
    this.initScene3DBack();
    const avatar = (this.avatar = new RoleAvatar());
    // The avatar joins the scene before its parts are requested, since its loads answer only while
    // it is on the stage.
    this.scene3DBack?.addChild3D(avatar);
    avatar.scale = { x: 0.75, y: 0.75, z: 0.75 };
    avatar.registerLoadEndCallback(() => avatar.playAnimation(IDLE));
    avatar.fillByPartIds(mgrPart.mainPartIds);
    const camera = this.cameraBack;
    if (!camera) return;
    camera.fieldOfView = 25;
    // translateZ moves along the camera's own axis, so the tilt has to come first. From an
    // unrotated camera, 2.5 units at -8 degrees become about 0.35 up and 2.48 back; in the other
    // order the camera would not rise.
    camera.object.rotateX(THREE.MathUtils.degToRad(-8));
    camera.object.translateZ(2.5);
  }

  listType(type: number): void {
    const rows = partRows().filter((row) => row.type === type);
    this.partList?.setDatas(rows.map((row): BonePartRowData => ({ partId: row.id, fOnClickPart: (id) => this.choosePart(id) })));
  }

  choosePart(partId: number): void {
    const row = partRow(partId);
    const avatar = this.avatar;
    if (!row || !avatar) return;
    avatar.fillByPartIds([partId]);
    avatar.registerLoadEndCallback(() => {
      const model = avatar.getNodeByType(row.type);
      // The load ends later, when the scene may already be destroyed or the avatar may have no
      // node of that type; the current selection then stays as it was.
      if (!model || this.destroyed) return;
      this.partModel = model;
      this.partModelId = row.modelId;
      // Opening comes last because it reads both partModel and partModelId to build the rows and
      // the route.
      this.openNode(model);
    });
  }

  /**
   * Makes a node current and drops the old node's bones and record first, so a node without a
   * record leaves both null. The child list gets direct children only, and a leaf empties it;
   * tapping a row comes back here one level deeper.
   */
  openNode(node: Sprite3D): void {
    const model = this.partModel;
    if (!model) return;
    this.currentNode = node;
    this.bones = null;
    this.record = null;
    this.childList?.setDatas(node.children.map((child): BoneChildRowData => ({
      node: child, model, modelId: this.partModelId, onClickNode: (picked) => this.openNode(picked),
    })));
    if (mgrMaterial.hasDynamicBone(this.partModelId, routeOf(model, node))) this.apply();
  }

  /**
   * Attaches bones to the current node and binds the four sliders to its record. A route without a
   * record gets the default values, so the same call serves both a first attachment and the
   * reopening of a tuned node.
   */
  apply(): void {
    const { partModel: model, currentNode: node } = this;
    if (!model || !node) return;
    // Reuses the manager already on the node, so applying twice does not stack a second component.
    const bones = node.getComponent(BoneManager) ?? node.addComponent(BoneManager);
    const record = mgrMaterial.getDynamicBone(this.partModelId, routeOf(model, node));
    this.bones = bones;
    this.record = record;
    for (const slider of BONE_SLIDERS) this.bindSlider(slider, record, bones);
  }

  private bindSlider(slider: BoneSlider, record: DynamicBoneRecord, bones: BoneManager): void {
    const node = this.field<Node>(slider.slider);
    if (!node) return;
    // The earlier handler holds the record and bones of the node bound before; it is taken off so
    // that a drag does not go on changing that node.
    unRegisterTouchHander(node);
    // The callback also runs for the starting value, not just for drags, so binding alone sets the
    // label and passes the record's value to the bones.
    registerAsHSlider(node, record[slider.field], (value) => {
      applyBoneValue(slider, record, bones, value);
      const label = node.getChildByName("label") as Label | null;
      if (label) label.text = slider.prefix + value.toFixed(4);
    }, slider.max);
  }

  /**
   * Deletes the table record and the component, but keeps currentNode, so that apply can attach
   * fresh bones to the same node.
   */
  remove(): void {
    const { partModel: model, currentNode: node } = this;
    if (!model || !node) return;
    mgrMaterial.removeDynamicBone(this.partModelId, routeOf(model, node));
    node.getComponent(BoneManager)?.destroy();
    this.bones = null;
    this.record = null;
  }

  up(): void {
    const { partModel: model, currentNode: node } = this;
    // Stops at the part model: routes are counted from it, so a node above it would have no valid
    // route.
    if (!model || !node || node === model || !node.parent) return;
    this.openNode(node.parent);
  }

  onKey(key: string): void {
    if (key === "ctrl_number_1") keepInFile(DYNAMIC_BONE_FILE, mgrMaterial.dynamicBoneInfos);
  }

}
