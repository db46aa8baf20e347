import { Engine } from "../../engine/Engine";
import { Animator } from "../../engine/three/Animator";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { PartType } from "../../framework/SharedEnums";
import { TaskManager, type Task } from "../../framework/TaskManager";
import { Timer } from "../../framework/Timer";
import { link2Node, syncNodeA2NodeB } from "../../framework/tools/Space3D";
import { heroineLevel } from "../economy/HeroineLevel";
import type { CartoonMaterial } from "./CartoonMaterial";
import { BodyClips, FaceClips, WingReturn } from "./ClipPlayers";
import { isCurrentLooping } from "./ClipStates";
import { mgrMaterial } from "./mgrMaterial";
import { partRow, partTypeRow, type PartRow } from "./PartTables";
import { ShadowFollow } from "./ShadowFollow";
import { syncAnimationCom } from "./syncAnimationCom";

export const BODY_MODEL_ID = "fairy_001_shenti";
export const SHADOW_MODEL_ID = "shadow";
export const BODY_IDLE = "idle-idle";
export const FACE_IDLE = "face_idle-idle";
export const WING_IDLE = "idle_fly";
export const HAND_POINTS = { right: "Guadian_RHand", left: "Guadian_LHand" } as const;
const ROPE_CLIPS = new Set(["tiaosheng_play-ts_play01", "tiaosheng_play-ts_play02"]);
const ROPE_SMOKE = "e_tiaosheng_smoke";
/** The four types the load-end callbacks wait for. */
export const MAIN_TYPES: readonly number[] = [PartType.cloth, PartType.wing, PartType.face, PartType.hair];
const ALL_TYPES: readonly number[] = Object.values(PartType);
/** Callbacks run this long after completion, never inside a loader's callback. */
const CALLBACK_DELAY = 0.1;
const PART_LOOP_SPAN = 0.001;
const DEFAULT_FADE = 0.1;

/** One model worn in a slot. */
export interface WornNode {
  node: Sprite3D;
  animator: Animator;
  materials: CartoonMaterial[];
}

export interface WornPart {
  partId: number;
  nodes: WornNode[];
}

type Callback = () => void;

function animatorOf(node: Sprite3D): Animator {
  return node.getComponent(Animator) ?? node.addComponent(Animator);
}

/**
 * The heroine in a 3D view: her body, the shadow blob and one part per type, toon-shaded, hair and
 * skirts swinging, playing body, face and wing clips. Parts are asked for by id at any time; the part
 * loop loads them in batches and puts each on as it arrives. Add her to a scene right after making her:
 * loads are delivered, and the loop runs, only while she has a parent.
 */
export class RoleAvatar extends Sprite3D {
  unloadedPartIds = new Map<number, number>();
  loadingPartIds = new Map<number, number>();
  parts = new Map<number, WornPart>();
  loadEndCallBacks: Callback[] = [];
  allLoadEndCallBacks: Callback[] = [];
  linkedModels: Sprite3D[] = [];
  baseBody: Sprite3D | null = null;
  baseBodyAnimator: Animator | null = null;
  baseBodyMaterials: CartoonMaterial[] = [];
  shadow: Sprite3D | null = null;
  shadowMaterials: CartoonMaterial[] = [];
  bLoadingNakedness = false;
  bLoadingPart = false;
  private readonly bodyClips = new BodyClips(this, BODY_IDLE, (name, seconds) => this.onBodyClip(name, seconds));
  private readonly faceClips = new FaceClips(this, FACE_IDLE);
  private readonly wingReturn = new WingReturn(this);
  private smokeTimer: Timer | null = null;
  private partLoop: Timer | null = null;
  private _wingScale: number | null = null;
  private _wingOffset: number | null = null;

  constructor(name = "RoleAvatar") {
    super(name);
    this.addComponent(syncAnimationCom).source = {
      body: () => this.baseBody,
      skinnedParts: () => this.skinnedPartNodes(),
    };
    this.buildNakedness();
  }

  get bLoading(): boolean {
    return this.bLoadingNakedness || this.bLoadingPart || this.unloadedPartIds.size > 0;
  }

  // ---- asking for parts ----

  /** Each id becomes the waiting part of its type; a later id of a type wins. Ids without a row are skipped. */
  fillByPartIds(ids: readonly number[]): void {
    for (const id of ids) {
      const row = partRow(id);
      if (!row) {
        Engine.log.warn("[警告] 没有部件配置: " + id);
        continue;
      }
      this.unloadedPartIds.set(row.type, id);
    }
  }

  registerLoadEndCallback(f: Callback): this {
    this.loadEndCallBacks.push(f);
    return this;
  }

  registerAllLoadEndCallback(f: Callback): this {
    this.allLoadEndCallBacks.push(f);
    return this;
  }

  /** The waiting id of each worn slot if there is one, else the worn id, by ascending type. */
  getPartIds(): number[] {
    return [...this.parts.keys()].sort((a, b) => a - b).map((type) => this.unloadedPartIds.get(type) ?? this.parts.get(type)!.partId);
  }

  getNodeByType(type: number): Sprite3D | null {
    return this.parts.get(type)?.nodes[0]?.node ?? null;
  }

  /** Takes off whatever is worn in that part's slot. */
  removePart(partId: number): void {
    const row = partRow(partId);
    const worn = row ? this.parts.get(row.type) : undefined;
    if (!row || !worn) return;
    this.takeOff(row.type);
    Engine.log.info("移除部件: " + worn.partId);
  }

  /** Back to the default outfit: parts that are no type's default come off, every default is asked for. */
  clear(): void {
    if (this.bLoadingPart) return;
    const defaults = new Set(ALL_TYPES.map((type) => defaultPartOf(type)).filter((id) => id > 0));
    for (const [type, worn] of [...this.parts]) if (!defaults.has(worn.partId)) this.takeOff(type);
    for (const type of ALL_TYPES) {
      const id = defaultPartOf(type);
      if (id > 0) this.unloadedPartIds.set(type, id);
    }
    this.tick();
  }

  // ---- the naked avatar ----

  private buildNakedness(): void {
    this.bLoadingNakedness = true;
    const group = new TaskManager();
    group.push([BODY_MODEL_ID, SHADOW_MODEL_ID].map((id): Task => (done) => mgrLoader.loadModeWithModeId(id, () => done(), this)));
    group.start(() => this.dressNakedness());
  }

  private dressNakedness(): void {
    if (this.destroyed) return;
    const body = mgrLoader.Pool.getModel(BODY_MODEL_ID);
    const shadow = mgrLoader.Pool.getModel(SHADOW_MODEL_ID);
    if (body) {
      body.active = true;
      this.baseBody = this.addChild(body);
      this.baseBodyAnimator = animatorOf(body);
      this.baseBodyMaterials = mgrMaterial.setCartonShader(body, BODY_MODEL_ID);
    }
    if (shadow) {
      shadow.active = true;
      shadow.position = { x: 0, y: 0.01, z: 0 };
      this.shadow = this.addChild(shadow);
      this.shadowMaterials = mgrMaterial.setCartonShader(shadow, SHADOW_MODEL_ID);
      (shadow.getComponent(ShadowFollow) ?? shadow.addComponent(ShadowFollow)).__target = body;
    }
    for (const type of ALL_TYPES) {
      const id = defaultPartOf(type);
      if (id > 0 && !this.unloadedPartIds.has(type)) this.unloadedPartIds.set(type, id);
    }
    this.bLoadingNakedness = false;
    this.partLoop = Timer.callLoop(PART_LOOP_SPAN, () => this.tick(), this);
  }

  // ---- the part loop ----

  private tick(): void {
    if (!this.anyPending(MAIN_TYPES)) this.release(this.loadEndCallBacks);
    if (!this.anyPending(ALL_TYPES)) this.release(this.allLoadEndCallBacks);
    if (this.bLoadingPart || this.unloadedPartIds.size === 0) return;
    this.startBatch();
  }

  private anyPending(types: readonly number[]): boolean {
    return types.some((type) => this.loadingPartIds.has(type) || this.unloadedPartIds.has(type));
  }

  private release(queue: Callback[]): void {
    for (const callback of queue.splice(0)) Timer.callLater(CALLBACK_DELAY, () => callback());
  }

  /** The waiting parts become the batch: the main types load first, then the others. */
  private startBatch(): void {
    this.loadingPartIds = new Map(this.unloadedPartIds);
    this.unloadedPartIds.clear();
    this.bLoadingPart = true;
    const batch = new TaskManager();
    const entries = [...this.loadingPartIds];
    batch.push(entries.filter(([type]) => MAIN_TYPES.includes(type)).map(([type, id]) => this.loadTask(type, id)));
    batch.push(entries.filter(([type]) => !MAIN_TYPES.includes(type)).map(([type, id]) => this.loadTask(type, id)));
    batch.start(() => {
      this.bLoadingPart = false;
      this.loadingPartIds.clear();
    });
  }

  private loadTask(type: number, id: number): Task {
    return (done) => {
      const row = partRow(id);
      mgrLoader.loadModeWithModeId(row?.modelId ?? "", (ok) => {
        if (ok && row) this.putOn(type, id, row);
        else this.loadingPartIds.delete(type);
        done();
      }, this);
    };
  }

  private putOn(type: number, partId: number, row: PartRow): void {
    this.loadingPartIds.delete(type);
    if (this.parts.has(type)) this.takeOff(type);
    Engine.log.info("添加部件: " + row.name);
    const node = mgrLoader.Pool.getModel(row.modelId);
    if (!node) return;
    node.active = true;
    node.scale = { x: 1, y: 1, z: 1 };
    const animator = animatorOf(node);
    const materials = this.useCartonMaterial(node, partId);
    this.attach(node, type, row);
    mgrMaterial.useDynamicBone(node, row.modelId);
    if (row.assignAnimation) this.playAnimation(row.assignAnimation);
    this.parts.set(type, { partId, nodes: [{ node, animator, materials }] });
    if (type === PartType.wing) this.fitWing();
  }

  /** Hangs the part on its link point, or skins it on the body by completing its skeleton from the body's. */
  private attach(node: Sprite3D, type: number, row: PartRow): void {
    const point = row.assignLinkPoint || partTypeRow(type)?.linkPoint || "";
    if (point !== "") {
      if (this.baseBody && !link2Node(point, this.baseBody, node)) Engine.log.warn("[警告] 没有找到节点: " + point);
      return;
    }
    this.addChild(node);
    const bodyRoot = this.baseBody?.getChildAt(0);
    const partRoot = node.getChildAt(0);
    // Differently named first children: the body's whole skeleton is copied beside the part's.
    if (bodyRoot && partRoot) syncNodeA2NodeB(bodyRoot, partRoot, isNotSkeleton);
  }

  private takeOff(type: number): void {
    const worn = this.parts.get(type);
    if (!worn) return;
    for (const { node } of worn.nodes) mgrLoader.Pool.recoverModel(node);
    this.parts.delete(type);
  }

  private skinnedPartNodes(): Sprite3D[] {
    const nodes: Sprite3D[] = [];
    for (const [type, worn] of this.parts) {
      if (partTypeRow(type)?.linkPoint) continue;
      for (const { node } of worn.nodes) nodes.push(node);
    }
    return nodes;
  }

  useCartonMaterial(node: Sprite3D, partId: number): CartoonMaterial[] {
    return mgrMaterial.setCartonShader(node, partRow(partId)?.modelId ?? "");
  }

  // ---- wings ----

  /** The level's wing scale and offset are read for the first wing only; later wings keep them. */
  private fitWing(): void {
    const row = this._wingScale === null || this._wingOffset === null ? mgrCfg.get_from_role_level_db(heroineLevel()) : undefined;
    this._wingScale ??= row?.wingScale ?? 1;
    this._wingOffset ??= row?.wingOffset ?? 0;
    this.wingScale = this._wingScale;
    this.wingOffset = this._wingOffset;
  }

  private wingNodes(): Sprite3D[] {
    return this.parts.get(PartType.wing)?.nodes.map((n) => n.node) ?? [];
  }

  get wingScale(): number {
    return this._wingScale ?? 1;
  }

  set wingScale(s: number) {
    this._wingScale = s;
    for (const node of this.wingNodes()) node.scale = { x: s, y: s, z: s };
  }

  get wingOffset(): number {
    return this._wingOffset ?? 0;
  }

  set wingOffset(y: number) {
    this._wingOffset = y;
    for (const node of this.wingNodes()) node.position.y = y;
  }

  hideWings(): void {
    for (const node of this.wingNodes()) node.active = false;
  }

  showWings(): void {
    for (const node of this.wingNodes()) node.active = true;
  }

  hideShadow(): void {
    if (this.shadow) this.shadow.active = false;
  }

  showShadow(): void {
    if (this.shadow) this.shadow.active = true;
  }

  // ---- linked models ----

  linkModel(model: Sprite3D | null | undefined, pointName: string): void {
    if (!model || model.destroyed || !this.baseBody) return;
    if (!this.linkedModels.includes(model)) this.linkedModels.push(model);
    if (!link2Node(pointName, this.baseBody, model)) Engine.log.warn("[警告] 没有找到节点: " + pointName);
  }

  linkMode2RHand(model: Sprite3D | null | undefined): void {
    this.linkModel(model, HAND_POINTS.right);
  }

  linkMode2LHand(model: Sprite3D | null | undefined): void {
    this.linkModel(model, HAND_POINTS.left);
  }

  unlinkModel(model: Sprite3D): void {
    const at = this.linkedModels.indexOf(model);
    if (at < 0) return;
    this.linkedModels.splice(at, 1);
    mgrLoader.Pool.recoverModel(model);
  }

  // ---- body speed and dissolve ----

  pause(): void {
    if (this.baseBodyAnimator) this.baseBodyAnimator.speed = 0;
  }

  resume(): void {
    if (this.baseBodyAnimator) this.baseBodyAnimator.speed = 1;
  }

  get timeScale(): number {
    return this.baseBodyAnimator?.speed ?? 1;
  }

  set timeScale(speed: number) {
    if (this.baseBodyAnimator) this.baseBodyAnimator.speed = speed;
  }

  set randomDiscardFactor(factor: number) {
    const worn = [...this.parts.values()].flatMap((p) => p.nodes.flatMap((n) => n.materials));
    for (const material of [...worn, ...this.baseBodyMaterials, ...this.shadowMaterials]) material.randomDiscardFactor = factor;
  }

  // ---- clips ----

  /** Whether the body's current clip has reached its end. */
  isPlayFinished(): boolean {
    return (this.baseBodyAnimator?.getNormalizedTime(0) ?? 0) >= 1;
  }

  /** A body clip of the animation table (see `BodyClips`); `replay` false leaves a current one-shot clip alone. */
  playAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback, replay = true): void {
    this.bodyClips.play(this.baseBodyAnimator, name, fade, onStart, onEnd, replay);
  }

  /** The rope-skipping clips kick up smoke near their end; any other clip cancels it. */
  private onBodyClip(name: string, seconds: number): void {
    this.smokeTimer?.stop();
    this.smokeTimer = ROPE_CLIPS.has(name) ? Timer.callLater(0.8 * seconds, () => this.addSmoke()) : null;
  }

  private addSmoke(): void {
    mgrLoader.loadPooledModel(ROPE_SMOKE, this, undefined, (smoke) => {
      if (!this.destroyed) this.addChild(smoke);
    });
  }

  /** A face clip on the worn face; a one-shot one returns to the face idle after its length. */
  playFaceAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback): void {
    this.faceClips.play(this.parts.get(PartType.face)?.nodes[0]?.animator ?? null, name, fade, onStart, onEnd);
  }

  /** A state of the wing model itself ("idle_fly", "move"); a one-shot one returns to "idle_fly". */
  playWingAnimation(name: string, fade = DEFAULT_FADE, onStart?: Callback, onEnd?: Callback): void {
    const animator = this.parts.get(PartType.wing)?.nodes[0]?.animator;
    if (!animator) return;
    onStart?.();
    if (!animator.getState(name, 0) || isCurrentLooping(animator, name)) return;
    this.wingReturn.start(animator, name, fade, () => this.playWingAnimation(WING_IDLE), onEnd);
  }

  // ---- life ----

  /** Everything back to the pools, then the same outfit built anew. */
  reload(): void {
    const ids = this.getPartIds();
    this.returnAll();
    this.buildNakedness();
    this.fillByPartIds(ids);
  }

  override destroy(): void {
    for (const model of [...this.linkedModels]) this.unlinkModel(model);
    this.returnAll();
    this.partLoop?.stop();
    super.destroy(false);
  }

  private returnAll(): void {
    for (const type of [...this.parts.keys()]) this.takeOff(type);
    mgrLoader.Pool.recoverModel(this.baseBody);
    mgrLoader.Pool.recoverModel(this.shadow);
    this.baseBody = null;
    this.baseBodyAnimator = null;
    this.shadow = null;
    this.partLoop?.stop();
  }
}

/**
 * What a skinned part's skeleton takes nothing of: attachment points, and the models hung on the body
 * (parts, props), which would otherwise be copied frozen into the part.
 */
function isNotSkeleton(node: Sprite3D): boolean {
  return node.name.includes("Guadian") || mgrLoader.modelIdOf(node) !== null;
}

/** The models a heroine wearing `partIds` loads: her body and shadow, those parts and the default part of every slot they leave empty. */
export function heroineModelIds(partIds: readonly number[]): string[] {
  const worn = new Map<number, number>();
  for (const id of partIds) {
    const row = partRow(id);
    if (row) worn.set(row.type, id);
  }
  const parts = ALL_TYPES.map((type) => worn.get(type) ?? defaultPartOf(type)).filter((id) => id > 0);
  const partModels = parts.map((id) => partRow(id)?.modelId ?? "").filter((id) => id !== "");
  return [...new Set([BODY_MODEL_ID, SHADOW_MODEL_ID, ...partModels])];
}

function defaultPartOf(type: number): number {
  const id = partTypeRow(type)?.defaultPartId;
  return typeof id === "number" ? id : 0;
}
