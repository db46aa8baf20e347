import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { exportGlb } from "../models/GlbExport";
import { clipFiles } from "./Clips";
import { ELF_PALETTES, elfBody, elfFace, elfWing } from "./Elf";
import { BODY_ID, heroineBody, shadowBlob } from "./HeroineBody";
import { PART_RECIPES } from "./HeroineSettings";

/** The heroine, her parts, the elf and their clips, where their model_db and animation_db rows point. */
export async function build(): Promise<void> {
  const models: [string, () => { root: import("three").Object3D; clips: import("three").AnimationClip[] }][] = [
    [`model/${BODY_ID}.glb`, () => ({ root: heroineBody(), clips: [] })],
    ["model/shadow.glb", () => ({ root: shadowBlob(), clips: [] })],
    ...ELF_PALETTES.flatMap((palette): [string, () => ReturnType<PartRecipeBuild>][] => [
      [`model/spirit_0${palette.n}.glb`, () => ({ root: elfBody(palette), clips: [] })],
      [`model/spirit_wing_0${palette.n}.glb`, () => ({ root: elfWing(palette), clips: [] })],
    ]),
    ["model/spirit_face_01.glb", () => ({ root: elfFace(), clips: [] })],
    ...PART_RECIPES.map((r): [string, () => ReturnType<PartRecipeBuild>] => [`model/part/${r.modelId}.glb`, r.build]),
  ];
  for (const [file, make] of models) {
    const { root, clips } = make();
    writeIfChanged(path.join(resDir, file), await exportGlb(root, clips));
  }
  for (const { id, root, clip } of clipFiles()) writeIfChanged(path.join(resDir, "anim", `${id}.glb`), await exportGlb(root, [clip]));
}

type PartRecipeBuild = (typeof PART_RECIPES)[number]["build"];
