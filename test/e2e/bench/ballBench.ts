import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { E_PLAY_BALL_STATE, type vMotionPlayBallScene } from "../../../src/game/care/motion/vMotionPlayBallScene";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { recordCalls, replayCalls } from "./canvasCalls";
import { startShippedGame } from "./shippedGame";

/** The ball game's benchmark handle, on `window.ballBench`. */
export interface BallBench {
  /** The game has loaded, the ball game is open and a return is in flight, held there by the game's pause. */
  inRally(): boolean;
  /**
   * Milliseconds per frame drawn to pixels with the ball a little further on each frame: drawn by the
   * engine, or (the floor) one such frame's Canvas 2D calls recorded once and replayed as they were.
   */
  frameMs(frames: number, floor: boolean): number;
}

startShippedGame();

const RALLY_TAU = 1.2;
const scene = () => mgrDirector.get2DSceneLayer().children.find((c) => c.name === "vMotionPlayBallScene") as vMotionPlayBallScene | undefined;
const canvas = () => document.querySelector("canvas")!;

/** One frame of the engine with the ball nudged along, so that the frame has something to draw. */
function engineFrame(game: vMotionPlayBallScene, i: number): void {
  const ball = game.ball;
  if (ball) {
    const p = ball.position;
    ball.position = { x: p.x + (i % 2 === 0 ? 0.01 : -0.01), y: p.y, z: p.z };
  }
  Engine.renderer?.render(Engine.stage);
}

const bench: BallBench = {
  inRally() {
    if (!vLoadingScene.bInit) return false;
    const game = scene();
    if (!game) {
      if (mgrDirector.__loadingSceneName === "") mgrDirector.open2DScene("vMotionPlayBallScene");
      return false;
    }
    if (!game.bTapsReady) return false;
    const state = game.fsm.getCurState();
    if (state === E_PLAY_BALL_STATE.READY) game.onHit("ball", { x: 0, y: 0 });
    if (state !== E_PLAY_BALL_STATE.CATCH || game.deltaTime < RALLY_TAU) return false;
    game.pause();
    return true;
  },
  frameMs(frames, floor) {
    const game = scene()!;
    const ctx = canvas().getContext("2d")!;
    const ops = floor ? recordCalls(ctx, () => engineFrame(game, 0)) : [];
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      if (floor) replayCalls(ctx, ops);
      else engineFrame(game, i);
      ctx.getImageData(canvas().width / 2, canvas().height / 2, 1, 1);
    }
    return (performance.now() - start) / frames;
  },
};
(window as unknown as { ballBench: BallBench }).ballBench = bench;
