/*
 * Reads the motion scenes' live state for the browser walk and can lay a view over the shown
 * scene. Each reader asks `shownScene` afresh, so one object keeps working across scene changes,
 * and answers null when another kind of scene is up.
 */
import type { Node } from "../../../src/engine/core/Node";
import type { Camera3D } from "../../../src/engine/three/Camera3D";
import type { Sprite3D } from "../../../src/engine/three/Sprite3D";
import { Engine } from "../../../src/engine/Engine";
import { Tools } from "../../../src/framework/tools/Tools";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { vMotionMainScene } from "../../../src/game/care/motion/vMotionMainScene";
import { vMotionPlayBallScene } from "../../../src/game/care/motion/vMotionPlayBallScene";
import { vMotionRopeSkippingScene } from "../../../src/game/care/motion/vMotionRopeSkippingScene";
import type { MotionRoadApi } from "./careRoadApi";

/** Inside the page: the motion scenes as the browser walk reads them. */

/** Whether a motion scene has finished building (other scenes: false, they are judged elsewhere). */
export function motionSceneBuilt(scene: Node | null): boolean | null {
  if (scene instanceof vMotionMainScene) return scene.bBuilt;
  if (scene instanceof vMotionPlayBallScene) return scene.bTapsReady;
  if (scene instanceof vMotionRopeSkippingScene) return scene.fsm.getCurState() > 0;
  // Null holds nothing up: `unsettledBy` reports a scene as building only on an exact false.
  return null;
}

function onStage(camera: Camera3D | null, model: Sprite3D | null): { x: number; y: number } | null {
  return camera && model && !model.destroyed ? camera.worldToStage(model.worldPosition) : null;
}

/** The motion part of the page's window, reading the scene `shownScene` names. */
export const motionRoad = (shownScene: () => Node | null): MotionRoadApi => ({
  ballPoint: () => {
    const scene = shownScene();
    return scene instanceof vMotionMainScene || scene instanceof vMotionPlayBallScene ? onStage(scene.cameraBack, scene.ball) : null;
  },
  ropePoint: () => {
    const scene = shownScene();
    return scene instanceof vMotionMainScene ? onStage(scene.cameraBack, scene.rope) : null;
  },
  ballGame: () => {
    const scene = shownScene();
    if (!(scene instanceof vMotionPlayBallScene)) return null;
    // All but the speed come from the scene; `Tools.timeScale` is shared by whatever else reads
    // it.
    return { state: scene.fsm.getCurState(), tau: scene.deltaTime, ring: scene.litRing, score: scene.score, speed: Tools.timeScale };
  },
  ropeGame: () => {
    const scene = shownScene();
    if (!(scene instanceof vMotionRopeSkippingScene)) return null;
    return { state: scene.fsm.getCurState(), p: scene.swingPosition().p, score: scene.score, started: scene.bStarted };
  },
  levelBar: () => {
    const scene = shownScene();
    // -1 marks a hub whose bar isn't there yet, apart from a bar standing at 0.
    return scene instanceof vMotionMainScene ? { shown: scene.progressBarLevel?.progress ?? -1, run: scene.levelBarRun } : null;
  },
  openNode: (name, data) => {
    const cls = ViewRegistry.requireModule(name);
    const scene = shownScene();
    // An unknown name or no scene ends the call silently, so the caller must check that the node
    // appeared.
    if (!cls || !scene) return;
    const view = new cls({});
    view.name = name;
    view.fillByData(data);
    scene.addChild(view);
    // Once laid out (a list cell then sits by its top-left corner), its middle goes to the stage's.
    const centre = () => {
      // The size is read only after loading, so this retries each frame; `openNode` can return
      // before the view is centred.
      if (!(view as unknown as { bResLoaded: boolean }).bResLoaded) {
        requestAnimationFrame(centre);
        return;
      }
      const middle = view.localToGlobal(view.width / 2, view.height / 2);
      const shift = scene.globalToLocal(Engine.stage.width / 2, Engine.stage.height / 2);
      const from = scene.globalToLocal(middle.x, middle.y);
      // `pos` works in the scene's coordinates, so both points are converted first. In an unscaled
      // scene at the origin of a 750 by 1334 stage, a 200 by 100 view at (0, 0) has its middle at
      // (100, 50) and moves by (275, 617), putting that middle at (375, 667).
      view.pos(view.x + shift.x - from.x, view.y + shift.y - from.y);
    };
    centre();
  },
});
