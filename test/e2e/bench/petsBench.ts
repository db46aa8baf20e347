import * as THREE from "three";
import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import type { vPetScene } from "../../../src/game/collections/vPetScene";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { startShippedGame } from "./shippedGame";

/** The pet scene's benchmark handle, on `window.petBench`. */
export interface PetBench {
  /** The game has loaded and the pet scene shows the pet of `page` standing still. */
  showPet(page: number): boolean;
  /**
   * Milliseconds per frame drawn to pixels while the pet turns, with its own materials or with every
   * mesh in one unlit basic material (the floor).
   */
  frameMs(frames: number, basic: boolean): number;
}

startShippedGame();

const scene = () => mgrDirector.get2DSceneLayer().children.find((c) => c.name === "vPetScene") as vPetScene | undefined;

function inBasicMaterial(root: THREE.Object3D): () => void {
  const basic = new THREE.MeshBasicMaterial({ vertexColors: true });
  const undo: (() => void)[] = [];
  root.traverse((node) => {
    if (!(node instanceof THREE.Mesh)) return;
    const material = node.material;
    node.material = Array.isArray(material) ? material.map(() => basic) : basic;
    undo.push(() => (node.material = material));
  });
  return () => undo.forEach((f) => f());
}

const bench: PetBench = {
  showPet(page) {
    if (!vLoadingScene.bInit) return false;
    const pets = scene();
    if (!pets) {
      mgrDirector.open2DScene("vPetScene");
      return false;
    }
    if (!pets.bResLoaded || pets.bAnim || pets.bAction || pets.stage.models.length === 0) return false;
    if (pets.selectedIndex === page) return true;
    pets.selectedIndex = page;
    pets.fillPet(false);
    return false;
  },
  frameMs(frames, basic) {
    const models = scene()?.stage.models ?? [];
    const undo = basic ? models.map((m) => inBasicMaterial(m.object)) : [];
    const canvas = document.querySelector("canvas")!;
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      for (const model of models) {
        const r = model.rotationEuler;
        model.rotationEuler = { x: r.x, y: r.y + 3, z: r.z };
      }
      Engine.renderer?.render(Engine.stage);
      canvas.getContext("2d")!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
    }
    const ms = (performance.now() - start) / frames;
    undo.forEach((f) => f());
    return ms;
  },
};
(window as unknown as { petBench: PetBench }).petBench = bench;
