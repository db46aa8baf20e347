import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Animator } from "../../engine/three/Animator";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Manager } from "../../framework/Manager";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { BoneManager } from "./BoneManager";
import { CartoonMaterial, wearCartoonMaterials } from "./CartoonMaterial";
import { animationPath, isCurrentLooping, loadClipState, startState, stateDuration } from "./ClipStates";
import { applyMaterialRecord, defaultMaterialRecord, isValidRenderMode, type MaterialRecord } from "./MaterialRecord";

/** One route of the spring-bone file: the node that gets a bone manager and its settings. */
export interface DynamicBoneRecord {
  route: string;
  br: number;
  cr: number;
  p1: number;
  p2: number;
}

type MaterialTable = Record<string, Record<string, MaterialRecord>>;
type DynamicBoneTable = Record<string, DynamicBoneRecord[]>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function newDynamicBoneRecord(route: string): DynamicBoneRecord {
  return { route, br: 0.02, cr: 0.05, p1: 0.6, p2: 0.9 };
}

/** The mesh a direct child draws with: its skinned mesh first, else its plain mesh. */
function rendererOf(child: Sprite3D): THREE.Mesh | null {
  const object = child.object;
  return object instanceof THREE.Mesh && object.userData.collider !== true ? object : null;
}

/**
 * The toon settings of every mesh and the spring-bone routes of every part model, both read from their
 * files at loading; turns a freshly instanced model's meshes into toon meshes, attaches spring bones,
 * and plays prop animations. Used through its statics; not a registered manager.
 */
export class mgrMaterial extends Manager {
  static materialInfos: MaterialTable = {};
  static dynamicBoneInfos: DynamicBoneTable = {};

  static setMaterialInfos(table: unknown): void {
    mgrMaterial.materialInfos = isPlainObject(table) ? (table as MaterialTable) : {};
  }

  static setDynamicBoneInfos(table: unknown): void {
    mgrMaterial.dynamicBoneInfos = isPlainObject(table) ? (table as DynamicBoneTable) : {};
  }

  // ---- material records ----

  /** The record of the pair; a missing one is made with the defaults and kept. */
  static getMaterial(key: string, skinName: string): MaterialRecord {
    const byKey = (mgrMaterial.materialInfos[key] ??= {});
    return (byKey[skinName] ??= defaultMaterialRecord(key, skinName));
  }

  static setMaterial(key: string, skinName: string, record: MaterialRecord): void {
    (mgrMaterial.materialInfos[key] ??= {})[skinName] = record;
  }

  /** Converts the meshes of the model's direct children, in child order; the new materials in that order. */
  static setCartonShader(model: Sprite3D | null | undefined, key: string): CartoonMaterial[] {
    if (!model) return [];
    const result: CartoonMaterial[] = [];
    for (const child of model.children) {
      const mesh = rendererOf(child);
      if (mesh) result.push(...mgrMaterial.__setCartonMaterial(mesh, key, child.name));
    }
    return result;
  }

  /**
   * A prop's toon materials: its meshes hang at any depth (petals on hinges, a food inside its holder),
   * so the children of every node below it are converted as `setCartonShader` converts the model's own.
   */
  static setPropCartonShader(model: Sprite3D | null | undefined, key: string): CartoonMaterial[] {
    if (!model) return [];
    return [...mgrMaterial.setCartonShader(model, key), ...model.children.flatMap((child) => mgrMaterial.setPropCartonShader(child, key))];
  }

  /**
   * Draws every mesh of the model in its own colours and pictures, whatever the light: each material is
   * replaced by an unlit one that keeps its colour, picture, sides and transparency (a room's wall seen
   * from inside stays drawn).
   */
  static setUnlitShader(model: Sprite3D | null | undefined): void {
    model?.object.traverse((node) => {
      if (!(node instanceof THREE.Mesh) || node.userData.collider === true) return;
      node.material = Array.isArray(node.material) ? node.material.map(unlitCopy) : unlitCopy(node.material as THREE.Material);
    });
  }

  /** Tints toon materials: their albedo colour takes the colour, opaque. */
  static tint(materials: readonly CartoonMaterial[], colour: { r: number; g: number; b: number }): void {
    for (const material of materials) material.albedoColor = new THREE.Vector4(colour.r, colour.g, colour.b, 1);
  }

  /**
   * Replaces every material of the mesh by a toon material written from the record. A record with a
   * render mode outside 1 to 5 is warned about and drawn opaque, so one bad record cannot stop a model.
   */
  static __setCartonMaterial(mesh: THREE.Mesh, key: string, skinName: string): CartoonMaterial[] {
    const record = mgrMaterial.getMaterial(key, skinName);
    let firstMode = record.renderMode;
    if (!isValidRenderMode(firstMode)) {
      Engine.log.warn(`[警告] 材质的renderMode错误, 使用不透明: ${key} ${skinName} ${String(firstMode)}`);
      firstMode = CartoonMaterial.RENDERMODE_OPAQUE;
    }
    const old = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    const made: CartoonMaterial[] = new Array(old.length);
    const vertexColours = mesh.geometry.hasAttribute("color");
    for (let i = old.length - 1; i >= 0; i--) {
      const material = new CartoonMaterial();
      material.albedoTexture = textureOf(old[i]);
      material.vertexColors = vertexColours;
      applyMaterialRecord(material, record, i === 0 ? firstMode : CartoonMaterial.RENDERMODE_TRANSPARENT);
      made[i] = material;
    }
    wearCartoonMaterials(mesh, made);
    return made;
  }

  // ---- prop animations ----

  /**
   * Plays an animation_db clip on any animator: a looping clip already current is left alone; otherwise
   * it starts and `onEnd` follows one clip length later if it is still current. Clips not yet on the
   * animator are loaded first.
   */
  static playAnimation(animator: Animator, name: string, fade = 0, onStart?: () => void, onEnd?: () => void): void {
    if (animator.getState(name, 0)) {
      if (isCurrentLooping(animator, name)) return;
      mgrMaterial.startPropClip(animator, name, fade, onStart, onEnd);
      return;
    }
    const path = animationPath(name);
    if (path === null) return;
    loadClipState(animator, name, path, () => mgrMaterial.startPropClip(animator, name, fade, onStart, onEnd));
  }

  private static startPropClip(animator: Animator, name: string, fade: number, onStart?: () => void, onEnd?: () => void): void {
    startState(animator, name, fade);
    onStart?.();
    const owner = animator.owner instanceof Sprite3D ? animator.owner : null;
    Timer.callLater(
      stateDuration(animator, name),
      () => {
        if (animator.getCurrentState(0)?.name === name) onEnd?.();
      },
      owner,
    );
  }

  // ---- spring bones ----

  /** Puts a bone manager on the node of every route of the model id, with the route's settings. */
  static useDynamicBone(model: Sprite3D, modelId: string): void {
    const records = mgrMaterial.dynamicBoneInfos[modelId];
    if (!Array.isArray(records)) return;
    for (const record of records) {
      const node = Tools.findChild(model, record.route);
      const manager = node.getComponent(BoneManager) ?? node.addComponent(BoneManager);
      manager.boneParm1 = record.p1;
      manager.boneParm2 = record.p2;
      manager.COLLIDER_RADIUS = record.cr;
      manager.BONE_RADIUS = record.br;
    }
  }

  static getDynamicBone(modelId: string, route: string): DynamicBoneRecord {
    const list = (mgrMaterial.dynamicBoneInfos[modelId] ??= []);
    let record = list.find((r) => r.route === route);
    if (!record) list.push((record = newDynamicBoneRecord(route)));
    return record;
  }

  static setDynamicBone(modelId: string, record: DynamicBoneRecord): void {
    const list = (mgrMaterial.dynamicBoneInfos[modelId] ??= []);
    const at = list.findIndex((r) => r.route === record.route);
    if (at >= 0) list[at] = record;
    else list.push(record);
  }

  static hasDynamicBone(modelId: string, route: string): boolean {
    return mgrMaterial.dynamicBoneInfos[modelId]?.some((r) => r.route === route) ?? false;
  }

  static removeDynamicBone(modelId: string, route: string): void {
    const list = mgrMaterial.dynamicBoneInfos[modelId];
    const at = list?.findIndex((r) => r.route === route) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }
}

/** An unlit material showing what the given one shows at full colour. */
function unlitCopy(material: THREE.Material): THREE.MeshBasicMaterial {
  const { color, vertexColors } = material as THREE.Material & { color?: unknown; vertexColors?: boolean };
  return new THREE.MeshBasicMaterial({
    name: material.name,
    color: color instanceof THREE.Color ? color : 0xffffff,
    map: textureOf(material),
    vertexColors: vertexColors === true,
    side: material.side,
    transparent: material.transparent,
    opacity: material.opacity,
    alphaTest: material.alphaTest,
    depthWrite: material.depthWrite,
  });
}

function textureOf(material: THREE.Material | undefined): THREE.Texture | null {
  const map = (material as { map?: unknown } | undefined)?.map;
  return map instanceof THREE.Texture ? map : null;
}
