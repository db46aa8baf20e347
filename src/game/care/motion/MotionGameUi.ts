import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { CustomTween } from "../../../framework/tween/CustomTween";
import type { ViewBase } from "../../../framework/view/ViewBase";
import { placeOnStage } from "../StagePlacement";

const SCORE_FONT = "ropeSkippingScore";

/** How a "+N" rises from where it was scored: its colour, its rise and the further rise while it fades. */
export interface ScorePopUp {
  color: string;
  rise: number;
  riseMs: number;
  fadeRise: number;
}

export function gameScore(score: number): string {
  return String(Math.max(0, score));
}

/** A "+N" in the score font over the tips, rising from a stage point and fading away. */
export function popScore(points: number, at: { x: number; y: number }, look: ScorePopUp): void {
  const layer = mgrDirector.getTipRoot();
  const label = new Label();
  label.text = `+${points}`;
  label.fontSize = 30;
  label.color = look.color;
  label.bold = true;
  label.size(120, 40);
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  label.align = "center";
  label.valign = "middle";
  label.mouseEnabled = false;
  mgrLoader.loadFont(SCORE_FONT, label);
  const local = layer.globalToLocal(at.x, at.y);
  label.pos(local.x, local.y);
  layer.addChild(label);
  CustomTween.to(label, { y: local.y - look.rise }, look.riseMs)
    .to({ y: local.y - look.rise - look.fadeRise, alpha: 0 }, 500)
    .callback(() => label.destroy())
    .start();
}

/**
 * The evaluation over a hit ("px" and the run, "g", "m"): shown at once, or growing in when `pop`,
 * then held and faded; a glow behind it when given.
 */
export function showEvaluation(view: ViewBase, label: Label, text: string, glow: string | null, pop: boolean): void {
  mgrLoader.loadFont("ropeSkippingEvaluate", label);
  label.text = text;
  label.alpha = 1;
  const scale = 0.75;
  if (glow) view.add3DEffectAtFront(glow, label, 1.5, 1);
  const tween = pop ? CustomTween.to(label, { scaleX: scale, scaleY: scale }, 150, Ease.backOut) : CustomTween.to(label, { scaleX: scale, scaleY: scale }, 0);
  if (pop) label.scale(0, 0);
  tween.delayTime(300).to({ alpha: 0 }, 300).start();
}

/** The back button of a game: leaving forfeits it, so the player is asked first; the game runs on behind. */
export function leaveGamePrompt(): void {
  const leave = () => mgrDirector.warpSceneWidthEffect("vMotionMainScene");
  mgrTip.alertPrompt2("暂停", "中途退出将不能获得奖励, 是否退出?", "退出", "继续游戏", leave, () => undefined);
}

/** The back button in the stage's corner and the chest column along its left edge, whatever the stage's width. */
export function placeGameFrame(view: ViewBase, back: Node | null): void {
  if (back) placeOnStage(back, 10, 10, 0, 0);
  const column = view.nodeResource?.getChildByName("chestColumn") ?? null;
  if (column) placeOnStage(column, 10, -1, 0, 0);
}
