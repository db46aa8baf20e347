import { performance } from "node:perf_hooks";
import { Engine } from "../../src/engine/Engine";
import { stepFrame } from "../../src/engine/core/FrameLoop";
import { Node } from "../../src/engine/core/Node";
import { createHeadlessEngine, FRAME_MS } from "../../src/engine/headless/HeadlessEngine";

const COUNT = 1000;
const FRAMES = 600;
const WARM_UP_FRAMES = 60;
const ROUNDS = 5;

/** Sets up one case and returns what one frame does. */
type Case = () => () => void;

/** The floor: a bare loop calling 1,000 closures that each do a trivial piece of work. */
const bareClosures: Case = () => {
  let sink = 0;
  const closures = Array.from({ length: COUNT }, (_, i) => () => {
    sink += i;
  });
  return () => {
    for (let i = 0; i < closures.length; i++) closures[i]!();
    if (sink < 0) console.log(sink);
  };
};

/** 1,000 repeating timers, each due every frame and bound to its own owner. */
const activeTimers: Case = () => {
  for (let i = 0; i < COUNT; i++) {
    const owner = { destroyed: false, ticks: 0 };
    Engine.timer.loop(1, owner, () => owner.ticks++);
  }
  return () => stepFrame(FRAME_MS);
};

/** 1,000 nodes, each with a tween on two properties that outlasts the run. */
const runningTweens: Case = () => {
  for (let i = 0; i < COUNT; i++) {
    Engine.tweener.to(new Node(), { x: 500, alpha: 0 }, 1e9);
  }
  return () => stepFrame(FRAME_MS);
};

const both: Case = () => {
  activeTimers();
  return runningTweens();
};

function meanFrameMs(setUp: Case): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    createHeadlessEngine({ quiet: true });
    const frame = setUp();
    for (let i = 0; i < WARM_UP_FRAMES; i++) frame();
    const start = performance.now();
    for (let i = 0; i < FRAMES; i++) frame();
    rounds.push((performance.now() - start) / FRAMES);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)]!;
}

const ms = (v: number) => `${v.toFixed(4)} ms`;

export default async function engineHeadless(): Promise<string[]> {
  const floor = meanFrameMs(bareClosures);
  const cases: [string, Case][] = [
    [`${COUNT} active timers`, activeTimers],
    [`${COUNT} running tweens`, runningTweens],
    [`${COUNT} timers and ${COUNT} tweens`, both],
  ];
  const lines = [
    `headless frame cost, median of ${ROUNDS} runs of ${FRAMES} frames (mean per frame)`,
    `floor, a bare loop of ${COUNT} closures: ${ms(floor)}`,
  ];
  for (const [label, setUp] of cases) {
    const cost = meanFrameMs(setUp);
    lines.push(`${label}: ${ms(cost)} per frame, ${(cost / floor).toFixed(1)} x the floor`);
  }
  return lines;
}
