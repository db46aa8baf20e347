/*
 * Pins down when `FSMObject` runs its steps. `setNextState` merely records a request, and `update`
 * carries it out. The steps write the current and last ids into a log, so the tests see both the
 * order of calls and the state visible inside each step.
 */
import { describe, expect, it } from "vitest";
import { FSMObject } from "./FSMObject";

describe("FSMObject", () => {
  function machine(log: string[]) {
    const fsm = new FSMObject();
    for (const id of [1, 2]) {
      fsm.registerState(
        id,
        () => log.push(`enter${id} cur=${fsm.getCurState()} last=${fsm.getLastState()}`),
        () => log.push(`exec${id}`),
        () => log.push(`leave${id} cur=${fsm.getCurState()} last=${fsm.getLastState()}`),
      );
    }
    return fsm;
  }

  it("leaves, enters and executes in one step; a state that stays only executes", () => {
    const log: string[] = [];
    const fsm = machine(log);
    fsm.setNextState(1);
    fsm.update();
    fsm.update();
    fsm.setNextState(2);
    fsm.update();
    // `leave1` already sees `cur=2`, because `update` moves the ids before it runs any step.
    expect(log).toEqual(["enter1 cur=1 last=-1", "exec1", "exec1", "leave1 cur=2 last=1", "enter2 cur=2 last=1", "exec2"]);
  });

  it("a change asked for during enter waits for the next update", () => {
    const log: string[] = [];
    const fsm = new FSMObject();
    fsm.registerState(1, () => fsm.setNextState(2), () => log.push("exec1"));
    fsm.registerState(2, () => log.push("enter2"));
    fsm.setNextState(1);
    fsm.update();
    // `update` looks up the entry to execute before `enter` runs, so state 1 still executes once.
    expect(log).toEqual(["exec1"]);
    fsm.update();
    expect(log).toEqual(["exec1", "enter2"]);
  });

  it("ignores a registration without steps, and clear forgets the states' ids only", () => {
    const log: string[] = [];
    const fsm = machine(log);
    // Had this replaced the entry, "enter1" could not be logged twice below.
    fsm.registerState(1);
    fsm.setNextState(1);
    fsm.update();
    fsm.clear();
    expect([fsm.getCurState(), fsm.getNextState(), fsm.getLastState()]).toEqual([-1, -1, -1]);
    fsm.setNextState(1);
    fsm.update();
    expect(log.filter((l) => l.startsWith("enter1"))).toHaveLength(2);
  });
});
