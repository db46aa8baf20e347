/*
 * Drives TaskManager with tasks whose completion the test controls, and compares one shared log to
 * prove the order of starts, progress reports and the finish. Because the done functions are kept
 * in a map, tasks can finish in any order, late or twice.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { TaskManager, type Task } from "./TaskManager";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
});

describe("TaskManager", () => {
  /** A task that records its start and hands out its done function. */
  function recorder(log: string[], dones: Map<string, () => void>, name: string): Task {
    return (done) => {
      log.push("start " + name);
      dones.set(name, done);
    };
  }

  it("runs groups in order and reports progress by finished tasks", () => {
    const log: string[] = [];
    const dones = new Map<string, () => void>();
    const tm = new TaskManager((finished, total) => log.push(`${finished}/${total}`));
    const first = [recorder(log, dones, "a"), recorder(log, dones, "b")];
    tm.push(first);
    // Emptying the caller's array must not matter, since `push` stored a copy; the empty group
    // pushed below adds nothing to the total of 3.
    first.length = 0;
    tm.push([recorder(log, dones, "c")]);
    tm.push([]);
    tm.start(() => log.push("finish"));
    dones.get("b")!();
    expect(log).toEqual(["start a", "start b", "1/3"]);
    dones.get("a")!();
    dones.get("c")!();
    // Progress is reported before the next group starts, so "2/3" precedes "start c".
    expect(log).toEqual(["start a", "start b", "1/3", "2/3", "start c", "3/3", "finish"]);
  });

  it("finishes at start when there are no groups, and inside the last done called at once", () => {
    const log: string[] = [];
    new TaskManager().start(() => log.push("empty"));
    const tm = new TaskManager();
    // This task calls done while it is being started, so the finish callback runs before `start`
    // returns.
    tm.push([(done) => done()]);
    tm.start(() => log.push("immediate"));
    expect(log).toEqual(["empty", "immediate"]);
  });

  it("a task that reports twice is counted once and does not complete its group early", () => {
    const dones = new Map<string, () => void>();
    const log: string[] = [];
    const tm = new TaskManager();
    tm.push([recorder(log, dones, "a"), recorder(log, dones, "b")]);
    tm.start(() => log.push("finish"));
    dones.get("a")!();
    // Counting this second call would bring the group to 2 of 2 and finish it while "b" is still
    // running.
    dones.get("a")!();
    expect(log).not.toContain("finish");
    expect(tm.curProgress).toBe(1);
    expect(h.log.has("called done twice")).toBe(true);
    dones.get("b")!();
    expect(log).toContain("finish");
  });
});

