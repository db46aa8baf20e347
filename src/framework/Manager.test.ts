/*
 * Covers the message bus, the loading of all managers and the reset helper that tests rely on.
 * Listeners and load hooks append to arrays, and the assertions compare those arrays whole, so
 * order and repetition count as much as content. Managers keep their state in static members,
 * which would outlive a test; therefore the setup resets them each time and the tests define their
 * manager classes locally.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Manager } from "./Manager";
import { MsgHandler } from "./MsgHandler";
import { resetManagers } from "./testing/resetManagers";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
  resetManagers();
  // The dispatcher is a static shared by the handlers, so it is dropped as well to keep one test's
  // listeners out of the next.
  MsgHandler.globalEventDis = null;
});

/** A fresh manager class per test, writing what it hears into `heard`. */
function makeManager(tag: string, heard: string[]) {
  // Each call evaluates the class expression anew, so two managers made here have separate `loads`
  // counters.
  return class extends Manager {
    static loads = 0;
    static override onLoad(): void {
      super.onLoad();
      // `this` is the class `onLoad` is called on, so the count lands on that manager.
      this.loads++;
    }
    static hear(payload?: unknown): void {
      // Uses no `this`, so `hear` can be handed over as a bare function when registering.
      heard.push(payload === undefined ? tag : `${tag}:${JSON.stringify(payload)}`);
    }
  };
}

describe("message bus", () => {
  it("delivers in the order of the last registration of listeners, not of manager registration", () => {
    const heard: string[] = [];
    const A = makeManager("A", heard);
    const B = makeManager("B", heard);
    A.__init();
    B.__init();
    B.registerListeners({ MSG_X: B.hear });
    A.registerListeners({ MSG_X: A.hear });
    A.sendMsg("MSG_X");
    // Registering for a different message still moves all of B behind A, which is why the second
    // MSG_X reaches A first.
    B.registerListeners({ MSG_OTHER: B.hear });
    A.sendMsg("MSG_X", { n: 1 });
    expect(heard).toEqual(["B", "A", 'A:{"n":1}', 'B:{"n":1}']);
  });

  it("registering the same function again on a started handler only moves it to the end", () => {
    const heard: string[] = [];
    const first = new MsgHandler();
    const second = new MsgHandler();
    const f = () => heard.push("f");
    const g = () => heard.push("g");
    first.startProcMsg();
    second.startProcMsg();
    first.registerListeners({ MSG_X: f });
    second.registerListeners({ MSG_X: g });
    first.registerListeners({ MSG_X: f });
    first.sendMsg("MSG_X");
    expect(heard).toEqual(["g", "f"]);
    // The list holds `f` once, so registering again doesn't make it run twice per message.
    expect(first.registeredListeners.get("MSG_X")).toEqual([f]);
  });

  it("delivers a nested message completely before the outer one goes on", () => {
    const heard: string[] = [];
    const bus = new MsgHandler();
    bus.startProcMsg();
    bus.registerListeners({
      MSG_OUTER: () => {
        heard.push("outer-1");
        // Sending is synchronous: "inner" is logged before this call returns, and only then does
        // the outer message reach the `later` handler.
        bus.sendMsg("MSG_INNER");
      },
    });
    bus.registerListeners({ MSG_INNER: () => heard.push("inner") });
    const later = new MsgHandler();
    later.startProcMsg();
    later.registerListeners({ MSG_OUTER: () => heard.push("outer-2") });
    bus.sendMsg("MSG_OUTER");
    expect(heard).toEqual(["outer-1", "inner", "outer-2"]);
  });

  it("a stopped handler hears nothing and forgets its listeners until they are registered anew", () => {
    const heard: string[] = [];
    const other = new MsgHandler();
    other.startProcMsg();
    other.registerListeners({ MSG_X: () => heard.push("other") });
    const bus = new MsgHandler();
    bus.startProcMsg();
    bus.registerListeners({ MSG_X: () => heard.push("bus") });
    bus.stopProcMsg();
    other.sendMsg("MSG_X");
    bus.startProcMsg();
    other.sendMsg("MSG_X");
    expect(heard).toEqual(["other", "other"]);
    // Starting again doesn't bring the old listeners back; the second MSG_X reached `other` alone.
    expect(bus.registeredListeners.size).toBe(0);
  });

  it("a listener that throws is logged and the listeners after it still hear the message", () => {
    const heard: string[] = [];
    const bus = new MsgHandler();
    bus.startProcMsg();
    bus.registerListeners({ MSG_X: () => heard.push("first") });
    // Registered between the other two, so the test shows both that the earlier listener ran and
    // that the later one isn't cut off.
    const middle = new MsgHandler();
    middle.startProcMsg();
    middle.registerListeners({
      MSG_X: () => {
        throw new Error("broken listener");
      },
    });
    const last = new MsgHandler();
    last.startProcMsg();
    last.registerListeners({ MSG_X: () => heard.push("third") });
    expect(() => bus.sendMsg("MSG_X")).not.toThrow();
    expect(heard).toEqual(["first", "third"]);
    expect(h.log.has("MsgHandler.sendMsg has exception")).toBe(true);
  });

  it("a message without payload passes no argument", () => {
    const argCounts: number[] = [];
    const bus = new MsgHandler();
    bus.startProcMsg();
    // Rest arguments tell a call with no argument from one passing `undefined`, which a plain
    // parameter could not.
    bus.registerListeners({ MSG_X: (...args: unknown[]) => argCounts.push(args.length) });
    bus.sendMsg("MSG_X");
    bus.sendMsg("MSG_X", { a: 1 });
    expect(argCounts).toEqual([0, 1]);
  });

  it("a subclass of a registered manager that was never registered itself sends to no one", () => {
    const heard: string[] = [];
    const Listener = makeManager("L", heard);
    Listener.__init();
    Listener.registerListeners({ MSG_X: Listener.hear });
    const Parent = makeManager("P", heard);
    Parent.__init();
    // Statics are inherited through the class chain, so without a guard `Child` would pick up the
    // handler of `Parent` and send through it.
    class Child extends Parent {}
    Child.sendMsg("MSG_X");
    expect(heard).toEqual([]);
    // `Child` reads null even though `Parent` has been initialised, so the handler is not shared
    // down the chain.
    expect(Child._msgHander).toBeNull();
    Parent.sendMsg("MSG_X");
    expect(heard).toEqual(["L"]);
  });
});

describe("loading all managers", () => {
  it("loads in registration order and completes inside the report of the last manager", () => {
    const order: string[] = [];
    const First = class extends Manager {
      static override onLoad(): void {
        // The base `onLoad` is the manager's report that it has loaded. For the last manager the
        // completion callback runs inside this call, so "done" comes before the line that follows
        // it.
        super.onLoad();
        order.push("first loaded");
      }
    };
    const Last = class extends Manager {
      static override onLoad(): void {
        super.onLoad();
        order.push("last after its report");
      }
    };
    First.__init();
    Last.__init();
    Manager.loadAllManagers(() => order.push("done"));
    expect(order).toEqual(["first loaded", "done", "last after its report"]);
  });

  it.each([
    ["before reporting", true],
    ["after reporting", false],
  ])("a manager that throws %s is logged with its name and counted once", (_when, throwFirst) => {
    let done = 0;
    class mgrBroken extends Manager {
      static override onLoad(): void {
        // Throwing here means the manager never reports itself, so the failure has to be counted
        // in its place. In the other case the report has already been made, and counting the late
        // failure too would reach two before `Good` has loaded.
        if (throwFirst) throw new Error("no section");
        super.onLoad();
        throw new Error("late failure");
      }
    }
    const Good = makeManager("G", []);
    mgrBroken.__init();
    Good.__init();
    Manager.loadAllManagers(() => done++);
    expect(done).toBe(1);
    expect(Good.loads).toBe(1);
    const line = h.log.lines.find((l) => l.text.includes("Manager.loadAllManager has error"));
    // The log line carries the class name, which is why this manager is a named class and not an
    // anonymous expression.
    expect(line?.text).toContain("mgrBroken");
  });

  it("every loaded manager reloads its record once per reset message", () => {
    const reloads: string[] = [];
    const make = (tag: string) =>
      class extends Manager {
        /**
         * Neither class registers for the reset message itself; loading the managers is what
         * connects it to `loadRecord`.
         */
        static override loadRecord(): void {
          reloads.push(tag);
        }
      };
    const A = make("A");
    const B = make("B");
    A.__init();
    B.__init();
    Manager.loadAllManagers(() => {});
    A.sendMsg("MSG_RECORD_RESET");
    // One entry per manager also shows that loading alone doesn't call `loadRecord`.
    expect(reloads).toEqual(["A", "B"]);
  });
});

describe("the tests' reset", () => {
  it("unregisters and silences the registered managers and puts back the run statics of those and of the ones named", () => {
    const heard: string[] = [];
    const Registered = class extends makeManager("R", heard) {
      static showing = "";
      /**
       * Maps the name of a static to a function giving its starting value; for an array such as
       * `waiting` below, each reset then gets a fresh one.
       */
      static override readonly runStatics = { showing: () => "" };
    };
    const Unregistered = class extends Manager {
      static waiting: string[] = [];
      static override readonly runStatics = { waiting: () => [] };
    };
    Registered.__init();
    Registered.registerListeners({ MSG_X: Registered.hear });
    Registered.showing = "vHubScene";
    Unregistered.waiting = ["sceneLoad"];
    // `Unregistered` was never initialised, so the reset can't find it among the registered
    // managers and has to be given it by name.
    resetManagers(Unregistered);
    new MsgHandler().sendMsg("MSG_X");
    expect([Manager._managerInstances.length, heard, Registered.showing, Unregistered.waiting]).toEqual([0, [], "", []]);
  });
});
