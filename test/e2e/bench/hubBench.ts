import { Engine } from "../../../src/engine/Engine";
import { stepFrame } from "../../../src/engine/core/FrameLoop";
import { ThreeCompositor } from "../../../src/engine/render/ThreeCompositor";
import type { Scene3D } from "../../../src/engine/three/Scene3D";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import type { SceneBase } from "../../../src/framework/view/SceneBase";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { recordCalls, replayCalls } from "./canvasCalls";
import { startShippedGame } from "./shippedGame";

/** The hub's benchmark handle, on `window.hubBench`. */
export interface HubBench {
  /** Opens the scene once the game has loaded; true once it is open with its heroine dressed and the curtain gone. */
  shown(name: string, context?: Record<string, unknown>): boolean;
  /**
   * Milliseconds per hub frame drawn to pixels: the engine's whole frame (her clip moving on), or the
   * floor, one such frame's Canvas 2D calls replayed as recorded plus her 3D scene rendered alone.
   */
  frameMs(frames: number, floor: boolean): number;
  /** Closes every open dialog (the dressing room offers one as it opens), as a player would. */
  closeDialogs(): void;
}

startShippedGame();

const FRAME_MS = 1000 / 60;

interface HeroineScene extends SceneBase {
  bBuildUiEnded?: boolean;
  avatar: unknown;
}

const open = (name: string) => mgrDirector.get2DSceneLayer().children.find((c) => c.name === name) as HeroineScene | undefined;
const canvas = () => document.querySelector("canvas")!;
let floorCompositor: ThreeCompositor | null = null;

/** The 3D scene as the engine draws it: its size in backing pixels. */
function backingSize(scene: Scene3D): [number, number] {
  const m = scene.getGlobalMatrix();
  const scale = Math.hypot(m.a, m.b) * (canvas().width / Engine.stage.width);
  return [Math.round(scene.width * scale), Math.round(scene.height * scale)];
}

const bench: HubBench = {
  shown(name, context) {
    if (!vLoadingScene.bInit) return false;
    const scene = open(name);
    if (!scene) {
      if (mgrDirector.__loadingSceneName === "") mgrDirector.open2DScene(name, context);
      return false;
    }
    return mgrDirector.__loadingSceneName === "" && Engine.loader.loadingCount === 0 && scene.avatar !== null && scene.bBuildUiEnded !== false;
  },
  frameMs(frames, floor) {
    const hub = open("vHubScene")!;
    const ctx = canvas().getContext("2d")!;
    const scene3D = hub.scene3DBack!;
    const calls = floor ? recordCalls(ctx, () => Engine.renderer?.render(Engine.stage)) : [];
    floorCompositor ??= new ThreeCompositor(false);
    const [pw, ph] = backingSize(scene3D);
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      if (floor) {
        floorCompositor.render(scene3D, pw, ph);
        replayCalls(ctx, calls);
      } else stepFrame(FRAME_MS);
      ctx.getImageData(canvas().width / 2, canvas().height / 2, 1, 1);
    }
    return (performance.now() - start) / frames;
  },
  closeDialogs() {
    mgrDirector.clear2DDialog();
  },
};
(window as unknown as { hubBench: HubBench }).hubBench = bench;
