import { Engine } from "../../../src/engine/Engine";
import { stepFrame } from "../../../src/engine/core/FrameLoop";
import { backingPixelRatio, MAX_PIXEL_RATIO } from "../../../src/engine/render/ScreenFitter";
import { ThreeCompositor } from "../../../src/engine/render/ThreeCompositor";
import type { Scene3D } from "../../../src/engine/three/Scene3D";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import type { SceneBase } from "../../../src/framework/view/SceneBase";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { recordCalls, replayCalls, type CanvasCall } from "./canvasCalls";
import { startShippedGame } from "./shippedGame";

/**
 * How a hub frame is drawn: the engine's whole frame, or a floor: one such frame's Canvas 2D calls
 * replayed plus her 3D scene rendered alone, without antialiasing or with it as the game draws at this
 * pixel ratio, and copied into the 2D canvas, or rendered into a WebGL canvas stacked under it with
 * the calls' copies left out.
 */
export type HubFrame = "game" | "floor" | "floor antialiased" | "floor stacked";

/** The hub's benchmark handle, on `window.hubBench`. */
export interface HubBench {
  /** Opens the scene once the game has loaded; true once it is open with its heroine dressed and the curtain gone. */
  shown(name: string, context?: Record<string, unknown>): boolean;
  /** Milliseconds per hub frame drawn to pixels (her clip moving on in the game's frame). */
  frameMs(frames: number, how: HubFrame): number;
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
let gameCanvas: HTMLCanvasElement | null = null;
/** The game's canvas, found before a stacked floor puts a canvas of its own in front of it in the page. */
const canvas = () => (gameCanvas ??= document.querySelector("canvas")!);
const floorCompositors = new Map<HubFrame, { compositor: ThreeCompositor; canvas: HTMLCanvasElement }>();

/** A compositor of its own for a floor; the stacked one draws on a canvas shown right under the game's. */
function floorCompositor(how: HubFrame): { compositor: ThreeCompositor; canvas: HTMLCanvasElement } {
  const made = floorCompositors.get(how);
  if (made) return made;
  const layer = document.createElement("canvas");
  if (how === "floor stacked") {
    const box = canvas().getBoundingClientRect();
    Object.assign(layer.style, { position: "absolute", left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, zIndex: "0" });
    Object.assign(canvas().style, { position: "relative", zIndex: "1" });
    document.body.insertBefore(layer, canvas());
  }
  const antialias = how === "floor antialiased" && backingPixelRatio(window.devicePixelRatio) < MAX_PIXEL_RATIO;
  const floor = { compositor: new ThreeCompositor(antialias, () => layer), canvas: layer };
  floorCompositors.set(how, floor);
  return floor;
}

/** Whether a recorded call copies a 3D picture (a WebGL canvas) into the 2D canvas. */
function copies3D(call: CanvasCall): boolean {
  const source = "method" in call && call.method === "drawImage" ? call.args[0] : null;
  return source instanceof HTMLCanvasElement && source !== canvas() && source.getContext("webgl2") !== null;
}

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
  frameMs(frames, how) {
    const hub = open("vHubScene")!;
    const ctx = canvas().getContext("2d")!;
    const scene3D = hub.scene3DBack!;
    const stacked = how === "floor stacked";
    // A frame stepped on (her clip moving) draws in full: one still since the last would draw nothing.
    const recorded = how === "game" ? [] : recordCalls(ctx, () => stepFrame(FRAME_MS));
    const calls = stacked ? recorded.filter((call) => !copies3D(call)) : recorded;
    const floor = how === "game" ? null : floorCompositor(how);
    const gl = stacked ? floor!.canvas.getContext("webgl2") : null;
    const [pw, ph] = backingSize(scene3D);
    if (stacked) floor!.canvas.style.display = "";
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      if (floor) {
        floor.compositor.render(scene3D, pw, ph);
        replayCalls(ctx, calls);
      } else stepFrame(FRAME_MS);
      ctx.getImageData(canvas().width / 2, canvas().height / 2, 1, 1);
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    }
    const ms = (performance.now() - start) / frames;
    if (stacked) floor!.canvas.style.display = "none";
    return ms;
  },
  closeDialogs() {
    mgrDirector.clear2DDialog();
  },
};
(window as unknown as { hubBench: HubBench }).hubBench = bench;
