import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { E_REST_STATE, mgrInteraction, type NeedField } from "./mgrInteraction";
import { mgrTip } from "../../framework/tip/mgrTip";
import { showNativeEmbed } from "./NativeEmbed";

const LOW_RATIO = 0.2;
const NATIVE_EMBED_EVENT = "em_resting_tip";
const HUNGRY_SOUND = 206;
const BUTTON_GAP = 12;

/** A go button: its node, and the scene it switches to (or, with no scene, what it does instead). */
type GoButtons = Readonly<Record<string, string>>;

/**
 * The tip dialogs: each tells what the heroine needs and leads, by its go buttons, to the scene where
 * it is done (the scene switches behind the curtain, then the dialog closes). A member only says which
 * of its go buttons show.
 */
export abstract class CareTipDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context: ViewContext | null | undefined, name: string, protected readonly goButtons: GoButtons, extraNodes: string[] = []) {
    super(context);
    this.sourceName = `dialog/${name}`;
    this.exportNodeNames = ["CC_labelContent", "CC_buttonClose", ...Object.keys(goButtons), ...extraNodes];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    const shown = this.shownButtons();
    for (const [node, scene] of Object.entries(this.goButtons)) {
      const button = this.buttonOf(node);
      if (!button) continue;
      button.__node.visible = shown.includes(node);
      button.fOnClick = () => this.go(scene);
    }
    this.layOutRows();
  }

  /** The go buttons to show; all of them unless a member says otherwise. */
  protected shownButtons(): string[] {
    return Object.keys(this.goButtons);
  }

  protected go(scene: string): void {
    mgrDirector.warpSceneWidthEffect(scene);
    this.closeDialog();
  }

  buttonOf(node: string): ScaleButton | null {
    return ((this as unknown as Record<string, unknown>)[node.replace("CC_", "")] as ScaleButton | undefined) ?? null;
  }

  /** Rows that hold several go buttons are laid out again with the hidden ones left out. */
  private layOutRows(): void {
    const rows = new Set<Node>();
    for (const node of Object.keys(this.goButtons)) {
      const parent = this.buttonOf(node)?.__node.parent;
      if (parent && parent !== this.nodeResource) rows.add(parent);
    }
    for (const row of rows) Tools.layoutH(row, BUTTON_GAP, 0.5);
  }
}

export class vHungryTipDialog extends CareTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vHungryTipDialog", { CC_buttonGo: "vEatingScene" }, ["CC_label2"]);
  }

  override onOpened(): void {
    super.onOpened();
    mgrSound.play(HUNGRY_SOUND);
    mgrTip.showJumpOtherGameBanner(this);
  }
}

/** Motion when exercise is low, else learning when learning is low, else motion. */
export class vBoringTipDialog extends CareTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vBoringTipDialog", { CC_buttonGoMotion: "vMotionMainScene", CC_buttonGoLearn: "vAnswerQuestionScene" });
  }

  protected override shownButtons(): string[] {
    const learnOnly = mgrInteraction.ratioOf("motionProgress") >= LOW_RATIO && mgrInteraction.ratioOf("learnProgress") < LOW_RATIO;
    return [learnOnly ? "CC_buttonGoLearn" : "CC_buttonGoMotion"];
  }
}

const NATIVE_NODES = [
  "CC_spriteNativeEmbed", "CC_spriteNativeIcon", "CC_labelNativeTitle", "CC_labelNativeDesc", "CC_buttonNativeGo", "CC_labelNativeGo", "CC_spriteNativeAdTag",
];

/** A tip dialog with the embedded native advertisement under its panel. */
abstract class NativeEmbedTipDialog extends CareTipDialog {
  spriteNativeEmbed: Node | null = null;
  spriteNativeIcon: Node | null = null;
  labelNativeTitle: Label | null = null;
  labelNativeDesc: Label | null = null;
  labelNativeGo: Label | null = null;

  constructor(context: ViewContext | null | undefined, name: string, goButtons: GoButtons) {
    super(context, name, goButtons, NATIVE_NODES);
  }

  override onOpened(): void {
    super.onOpened();
    const nodes = { embed: this.spriteNativeEmbed, icon: this.spriteNativeIcon, title: this.labelNativeTitle, desc: this.labelNativeDesc, go: this.labelNativeGo };
    showNativeEmbed(NATIVE_EMBED_EVENT, nodes);
  }
}

/** The need buttons of the hub's resting tip, by the need each serves, in the order of the needs. */
const NEED_BUTTONS: readonly [NeedField, string][] = [
  ["energy", "CC_buttonGoRest"],
  ["eatFillValue", "CC_buttonGoEating"],
  ["motionProgress", "CC_buttonGoMotion"],
  ["learnProgress", "CC_buttonGoLearn"],
];

/** Garden and stage always; asleep the wake button, awake the button of every lowest need. */
export class vHubRestingTipDialog extends NativeEmbedTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vHubRestingTipDialog", {
      CC_buttonGoGarden: "vGardenMainScene",
      CC_buttonGoStage: "vStageScene",
      CC_buttonGoWeakUp: "vRestScene",
      CC_buttonGoRest: "vRestScene",
      CC_buttonGoEating: "vEatingScene",
      CC_buttonGoMotion: "vMotionMainScene",
      CC_buttonGoLearn: "vAnswerQuestionScene",
    });
  }

  protected override shownButtons(): string[] {
    const always = ["CC_buttonGoGarden", "CC_buttonGoStage"];
    if (mgrInteraction.restState === E_REST_STATE.rest) return [...always, "CC_buttonGoWeakUp"];
    const lowest = Math.min(...NEED_BUTTONS.map(([need]) => mgrInteraction.ratioOf(need)));
    return [...always, ...NEED_BUTTONS.filter(([need]) => mgrInteraction.ratioOf(need) === lowest).map(([, node]) => node)];
  }
}

export class vResttingTipDialog extends NativeEmbedTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vResttingTipDialog", { CC_buttonGoGarden: "vGardenMainScene", CC_buttonGoStage: "vStageScene" });
  }
}

export class vWeakupTipDialog extends CareTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vWeakupTipDialog", { CC_buttonGo: "vRestScene" });
  }
}

/** Opened in the rest scene: waking her there is the scene's own light switch, so no scene changes. */
export class vRestWeakUpDialog extends CareTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vRestWeakUpDialog", { CC_buttonGo: "" });
  }

  protected override go(): void {
    this.sendMsg("MSG_WEAK_UP");
    this.closeDialog();
  }
}
