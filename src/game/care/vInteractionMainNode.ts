import { mgrCop } from "../../channel/mgrCop";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { selfMaskedBar } from "./LevelDisplay";
import { mgrInteraction, type NeedField } from "./mgrInteraction";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrTip } from "../../framework/tip/mgrTip";

/** The four meters, left to right. */
export type MeterKey = "Play" | "Eating" | "Study" | "Sleep";

interface Meter {
  key: MeterKey;
  need: NeedField;
  scene: string;
  /** The guide node the button is registered as, and the guide event a tap sends; the Play button has neither. */
  guideNode: string | null;
  guideEvent: string | null;
  jumpMessage: string;
}

export const METERS: readonly Meter[] = [
  { key: "Play", need: "motionProgress", scene: "vMotionMainScene", guideNode: null, guideEvent: null, jumpMessage: "MSG_INTERACTION_MOTION_JUMP" },
  {
    key: "Eating", need: "eatFillValue", scene: "vEatingScene", guideNode: "vInteractionMainNode.eatingButton",
    guideEvent: "vInteractionMainNode.clickEatingButton", jumpMessage: "MSG_INTERACTION_EATING_JUMP",
  },
  {
    key: "Study", need: "learnProgress", scene: "vAnswerQuestionScene", guideNode: "vInteractionMainNode.studyButton",
    guideEvent: "vInteractionMainNode.clickStudyButton", jumpMessage: "MSG_INTERACTION_STUDY_JUMP",
  },
  {
    key: "Sleep", need: "energy", scene: "vRestScene", guideNode: "vInteractionMainNode.sleepButton",
    guideEvent: "vInteractionMainNode.clickSleepButton", jumpMessage: "MSG_INTERACTION_REST_JUMP",
  },
];

/** What a care room does to one of the bar's buttons as the first-run guides go on. */
export type BarStep = readonly ["show" | "fadeIn" | "unactive", MeterKey];

/** The bar of a player past a room's first-run guide: all four buttons. */
export const ALL_BUTTONS: readonly BarStep[] = METERS.map((m) => ["show", m.key] as const);

/** The nodes of one meter. */
interface MeterNodes {
  box: Node | null;
  button: ScaleButton | null;
  warn: Node | null;
  bar: KXProgressBar | null;
  fg: Node | null;
  selected: Node | null;
  label: Label | null;
}

const WARN_PERCENT = 10;
const FLOAT_POINTS = 2;
const FLOAT_MS = 1600;
const FLASH_IN_MS = 300;
const FLASH_HOLD_MS = 1000;
const REVEAL_PX = 500;
const REVEAL_MS = 500;
const UNLOADED_WIDTH = 768;
const UNLOADED_HEIGHT = 150;
const GOLD_RAIN_SWITCH = "gold_rain_interaction_ratio";
/** Shares within a hair of a whole percent count as that percent. */
const EPSILON = 1e-9;

/** The need as a percentage of its maximum at the current level, not rounded. */
function percentOf(need: NeedField): number {
  return mgrInteraction.ratioOf(need) * 100;
}

const floorPercent = (p: number) => Math.floor(p + EPSILON);

function nodeNamesOf(key: MeterKey): string[] {
  return [`CC_box${key}`, `CC_button${key}`, `CC_image${key}bgWarn`, `CC_progressBar${key}`, `CC_image${key}Fg`, `CC_imageSelected${key}`, `CC_labelProgress${key}`];
}

/**
 * The strip at the bottom of the care scenes: four meters of the needs, each a button to its scene.
 * It follows the needs as they decay, animating a change of more than two points; the host scene
 * decides which buttons show.
 */
export class vInteractionMainNode extends ViewBase {
  imageBg: Node | null = null;
  /** The percentage each meter shows now. */
  readonly shownPercent: Record<MeterKey, number> = { Play: 0, Eating: 0, Study: 0, Sleep: 0 };
  bFloatTween = false;
  private readonly meters = new Map<MeterKey, MeterNodes>();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vInteractionMainNode";
    this.exportNodeNames = ["CC_imageBg", ...METERS.flatMap((m) => nodeNamesOf(m.key))];
    this.size(UNLOADED_WIDTH, UNLOADED_HEIGHT);
    // Until its layout is in and its host has placed it, it lies wherever it was added: no taps there.
    this.mouseEnabled = false;
  }

  get sceneName(): string {
    return typeof this.context.sceneName === "string" ? this.context.sceneName : "";
  }

  override onOpened(): void {
    super.onOpened();
    this.mouseEnabled = true;
    const fields = this as unknown as Record<string, unknown>;
    for (const meter of METERS) {
      const [box, button, warn, bar, fg, selected, label] = nodeNamesOf(meter.key).map((n) => (fields[n.replace("CC_", "")] ?? null) as never);
      const nodes: MeterNodes = { box, button, warn, bar, fg, selected, label };
      this.meters.set(meter.key, nodes);
      selfMaskedBar(nodes.bar, KXPROGRESSBAR_STYLE.ver);
      if (nodes.button) {
        nodes.button.fOnClick = () => this.onTapMeter(meter);
        nodes.button.__node.visible = false;
      }
      if (nodes.label) nodes.label.alpha = 0;
    }
    this.fillData();
    const listeners: Record<string, () => void> = { MSG_INTERACTION_PROGRESS_REFRESH: this.onMsgInteractionProgressReresh };
    for (const meter of METERS) listeners[meter.jumpMessage] = () => this.jump(meter.key);
    this.registerListeners(listeners);
    for (const meter of METERS) {
      const button = this.meters.get(meter.key)?.button;
      if (meter.guideNode && button) mgrGuide.registerGuideNode(meter.guideNode, button.__node);
    }
  }

  override onClosed(): void {
    for (const meter of METERS) if (meter.guideNode) mgrGuide.unregisterGuideNode(meter.guideNode);
    super.onClosed();
  }

  /** Fills the meters from the given percentages, in the order Play, Eating, Study, Sleep; missing ones from the needs. */
  fillData(percents: readonly (number | undefined)[] = []): void {
    METERS.forEach((meter, i) => {
      const p = percents[i] ?? floorPercent(percentOf(meter.need));
      const nodes = this.meters.get(meter.key);
      if (nodes?.bar) nodes.bar.progress = p / 100;
      if (nodes?.label) nodes.label.text = `${p}%`;
      if (nodes?.warn) nodes.warn.visible = p <= WARN_PERCENT;
      if (nodes?.fg) nodes.fg.visible = p > WARN_PERCENT;
      this.shownPercent[meter.key] = p;
    });
  }

  /** A change of more than two points flashes its label and animates all four meters; smaller ones fill at once. */
  onMsgInteractionProgressReresh(): void {
    if (this.bFloatTween) return;
    const next = METERS.map((m) => percentOf(m.need));
    const from = METERS.map((m) => this.shownPercent[m.key]);
    const moved = METERS.filter((m, i) => Math.abs(next[i]! - from[i]!) > FLOAT_POINTS);
    if (moved.length === 0) {
      this.fillData();
      return;
    }
    for (const meter of moved) this.flashLabel(meter.key);
    this.bFloatTween = true;
    CustomTween.actionFloat(this, 0, 1, FLOAT_MS, (f) => this.fillData(next.map((p, i) => floorPercent(p * f + from[i]! * (1 - f)))))
      .callback(() => {
        this.fillData(next.map(floorPercent));
        this.bFloatTween = false;
      })
      .start();
  }

  flashLabel(key: MeterKey): void {
    const label = this.meters.get(key)?.label;
    if (!label) return;
    CustomTween.to(label, { alpha: 1 }, FLASH_IN_MS).delayTime(FLASH_HOLD_MS).to({ alpha: 0 }, FLASH_IN_MS).start();
  }

  /** Rises, rocks and comes down again, 606 ms in all. */
  jump(key: MeterKey): void {
    const box = this.meters.get(key)?.box;
    if (!box) return;
    const y = box.y;
    CustomTween.to(box, { y: y - 50 }, 150)
      .to({ rotation: -5 }, 51)
      .to({ rotation: 5 }, 102)
      .to({ rotation: -5 }, 102)
      .to({ rotation: 0 }, 51)
      .to({ y }, 150)
      .start();
  }

  showButton(key: MeterKey): void {
    const nodes = this.meters.get(key);
    if (nodes?.button) nodes.button.__node.visible = true;
    const own = METERS.find((m) => m.key === key)!;
    if (own.scene !== this.sceneName) return;
    for (const meter of METERS) {
      const selected = this.meters.get(meter.key)?.selected;
      if (selected) selected.visible = meter.key === key;
    }
    this.flashLabel(key);
  }

  /** Shows the button sliding up from 500 px below, the first time the guide reveals it. */
  fadeInButton(key: MeterKey): void {
    const node = this.meters.get(key)?.button?.__node;
    if (!node) return;
    node.visible = true;
    const y = node.y;
    node.y = y + REVEAL_PX;
    CustomTween.to(node, { y }, REVEAL_MS, Ease.backOut).start();
  }

  /** The button stays on screen but takes no taps. */
  unactiveButton(key: MeterKey): void {
    const node = this.meters.get(key)?.button?.__node;
    if (node) node.mouseEnabled = false;
  }

  /** Runs a care room's steps on the bar's buttons, in their order. */
  apply(steps: readonly BarStep[]): void {
    for (const [act, key] of steps) {
      if (act === "show") this.showButton(key);
      else if (act === "fadeIn") this.fadeInButton(key);
      else this.unactiveButton(key);
    }
  }


  private onTapMeter(meter: Meter): void {
    if (meter.guideEvent) this.sendMsg("MSG_GUIDE_EVENT", { id: meter.guideEvent });
    if (meter.scene === this.sceneName) {
      this.flashLabel(meter.key);
      return;
    }
    if (mgrTip.tryOpenGoldRain(mgrCop.getNumberValue(GOLD_RAIN_SWITCH))) return;
    mgrDirector.warpSceneWidthEffect(meter.scene);
  }
}
