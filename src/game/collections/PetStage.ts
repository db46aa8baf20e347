import { Animator } from "../../engine/three/Animator";
import type { Sprite3D, XYZ } from "../../engine/three/Sprite3D";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { MODEL_ID } from "../../framework/ModelId";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import type { PetAnimationRow, PetLevelRow } from "./PetTables";

const PET_SCALE = 1.7;
const ON_STAGE: XYZ = { x: 0, y: 0.6, z: 0 };
const OFF_STAGE: XYZ = { x: -10, y: 0.6, z: 0 };
const FLARE_AT: XYZ = { x: 0, y: 0.8, z: 0.5 };
const FLARE_SCALE = 0.3;
const FLARE_SECONDS = 5;
const FLARE_DELAY_SECONDS = 0.1;
const POP_MS = 100;
const POP_SCALE = 1.2;
const FADE_SECONDS = 0.1;
/** How long an action's or an entrance's effect stays beside the pet. */
const EFFECT_SECONDS = 2;

/** A clip that never loads (or never ends) lets the scene go on after this long. */
const CLIP_WATCHDOG_SECONDS = 5;

type Callback = () => void;

function animatorOf(model: Sprite3D): Animator | null {
  return model.getComponent(Animator);
}

/** The clip a model returns to: its own first clip. */
function defaultClipOf(animator: Animator): string | null {
  return animator.getLayer(0)?.defaultState?.name ?? null;
}

function backToDefault(model: Sprite3D): void {
  const animator = animatorOf(model);
  const idle = animator ? defaultClipOf(animator) : null;
  if (animator && idle) mgrMaterial.playAnimation(animator, idle, FADE_SECONDS);
}

/** `done` once: at the first call, or when the watchdog's time is up if no call came. */
function watched(owner: object, done: Callback): Callback {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    done();
  };
  Timer.callLater(CLIP_WATCHDOG_SECONDS, once, owner);
  return once;
}

function uniform(scale: number): XYZ {
  return { x: scale, y: scale, z: scale };
}

/**
 * The pet on show in a view's back 3D layer: the models of its level row, loaded afresh for every
 * fill (a fill replaced by a later one drops its late models), its entrance, its idle variations,
 * its actions and the turning by drag. Models go back to the pool whenever the pet is put away.
 */
export class PetStage {
  models: Sprite3D[] = [];
  /** Counts the fills: a model that loads for an older fill is not shown. */
  private fillSerial = 0;

  constructor(private readonly view: ViewBase) {}

  /** Puts the pet away: its models return to the pool, and fills still loading are dropped. */
  clear(): void {
    this.fillSerial++;
    for (const model of this.models) mgrLoader.Pool.recoverModel(model);
    this.models = [];
  }

  /** Loads the row's models out of sight; `loaded` runs once the last of them has come, for this fill only. */
  fill(row: PetLevelRow, loaded: Callback): void {
    this.clear();
    const serial = this.fillSerial;
    const slots: (Sprite3D | null)[] = row.modelIds.map(() => null);
    let waiting = row.modelIds.length;
    if (waiting === 0) loaded();
    row.modelIds.forEach((modelId, i) => {
      mgrLoader.loadModeWithModeId(modelId, (ok) => {
        if (serial !== this.fillSerial) return;
        slots[i] = ok ? this.place(modelId) : null;
        if (--waiting > 0) return;
        this.models = slots.filter((m): m is Sprite3D => m !== null);
        loaded();
      }, this.view);
    });
  }

  private place(modelId: string): Sprite3D | null {
    const model = mgrLoader.Pool.getModel(modelId);
    if (!model) return null;
    this.view.initScene3DBack();
    this.view.scene3DBack?.addChild3D(model);
    model.scale = uniform(PET_SCALE);
    model.position = OFF_STAGE;
    model.rotationEuler = { x: 0, y: 0, z: 0 };
    mgrMaterial.setCartonShader(model, modelId);
    return model;
  }

  turn(degrees: number): void {
    for (const model of this.models) {
      const r = model.rotationEuler;
      model.rotationEuler = { x: r.x, y: r.y + degrees, z: r.z };
    }
  }

  private faceFront(model: Sprite3D): void {
    model.rotationEuler = { x: 0, y: 0, z: 0 };
  }

  /**
   * The entrance: a new pet pops up at once with a flare; a known one plays its entrance clip with its
   * effect. `ready` runs when the first model's entrance has been set going (new) or has ended (known).
   */
  playEntrance(row: PetLevelRow, bNewPet: boolean, ready: Callback): void {
    const entering = this.models.filter((_, i) => (row.comeAnimationIds[i] ?? "") !== "");
    for (const model of this.models) if (!entering.includes(model)) model.position = ON_STAGE;
    if (entering.length === 0) {
      ready();
      return;
    }
    entering.forEach((model, n) => {
      this.faceFront(model);
      const clip = row.comeAnimationIds[this.models.indexOf(model)]!;
      const first = n === 0 ? ready : undefined;
      if (bNewPet) this.popUp(model, first);
      else this.comeIn(model, clip, first);
    });
    if (!bNewPet && row.comeEffectModelId) this.showEffect(row.comeEffectModelId);
  }

  private popUp(model: Sprite3D, ready?: Callback): void {
    model.position = ON_STAGE;
    backToDefault(model);
    model.scale = uniform(0);
    Timer.callLater(FLARE_DELAY_SECONDS, () => this.view.add3DEffectAtBack(MODEL_ID.effect.shengji_flare, FLARE_SECONDS, (flare) => {
      flare.position = FLARE_AT;
      flare.scale = uniform(FLARE_SCALE);
    }), this.view);
    CustomTween.actionFloat(model, 0, PET_SCALE * POP_SCALE, POP_MS, (s) => (model.scale = uniform(s)))
      .actionFloat(PET_SCALE * POP_SCALE, PET_SCALE, POP_MS, (s) => (model.scale = uniform(s)))
      .start();
    ready?.();
  }

  /** The entrance clip from the pet's place; a clip that never comes still ends with the pet in place. */
  private comeIn(model: Sprite3D, clip: string, ended?: Callback): void {
    const finish = watched(this.view, () => {
      model.position = ON_STAGE;
      backToDefault(model);
      ended?.();
    });
    const animator = animatorOf(model);
    if (!animator) {
      finish();
      return;
    }
    mgrMaterial.playAnimation(animator, clip, 0, () => (model.position = ON_STAGE), finish);
  }

  /** Each model plays its idle variation once and returns to its default clip. */
  playIdleVariation(row: PetLevelRow): void {
    this.models.forEach((model, i) => {
      const clip = row.defaultAnimationIds[i];
      const animator = animatorOf(model);
      if (clip && animator) mgrMaterial.playAnimation(animator, clip, FADE_SECONDS, undefined, () => backToDefault(model));
    });
  }

  /**
   * An action: each model with a clip of the row turns to the front and plays it, then returns to its
   * default clip; `ended` runs when the first model's clip has ended. The row's extra model and effect
   * appear beside the pet at the same time.
   */
  playAction(row: PetAnimationRow, ended: Callback): void {
    let first = true;
    this.models.forEach((model, i) => {
      const clip = row.animationIds[i];
      const animator = animatorOf(model);
      if (!clip || !animator) return;
      this.faceFront(model);
      const done = first ? watched(this.view, ended) : undefined;
      first = false;
      mgrMaterial.playAnimation(animator, clip, FADE_SECONDS, undefined, () => {
        backToDefault(model);
        done?.();
      });
    });
    if (first) ended();
    if (row.extraModelId) this.showExtraModel(row.extraModelId);
    if (row.effectModelId) this.showEffect(row.effectModelId);
  }

  private showEffect(modelId: string): void {
    this.view.add3DEffectAtBack(modelId, EFFECT_SECONDS, (effect) => (effect.position = ON_STAGE));
  }

  /** A model beside the pet that plays its own default clip once and goes back to the pool. */
  private showExtraModel(modelId: string): void {
    this.view.add3DEffectAtBack(modelId, 0, (extra) => {
      extra.scale = uniform(PET_SCALE);
      extra.position = ON_STAGE;
      mgrMaterial.setCartonShader(extra, modelId);
      const animator = animatorOf(extra);
      const clip = animator ? defaultClipOf(animator) : null;
      if (!animator || !clip) {
        mgrLoader.Pool.recoverModel(extra);
        return;
      }
      mgrMaterial.playAnimation(animator, clip, 0, undefined, () => mgrLoader.Pool.recoverModel(extra));
    });
  }
}
