/*
 * Shows one model with toon materials and lets a developer tune it part by part. Choosing a model
 * loads it and lists its mesh parts; choosing a part fetches its material and record and binds the
 * controls to them. From then on each change is written twice, to the material for the picture and
 * to the record for saving, and is ignored while either is null. Keys arrive as debug messages and
 * copy, paste, save, or turn the light and move the camera. The order is therefore model, part,
 * then edits.
 */
import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrTip } from "../../framework/tip/mgrTip";
import { registerAsHSlider, unRegisterTouchHander } from "../../framework/tools/TouchHandler";
import type { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import type { CartoonMaterial } from "../../game/wardrobe/CartoonMaterial";
import type { MaterialRecord } from "../../game/wardrobe/MaterialRecord";
import { mgrMaterial } from "../../game/wardrobe/mgrMaterial";
import { keepInFile, listIn, onClick, turnByDrag } from "../ToolKit";
import { colourHex, type Rgb } from "./ColourPicker";
import { COLOUR_CONTROLS, colourText, RENDER_MODE_CONTROLS, SLIDER_CONTROLS, sliderText, type ColourControl, type SliderControl } from "./MaterialControls";
import { vEditorCartonMaterialPart, type CartonMaterialRowData } from "./vEditorCartonMaterialPart";

export const MATERIAL_FILE = "res/cfg/materialInfo.json";
/**
 * Three degrees per key press, in radians as three.js expects.
 */
const LIGHT_STEP = THREE.MathUtils.degToRad(3);
const WORLD_X = new THREE.Vector3(1, 0, 0);
const WORLD_Y = new THREE.Vector3(0, 1, 0);

/**
 * Exported nodes are read from the scene under their name without the prefix: `CC_boxList` becomes
 * `boxList`.
 */
const fieldOf = (exportName: string) => exportName.replace("CC_", "");

/**
 * The toon-material tuner: one model of the model table with toon materials on every mesh; pick a
 * part and tune its record live with sliders, colour pickers and render modes, copy and paste a
 * part's record, turn the light and the camera from the keyboard, and save the whole table.
 */
export class vCartonShaderDemo extends SceneBase {
  spriteBg: Node | null = null;
  boxList: Node | null = null;
  boxCurrentList: Node | null = null;
  labelCameraRotation: Label | null = null;
  modelId = "";
  skinName = "";
  record: MaterialRecord | null = null;
  material: CartoonMaterial | null = null;
  model: Sprite3D | null = null;
  /** The chosen model's parts: its direct children that draw a mesh. */
  parts: string[] = [];
  /**
   * Stays in the scene for its whole life as the parent of the current model and the camera's
   * target, so swapping models leaves the camera alone.
   */
  readonly holder = new Sprite3D();
  private modelList: ReuseList | null = null;
  private partList: ReuseList | null = null;
  private follow: CameraFollow | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vCartonShaderDemo";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_boxList", "CC_boxCurrentList", "CC_labelCameraRotation",
      ...COLOUR_CONTROLS.map((c) => c.button),
      ...SLIDER_CONTROLS.map((s) => s.slider),
      ...RENDER_MODE_CONTROLS.flatMap((m) => [m.button, m.label]),
    ];
  }

  override canOperateCamera(): boolean {
    return false;
  }

  /** The clipboard lives in the scene's context: a deep copy of one record. */
  get clipboard(): MaterialRecord | null {
    return (this.context.materialClipboard as MaterialRecord | undefined) ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    this.registerListeners({ MSG_DEBUG_KEY_DOWN: (key: unknown) => this.onKey(String(key)) });
    // Passed as a function because the model is still null here and is replaced with each choice.
    turnByDrag(this.spriteBg, () => this.model?.object ?? null);
    this.modelList = listIn(this.boxList, vEditorCartonMaterialPart, 10);
    this.partList = listIn(this.boxCurrentList, vEditorCartonMaterialPart, 3);
    // The 3D scene has to exist before the holder is added and before aimCamera reads its camera.
    this.initScene3DBack();
    this.scene3DBack?.addChild3D(this.holder);
    this.aimCamera();
    const rows: CartonMaterialRowData[] = [];
    mgrCfg.forDb_from_model_db((id) => void rows.push({ modelId: id, fOnClickModel: (modelId) => this.chooseModel(modelId) }));
    this.modelList.setDatas(rows);
    this.showLight();
  }

  private aimCamera(): void {
    const camera = this.cameraBack;
    if (!camera) return;
    camera.fieldOfView = 25;
    camera.rotationEuler = { x: -4, y: 0, z: 0 };
    const follow = camera.addComponent(CameraFollow);
    // One unit up and four back from the holder; the number keys later change `y` and `z` of this
    // same vector in steps of 0.1.
    follow.distance.set(0, 1, 4);
    follow.endRotation.set(-4, 0, 0);
    follow.lerpValue = 1;
    follow.__target = this.holder;
    this.follow = follow;
  }

  chooseModel(modelId: string): void {
    // Cleared before loading starts: controls bound to the previous part stay attached, and the
    // null record and material make their handlers do nothing until a new part is chosen.
    this.modelId = "";
    this.skinName = "";
    this.record = null;
    this.material = null;
    mgrLoader.loadModeWithModeId(modelId, (ok) => {
      // The load can finish after the scene is gone, and then nothing may be attached to it.
      if (!ok || this.destroyed) return;
      const model = mgrLoader.getModeWithModeId(modelId);
      if (!model) return;
      // The old model is removed only once its replacement is at hand, so a failed load leaves it
      // on screen.
      this.model?.destroy();
      mgrMaterial.setCartonShader(model, modelId);
      this.holder.addChild(model);
      this.model = model;
      this.modelId = modelId;
      // Skinned meshes count too, since SkinnedMesh extends Mesh; groups and bones are left out.
      this.parts = model.children.filter((child) => child.object instanceof THREE.Mesh).map((child) => child.name);
      this.partList?.setDatas(this.parts.map((skinName): CartonMaterialRowData => ({ modelId, skinName, fOnClickSkinName: (name) => this.choosePart(name) })));
    }, this);
  }

  choosePart(skinName: string): void {
    const child = this.model?.getChildByName(skinName);
    const mesh = child?.object;
    // An unknown name or a child without a mesh leaves the current choice as it was.
    if (!child || !(mesh instanceof THREE.Mesh)) return;
    this.skinName = skinName;
    // Only the first material returned is tuned. Material and record are both in place before
    // binding, because the bind methods read their start values from them.
    this.material = mgrMaterial.__setCartonMaterial(mesh, this.modelId, skinName)[0] ?? null;
    this.record = mgrMaterial.getMaterial(this.modelId, skinName);
    for (const control of COLOUR_CONTROLS) this.bindColour(control);
    for (const control of SLIDER_CONTROLS) this.bindSlider(control);
    for (const control of RENDER_MODE_CONTROLS) onClick(this.node<ScaleButton>(control.button), () => this.setRenderMode(control.mode));
  }

  /**
   * Control nodes are not declared as members, so they are read dynamically; the type argument is
   * the caller's claim and is not checked, and a missing node gives null.
   */
  private node<T>(exportName: string): T | null {
    return ((this as unknown as Record<string, unknown>)[fieldOf(exportName)] as T | undefined) ?? null;
  }

  private buttonNode(exportName: string): Node | null {
    return this.node<ScaleButton>(exportName)?.__node ?? null;
  }

  private bindColour(control: ColourControl): void {
    const material = this.material;
    const label = this.buttonNode(control.button)?.getChildByName("label") as Label | null;
    if (material && label) label.text = colourText(control.prefix, material.getColour(control.property));
    // The dialog reports back through `colorChange`, and applyColour reads the part chosen at that
    // moment, not the one chosen when the button was bound.
    onClick(this.node<ScaleButton>(control.button), () => {
      mgrDirector.openDialog("vEditorColorDialog", { colorChange: (colour: Rgb) => this.applyColour(control, colour) });
    });
  }

  applyColour(control: ColourControl, colour: Rgb): void {
    const { material, record } = this;
    if (!material || !record) return;
    // The picker works in 0..255 while the material and record use 0..1: 128 becomes about 0.502,
    // which the label helper rounds back to 128. Alpha is fixed at 1.
    const rgba = [colour.r / 255, colour.g / 255, colour.b / 255, 1];
    material.setColour(control.property, new THREE.Vector4(rgba[0], rgba[1], rgba[2], 1));
    record[control.field] = rgba;
    const button = this.buttonNode(control.button);
    const label = button?.getChildByName("label") as Label | null;
    if (label) label.text = `${control.prefix}r:${colour.r},g:${colour.g},b:${colour.b}`;
    const swatch = button?.getChildByName("sprite");
    if (swatch) {
      swatch.graphics.clear();
      swatch.graphics.drawCircle(0, 0, 10, colourHex(colour));
    }
  }

  private bindSlider(control: SliderControl): void {
    const slider = this.node<Node>(control.slider);
    if (!slider || !this.record) return;
    const record = this.record;
    // Read before registering, because registration already runs the callback with the start
    // position and so overwrites the value.
    const current = this.material?.getReal(control.property) ?? record[control.field];
    let first = true;
    // Parts share the same slider nodes, so the previous part's handler has to go before a new one
    // is added.
    unRegisterTouchHander(slider);
    // That first run is also what fills the label before any touch. For a second shadow range of
    // 0.2 the knob starts at 0.7 and maps back to 0.2.
    registerAsHSlider(slider, control.knobAt(record[control.field]), (x) => {
      // The outline width's knob starts in the middle; its first call keeps the material's width.
      const value = first && control.field === "outlineWidth" ? current : control.fromKnob(x);
      first = false;
      this.applySlider(control, value);
    });
  }

  applySlider(control: SliderControl, value: number): void {
    const { material, record } = this;
    if (!material || !record) return;
    material.setReal(control.property, value);
    record[control.field] = value;
    const label = this.node<Node>(control.slider)?.getChildByName("label") as Label | null;
    if (label) label.text = sliderText(control.prefix, value);
  }

  setRenderMode(mode: number): void {
    const { material, record } = this;
    if (!material || !record) return;
    material.renderMode = mode;
    record.renderMode = mode;
    // The chosen mode's label turns green and the others black, in one pass, so no separate memory
    // of the previous choice is needed.
    for (const control of RENDER_MODE_CONTROLS) {
      const label = this.node<Label>(control.label);
      if (label) label.color = control.mode === mode ? "#00ff00" : "#000000";
    }
  }

  onKey(key: string): void {
    if (key === "ctrl_c" || key === "ctrl_v") {
      // A refused copy or paste ends here, before the light label is refreshed.
      if (!this.copyOrPaste(key)) return;
    } else if (key === "ctrl_number_1") {
      // Saves the whole table, not just the chosen part. The plain `number_1` key is a different
      // string and moves the camera.
      keepInFile(MATERIAL_FILE, mgrMaterial.materialInfos);
    } else {
      this.turnLightOrCamera(key);
    }
    this.showLight();
  }

  /** False when the model or part (or, to paste, the clipboard) is missing: nothing happens then. */
  private copyOrPaste(key: "ctrl_c" | "ctrl_v"): boolean {
    if (!this.modelId || !this.skinName || !this.record) return false;
    if (key === "ctrl_c") {
      // A deep copy, so further tuning of the source part does not change the clipboard.
      this.context.materialClipboard = structuredClone(this.record);
      mgrTip.showMsgTip("复制成功!");
      return true;
    }
    const clipboard = this.clipboard;
    if (!clipboard) return false;
    mgrTip.showMsgTip("粘贴成功!");
    // Copied again, otherwise the pasted part and the clipboard would share one record and tuning
    // the part would alter the next paste.
    mgrMaterial.setMaterial(this.modelId, this.skinName, structuredClone(clipboard));
    // Choosing the part again rebuilds its material from the pasted record and rebinds the
    // controls, which would otherwise still point at the replaced record.
    this.choosePart(this.skinName);
    return true;
  }

  private turnLightOrCamera(key: string): void {
    const light = this.lightObject();
    const follow = this.follow;
    const turns: Record<string, () => void> = {
      // Turning about world axes keeps each arrow's direction the same however far the light has
      // already turned.
      left: () => light?.rotateOnWorldAxis(WORLD_Y, LIGHT_STEP),
      right: () => light?.rotateOnWorldAxis(WORLD_Y, -LIGHT_STEP),
      up: () => light?.rotateOnWorldAxis(WORLD_X, LIGHT_STEP),
      down: () => light?.rotateOnWorldAxis(WORLD_X, -LIGHT_STEP),
      number_8: () => follow && (follow.distance.z -= 0.1),
      number_2: () => follow && (follow.distance.z += 0.1),
      number_1: () => follow && (follow.distance.y -= 0.1),
      number_3: () => follow && (follow.distance.y += 0.1),
    };
    // Every unhandled debug key arrives here, so a key without an entry does nothing.
    turns[key]?.();
  }

  private lightObject(): THREE.Object3D | null {
    // The first directional light among the scene's direct 3D children; without one the arrows and
    // the angle label do nothing.
    const light = this.scene3DBack?.children3D.find((child) => child.object instanceof THREE.DirectionalLight);
    return light?.object ?? null;
  }

  private showLight(): void {
    const light = this.lightObject();
    if (!light || !this.labelCameraRotation) return;
    // three.js keeps Euler angles in radians; the label shows degrees.
    const deg = (r: number) => THREE.MathUtils.radToDeg(r).toFixed(2);
    this.labelCameraRotation.text = `光照旋转值: ${deg(light.rotation.x)}, ${deg(light.rotation.y)}, ${deg(light.rotation.z)}`;
  }


  override onClosed(): void {
    Engine.stage.offAll(this);
    super.onClosed();
  }
}
