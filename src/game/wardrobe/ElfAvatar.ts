import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Animator } from "../../engine/three/Animator";
import { Sprite3D, type XYZ } from "../../engine/three/Sprite3D";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { PartType } from "../../framework/SharedEnums";
import { Timer } from "../../framework/Timer";
import { link2Node } from "../../framework/tools/Space3D";
import { BodyClips, FaceClips, WingReturn } from "./ClipPlayers";
import { animationPath, isCurrentLooping, loadClipState } from "./ClipStates";
import { partTypeRow } from "./PartTables";

export const ELF_BODY_IDLE = "spirit_idle-idle01";
export const ELF_BODY_FLY = "spirit_move-spirit_move";
export const ELF_WING_IDLE = "spirit_beibu-idle01";
export const ELF_WING_FLY = "spirit_beibu-fly01";
export const ELF_FACE_IDLE = "face_idle-idle";
export const ELF_BLINK = "face_idle-zhayan";
const BLINK_SECONDS = 8;
const FLY_MS = 5000;
const LOOP_SPAN = 0.001;
const CALLBACK_DELAY = 0.1;
const DEFAULT_FADE = 0.1;

export interface ElfPart {
  partId: string;
  node: Sprite3D;
  animator: Animator;
}

type ElfModelRow = TableRow<"elf_model_db">;

type Callback = () => void;

function animatorOf(node: Sprite3D): Animator {
  return node.getComponent(Animator) ?? node.addComponent(Animator);
}

/**
 * The elf that floats beside the heroine: a body and parts (face, wing) hung on its points, drawn as
 * their models come. Its load-end callbacks run once the body and every part that can load are in.
 */
export class ElfAvatar extends Sprite3D {
  baseBody: Sprite3D | null = null;
  baseBodyAnimator: Animator | null = null;
  parts = new Map<number, ElfPart>();
  linkedModels: Sprite3D[] = [];
  loadEndCallBacks: Callback[] = [];
  bLoadingNakedness = true;
  private readonly bodyClips = new BodyClips(this, ELF_BODY_IDLE);
  private readonly faceClips = new FaceClips(this, ELF_FACE_IDLE);
  private readonly wingReturn = new WingReturn(this);
  private flight: Timer | null = null;

  constructor(ids: readonly string[]) {
    super("ElfAvatar");
    this.load(ids);
  }

  get bLoading(): boolean {
    return this.bLoadingNakedness;
  }

  registerLoadEndCallback(f: Callback): this {
    if (this.bLoadingNakedness) this.loadEndCallBacks.push(f);
    else f();
    return this;
  }

  get timeScale(): number {
    return this.baseBodyAnimator?.speed ?? 1;
  }

  set timeScale(speed: number) {
    if (this.baseBodyAnimator) this.baseBodyAnimator.speed = speed;
  }

  // ---- loading ----

  /** Rows with a model; an id without a row is skipped quietly, a row without a model with an error. */
  private loadableRows(ids: readonly string[]): ElfModelRow[] {
    const rows: ElfModelRow[] = [];
    for (const id of ids) {
      const row = mgrCfg.get_from_elf_model_db(id);
      if (!row) continue;
      if (row.model === "") {
        Engine.log.error("ElfAvatar  elf_model_db 没有模型数据 " + id);
        continue;
      }
      rows.push(row);
    }
    return rows;
  }

  private load(ids: readonly string[]): void {
    const rows = this.loadableRows(ids);
    const bodies = rows.filter((row) => row.type === 0);
    const parts = rows.filter((row) => row.type !== 0);
    for (const row of bodies) {
      mgrLoader.loadPooledModel(row.model, this, undefined, (body) => {
        this.baseBody = this.addChild(body);
        this.baseBodyAnimator = animatorOf(body);
        this.loadParts(parts);
      });
    }
  }

  /** The callbacks wait for every part, whichever arrives last (or at once when there is none). */
  private loadParts(rows: readonly ElfModelRow[]): void {
    let waiting = rows.length;
    if (waiting === 0) this.releaseCallbacks();
    for (const row of rows) {
      mgrLoader.loadModeWithModeId(row.model, (ok) => {
        if (ok) this.putOn(row);
        if (--waiting === 0) this.releaseCallbacks();
      }, this);
    }
  }

  private putOn(row: ElfModelRow): void {
    const node = mgrLoader.Pool.getModel(row.model);
    if (!node || !this.baseBody) return;
    const point = partTypeRow(row.type)?.linkPoint ?? "";
    // A type without a link point (the face) sits on the body's own origin.
    if (point === "") this.baseBody.addChild(node);
    else if (!link2Node(point, this.baseBody, node)) Engine.log.warn("[警告] 没有找到节点: " + point);
    this.linkedModels.push(node);
    this.parts.set(row.type, { partId: row.id, node, animator: animatorOf(node) });
  }

  private releaseCallbacks(): void {
    for (const callback of this.loadEndCallBacks.splice(0)) Timer.callLater(CALLBACK_DELAY, () => callback());
    this.bLoadingNakedness = false;
  }

  // ---- clips ----

  playAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback, replay = true): void {
    this.bodyClips.play(this.baseBodyAnimator, name, fade, onStart, onEnd, replay);
  }

  playFaceAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback): void {
    this.faceClips.play(this.parts.get(PartType.face)?.animator ?? null, name, fade, onStart, onEnd);
  }

  /** Wing clips come from the animation table; loaded ones are made to loop. */
  playWingAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback): void {
    const animator = this.parts.get(PartType.wing)?.animator;
    if (!animator) return;
    onStart?.();
    const path = animationPath(name);
    if (path === null) {
      onEnd?.();
      return;
    }
    const start = () => this.wingReturn.start(animator, name, fade, () => this.playWingAnimation(ELF_WING_IDLE), onEnd);
    if (!animator.getState(name, 0)) {
      loadClipState(animator, name, path, start, (clip) => (clip.looping = true));
      return;
    }
    if (!isCurrentLooping(animator, name)) start();
  }

  /** Blinks every 8 s until the elf leaves its parent. */
  Zhayan(): void {
    Timer.callLoop(BLINK_SECONDS, () => this.playFaceAnimation(ELF_BLINK), this);
  }

  // ---- flights ----

  /** Once round the scene's vertical axis at the start's radius and height, starting on the +x axis. */
  FlyCircle(duration: number): void {
    const start = this.position.clone();
    const angles = this.rotationEuler;
    const radius = Math.hypot(start.x, start.z);
    this.fly((t) => {
      if (t > duration) {
        this.position = start;
        this.rotationEuler = angles;
        return false;
      }
      const a = (2 * Math.PI * t) / duration;
      this.position = { x: radius * Math.cos(a), y: start.y, z: radius * Math.sin(a) };
      this.rotationEuler = { x: 0, y: -THREE.MathUtils.radToDeg(a), z: 0 };
      return true;
    });
  }

  /** Straight to the target in five seconds, facing along the flight, ending exactly there. */
  Fly(target: XYZ): void {
    const start = this.position.clone();
    const angles = this.rotationEuler;
    const end = new THREE.Vector3(target.x, target.y, target.z);
    this.fly((t) => {
      if (t > FLY_MS) {
        this.position = end;
        this.rotationEuler = angles;
        return false;
      }
      this.position = start.clone().lerp(end, t / FLY_MS);
      this.rotationEuler = { x: 0, y: -90, z: 0 };
      return true;
    });
  }

  /** Flies with wings and body in their flight clips while `step` (given the elapsed ms) says so. */
  private fly(step: (elapsedMs: number) => boolean): void {
    this.flight?.stop();
    this.playWingAnimation(ELF_WING_FLY);
    this.playAnimation(ELF_BODY_FLY);
    let elapsed = 0;
    this.flight = Timer.callLoop(LOOP_SPAN, (timer) => {
      elapsed += Engine.timer.delta;
      if (step(elapsed)) return;
      timer.stop();
      this.playWingAnimation(ELF_WING_IDLE);
      this.playAnimation(ELF_BODY_IDLE);
    }, this);
  }

  // ---- links and life ----

  linkModel(model: Sprite3D | null | undefined, pointName: string): void {
    if (!model || model.destroyed || !this.baseBody) return;
    if (!this.linkedModels.includes(model)) this.linkedModels.push(model);
    if (!link2Node(pointName, this.baseBody, model)) Engine.log.warn("[警告] 没有找到节点: " + pointName);
  }

  unlinkModel(model: Sprite3D): void {
    const at = this.linkedModels.indexOf(model);
    if (at < 0) return;
    this.linkedModels.splice(at, 1);
    mgrLoader.Pool.recoverModel(model);
  }

  override destroy(): void {
    for (const model of [...this.linkedModels]) this.unlinkModel(model);
    this.parts.clear();
    mgrLoader.Pool.recoverModel(this.baseBody);
    this.baseBody = null;
    this.flight?.stop();
    super.destroy(false);
  }
}
