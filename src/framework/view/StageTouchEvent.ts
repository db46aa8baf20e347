import { Engine } from "../../engine/Engine";
import { Component } from "../../engine/core/Component";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import { MODEL_ID } from "../ModelId";
import { Tools } from "../tools/Tools";
import { requireModule } from "./ViewModules";

/** Seconds a tap effect stays before it returns to its pool. */
const TAP_EFFECT_LIFE = 3;

/** Whether the loading scene has finished setting the game up; the tap effect waits for it. */
function loadingFinished(): boolean {
  const loadingScene = requireModule("vLoadingScene") as { bInit?: unknown } | null;
  return loadingScene?.bInit === true;
}

/** What shows the tap effect: the director, which hands itself in when it builds its layers. */
export interface FrontEffects {
  add3DEffectAtFront(modelId: string, at: { x: number; y: number }, life: number): void;
}

/** Shows the tap effect wherever the stage is touched, once loading is over. */
export class StageTouchEvent extends Component {
  effects: FrontEffects | null = null;

  override onEnable(): void {
    Engine.stage.on(NodeEvent.STAGE_MOUSE_DOWN, this, this.onStageDown);
  }

  override onDisable(): void {
    Engine.stage.off(NodeEvent.STAGE_MOUSE_DOWN, this, this.onStageDown);
  }

  private onStageDown(e: PointerInfo): void {
    Engine.log.info(Tools.time());
    if (!loadingFinished()) return;
    this.effects?.add3DEffectAtFront(MODEL_ID.effect.shubiao_dianji, { x: e.stageX, y: e.stageY }, TAP_EFFECT_LIFE);
  }
}
