import { Matrix } from "../core/Matrix";
import type { Texture } from "../core/Texture";

/*
 * The engine's 2D skeleton file: JSON, times in seconds, angles in degrees clockwise (y down).
 *
 * {
 *   "textures": {                       pictures the attachments show, by name
 *     "body": { "image": "body.png", "x": 0, "y": 0, "width": 64, "height": 96 }
 *   },                                  "image" is a file beside the skeleton file; without a
 *                                       rectangle the whole picture is the texture
 *   "bones": [                          parents come before their children
 *     { "name": "root" },
 *     { "name": "arm", "parent": "root", "x": 10, "y": -40, "rotation": 0, "scaleX": 1, "scaleY": 1 }
 *   ],
 *   "slots": [                          drawn in this order, the last on top
 *     { "name": "arm", "bone": "arm", "attachment": "open", "alpha": 1,
 *       "attachments": {
 *         "open": { "texture": "body", "x": 0, "y": 0, "rotation": 0, "scaleX": 1, "scaleY": 1,
 *                   "pivotX": 32, "pivotY": 8, "width": 64, "height": 96 }
 *       } }
 *   ],
 *   "animations": {
 *     "idle": {
 *       "duration": 1.2,                optional; the last key time otherwise
 *       "bones": { "arm": { "rotation": [[0, 0], [0.6, 30], [1.2, 0]], "x": [[0, 10]] } },
 *       "slots": { "arm": { "attachment": [[0, "open"], [0.5, null]], "alpha": [[0, 1], [1.2, 0]] } }
 *     }
 *   }
 * }
 *
 * Bone keys "x", "y", "rotation", "scaleX", "scaleY" are interpolated linearly and replace the
 * bone's set-up value while the animation plays; a bone channel without keys keeps the set-up
 * value. A slot's "attachment" keys hold until the next key (null shows nothing); "alpha" is linear.
 * Before its first key a channel has the first key's value, after its last the last one's. Frame
 * animations are slots whose attachment changes over time.
 */

export const BONE_CHANNELS = ["x", "y", "rotation", "scaleX", "scaleY"] as const;
export type BoneChannel = (typeof BONE_CHANNELS)[number];

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface BoneSetup extends BonePose {
  name: string;
  /** Index of the parent bone, -1 for a root. */
  parent: number;
}

export interface AttachmentSetup extends BonePose {
  texture: string;
  pivotX: number;
  pivotY: number;
  /** Drawn size; the texture's when absent. */
  width: number | null;
  height: number | null;
}

export interface SlotSetup {
  name: string;
  bone: number;
  attachment: string | null;
  alpha: number;
  attachments: Map<string, AttachmentSetup>;
}

export interface Track<T> {
  times: number[];
  values: T[];
}

export interface SkeletonAnimation {
  name: string;
  duration: number;
  bones: Map<number, Partial<Record<BoneChannel, Track<number>>>>;
  slots: Map<number, { attachment?: Track<string | null>; alpha?: Track<number> }>;
}

export interface TextureRegion {
  image: string;
  rect: { x: number; y: number; w: number; h: number } | null;
}

/** A parsed skeleton file, shared by every Skeleton2D built from it. */
export class SkeletonTemplate {
  readonly textures = new Map<string, Texture>();
  private _destroyed = false;

  constructor(
    readonly regions: ReadonlyMap<string, TextureRegion>,
    readonly bones: readonly BoneSetup[],
    readonly slots: readonly SlotSetup[],
    readonly animations: ReadonlyMap<string, SkeletonAnimation>,
  ) {}

  /** Reads the file's JSON; the text of the first problem when it is not a skeleton. */
  static parse(json: unknown): SkeletonTemplate | string {
    try {
      return parseTemplate(json);
    } catch (err) {
      return err instanceof Error ? err.message : String(err);
    }
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  destroy(): void {
    this._destroyed = true;
  }

  /** The image files the textures are cut from. */
  get imageFiles(): string[] {
    return [...new Set([...this.regions.values()].map((r) => r.image))];
  }

  /** Cuts the textures out of the loaded pictures, by image file name. */
  attachImages(images: ReadonlyMap<string, Texture>): void {
    for (const [name, region] of this.regions) {
      const image = images.get(region.image);
      if (!image) continue;
      const r = region.rect;
      this.textures.set(name, r ? image.sub(r.x, r.y, r.w, r.h) : image);
    }
  }
}

/** The value of a linear track at time t. */
export function sampleNumber(track: Track<number>, t: number): number {
  const { times, values } = track;
  const i = keyIndex(times, t);
  if (i < 0) return values[0]!;
  if (i >= times.length - 1) return values[times.length - 1]!;
  const span = times[i + 1]! - times[i]!;
  const f = span > 0 ? (t - times[i]!) / span : 1;
  return values[i]! + (values[i + 1]! - values[i]!) * f;
}

/** The value of a stepped track at time t. */
export function sampleStep<T>(track: Track<T>, t: number): T {
  return track.values[Math.max(0, keyIndex(track.times, t))]!;
}

/** The transform of a pose: scale, then rotate, then move. */
export function poseMatrix(p: BonePose): Matrix {
  const rad = (p.rotation * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return new Matrix(cos * p.scaleX, sin * p.scaleX, -sin * p.scaleY, cos * p.scaleY, p.x, p.y);
}

/** Index of the last key at or before t, -1 before the first. */
function keyIndex(times: number[], t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid]! <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

// ---- parsing ----

type Obj = Record<string, unknown>;

function parseTemplate(json: unknown): SkeletonTemplate {
  const root = obj(json, "the file");
  const regions = parseRegions(optObj(root.textures, "textures"));
  const bones = parseBones(optArray(root.bones, "bones"));
  const boneIndex = new Map(bones.map((b, i) => [b.name, i]));
  const slots = parseSlots(optArray(root.slots, "slots"), boneIndex, regions);
  const slotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const animations = new Map<string, SkeletonAnimation>();
  for (const [name, value] of Object.entries(optObj(root.animations, "animations"))) {
    animations.set(name, parseAnimation(name, obj(value, `animation "${name}"`), boneIndex, slotIndex));
  }
  return new SkeletonTemplate(regions, bones, slots, animations);
}

function parseRegions(textures: Obj): Map<string, TextureRegion> {
  const regions = new Map<string, TextureRegion>();
  for (const [name, value] of Object.entries(textures)) {
    const t = obj(value, `texture "${name}"`);
    const image = str(t.image, `texture "${name}" image`);
    const hasRect = t.width !== undefined || t.height !== undefined;
    const rect = hasRect
      ? { x: num(t.x, 0), y: num(t.y, 0), w: positive(t.width, `texture "${name}" width`), h: positive(t.height, `texture "${name}" height`) }
      : null;
    regions.set(name, { image, rect });
  }
  return regions;
}

function parseBones(list: unknown[]): BoneSetup[] {
  const bones: BoneSetup[] = [];
  const index = new Map<string, number>();
  list.forEach((value, i) => {
    const b = obj(value, `bone ${i}`);
    const name = str(b.name, `bone ${i} name`);
    if (index.has(name)) throw new Error(`bone "${name}" is named twice`);
    let parent = -1;
    if (b.parent !== undefined && b.parent !== null) {
      const p = index.get(str(b.parent, `bone "${name}" parent`));
      if (p === undefined) throw new Error(`bone "${name}" names a parent that does not come before it`);
      parent = p;
    }
    index.set(name, bones.length);
    bones.push({ name, parent, ...pose(b) });
  });
  return bones;
}

function parseSlots(list: unknown[], bones: Map<string, number>, regions: Map<string, TextureRegion>): SlotSetup[] {
  return list.map((value, i) => {
    const s = obj(value, `slot ${i}`);
    const name = str(s.name, `slot ${i} name`);
    const bone = bones.get(str(s.bone, `slot "${name}" bone`));
    if (bone === undefined) throw new Error(`slot "${name}" names an unknown bone`);
    const attachments = new Map<string, AttachmentSetup>();
    for (const [attName, attValue] of Object.entries(optObj(s.attachments, `slot "${name}" attachments`))) {
      const a = obj(attValue, `attachment "${attName}"`);
      const texture = str(a.texture, `attachment "${attName}" texture`);
      if (!regions.has(texture)) throw new Error(`attachment "${attName}" names an unknown texture`);
      attachments.set(attName, {
        texture, ...pose(a), pivotX: num(a.pivotX, 0), pivotY: num(a.pivotY, 0),
        width: a.width === undefined ? null : positive(a.width, `attachment "${attName}" width`),
        height: a.height === undefined ? null : positive(a.height, `attachment "${attName}" height`),
      });
    }
    const attachment = s.attachment === undefined || s.attachment === null ? null : str(s.attachment, `slot "${name}" attachment`);
    return { name, bone, attachment, alpha: num(s.alpha, 1), attachments };
  });
}

function parseAnimation(name: string, a: Obj, bones: Map<string, number>, slots: Map<string, number>): SkeletonAnimation {
  const anim: SkeletonAnimation = { name, duration: 0, bones: new Map(), slots: new Map() };
  let lastKey = 0;
  const note = (track: Track<unknown>) => {
    lastKey = Math.max(lastKey, track.times[track.times.length - 1] ?? 0);
  };
  for (const [boneName, value] of Object.entries(optObj(a.bones, `animation "${name}" bones`))) {
    const bone = bones.get(boneName);
    if (bone === undefined) throw new Error(`animation "${name}" names an unknown bone "${boneName}"`);
    const channels = obj(value, `animation "${name}" bone "${boneName}"`);
    const tracks: Partial<Record<BoneChannel, Track<number>>> = {};
    for (const ch of BONE_CHANNELS) {
      if (channels[ch] === undefined) continue;
      const track = parseTrack(channels[ch], `"${name}" ${boneName}.${ch}`, (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined));
      tracks[ch] = track;
      note(track);
    }
    anim.bones.set(bone, tracks);
  }
  for (const [slotName, value] of Object.entries(optObj(a.slots, `animation "${name}" slots`))) {
    const slot = slots.get(slotName);
    if (slot === undefined) throw new Error(`animation "${name}" names an unknown slot "${slotName}"`);
    const channels = obj(value, `animation "${name}" slot "${slotName}"`);
    const entry: { attachment?: Track<string | null>; alpha?: Track<number> } = {};
    if (channels.attachment !== undefined) {
      entry.attachment = parseTrack(channels.attachment, `"${name}" ${slotName}.attachment`, (v) => (v === null || typeof v === "string" ? v : undefined));
      note(entry.attachment);
    }
    if (channels.alpha !== undefined) {
      entry.alpha = parseTrack(channels.alpha, `"${name}" ${slotName}.alpha`, (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined));
      note(entry.alpha);
    }
    anim.slots.set(slot, entry);
  }
  anim.duration = a.duration === undefined ? lastKey : positive(a.duration, `animation "${name}" duration`);
  return anim;
}

/** Keys [[time, value], ...] with times that never go back. */
function parseTrack<T>(value: unknown, what: string, read: (v: unknown) => T | undefined): Track<T> {
  if (!Array.isArray(value) || value.length === 0) throw new Error(`${what} has no keys`);
  const track: Track<T> = { times: [], values: [] };
  for (const key of value) {
    const time = Array.isArray(key) && key.length === 2 ? key[0] : undefined;
    const v = Array.isArray(key) && key.length === 2 ? read(key[1]) : undefined;
    if (typeof time !== "number" || !Number.isFinite(time) || time < 0 || v === undefined) throw new Error(`${what} has a key that is not [time, value]`);
    if (track.times.length && time < track.times[track.times.length - 1]!) throw new Error(`${what} has keys out of time order`);
    track.times.push(time);
    track.values.push(v);
  }
  return track;
}

function pose(o: Obj): BonePose {
  return { x: num(o.x, 0), y: num(o.y, 0), rotation: num(o.rotation, 0), scaleX: num(o.scaleX, 1), scaleY: num(o.scaleY, 1) };
}

function obj(v: unknown, what: string): Obj {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Error(`${what} is not an object`);
  return v as Obj;
}

function optObj(v: unknown, what: string): Obj {
  return v === undefined ? {} : obj(v, what);
}

function optArray(v: unknown, what: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v;
}

function str(v: unknown, what: string): string {
  if (typeof v !== "string" || v === "") throw new Error(`${what} is not a name`);
  return v;
}

function num(v: unknown, fallback: number): number {
  if (v === undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${JSON.stringify(v)} is not a number`);
  return v;
}

function positive(v: unknown, what: string): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v <= 0) throw new Error(`${what} is not a positive number`);
  return v;
}
