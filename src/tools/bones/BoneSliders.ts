import type { Sprite3D } from "../../engine/three/Sprite3D";
import type { BoneManager } from "../../game/wardrobe/BoneManager";
import type { DynamicBoneRecord } from "../../game/wardrobe/mgrMaterial";

export interface BoneSlider {
  slider: string;
  max: number;
  field: "br" | "cr" | "p1" | "p2";
  prefix: string;
  apply: (bones: BoneManager, value: number) => void;
}

// Each value goes into the component's own setting as well as its bones: a component added just now
// finds its bones when it starts, a frame later, and hands them its settings then.
export const BONE_SLIDERS: readonly BoneSlider[] = [
  { slider: "CC_imageSliderBoneSize", max: 0.3, field: "br", prefix: "骨骼半径: ", apply: (b, v) => b.setBoneRidus((b.BONE_RADIUS = v)) },
  { slider: "CC_imageSliderColliderSize", max: 0.3, field: "cr", prefix: "碰撞半径: ", apply: (b, v) => b.setColliderRidus((b.COLLIDER_RADIUS = v)) },
  { slider: "CC_imageSliderParentParam", max: 1, field: "p1", prefix: "主节点软硬程度: ", apply: (b, v) => b.setBoneParm1((b.boneParm1 = v)) },
  { slider: "CC_imageSliderChildParam", max: 2, field: "p2", prefix: "子节点软硬程度: ", apply: (b, v) => b.setBoneParm2((b.boneParm2 = v)) },
];

/** Writes a slider's value into the record and the node's bone manager. */
export function applyBoneValue(slider: BoneSlider, record: DynamicBoneRecord, bones: BoneManager, value: number): void {
  record[slider.field] = value;
  slider.apply(bones, value);
}

/** "/" for the model node itself, else "/" and the names from the model's child down to the node. */
export function routeOf(model: Sprite3D, node: Sprite3D): string {
  const names: string[] = [];
  for (let at: Sprite3D | null = node; at && at !== model; at = at.parent) names.unshift(at.name);
  return "/" + names.join("/");
}
