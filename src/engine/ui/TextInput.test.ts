/*
 * Checks focus, editing, painting and length limits of the text field without a real editor. A
 * scripted host plays the user's typing, while an event log and a recording painter show what the
 * field sent and drew. The engine and host are rebuilt before each test, so focus and text don't
 * carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { NodeEvent } from "../core/Events";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { TextInput } from "./TextInput";
import { ScriptedTextInputHost } from "./TextInputHost";
import { recordingPainter } from "../testing/testSupport";

let engine: HeadlessEngine;
let host: ScriptedTextInputHost;

beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
  host = new ScriptedTextInputHost();
  // The field looks up Engine.textInput when it gains focus, so the scripted host has to be in
  // place before that.
  Engine.textInput = host;
});

function field(): { input: TextInput; events: string[] } {
  const input = engine.stage.addChild(new TextInput());
  input.pos(10, 20).size(200, 40);
  input.prompt = "请输入兑换码";
  input.maxChars = 4;
  const events: string[] = [];
  for (const type of [NodeEvent.FOCUS, NodeEvent.BLUR, NodeEvent.INPUT, NodeEvent.ENTER, NodeEvent.KEY_DOWN]) {
    // String arguments are logged after the event name; the key info object of "keydown" leaves
    // just the name.
    input.on(type, null, (arg: unknown) => events.push(`${type}${typeof arg === "string" ? ":" + arg : ""}`));
  }
  return { input, events };
}

const drawn = (input: TextInput) => {
  const p = recordingPainter();
  input.paintSelf(p);
  return p.calls.filter((c) => c.op === "text").map((c) => [c.args[0], (c.args[3] as { color: string }).color]);
};

describe("TextInput", () => {
  it("shows its prompt while empty, edits through the host on a tap and holds keys back meanwhile", () => {
    const { input, events } = field();
    expect(drawn(input)).toEqual([["请输入兑换码", "#a0a0a0"]]);
    Engine.input.pointerDown(20, 30);
    Engine.input.pointerUp(20, 30);
    engine.frames(1);
    expect([input.focused, Engine.input.textFocused, Engine.stage.focus]).toEqual([true, true, input]);
    expect(host.active?.stageRect()).toEqual({ x: 10, y: 20, width: 200, height: 40 });
    // The line break is removed before the limit of 4 applies, so "ABCDEFG" is cut to "ABCD";
    // clipping first would spend a character on the break.
    host.type("AB\nCDEFG");
    host.pressKey("enter");
    host.blur();
    expect(input.text).toBe("ABCD");
    expect(events).toEqual(["focus", "input:ABCD", "keydown", "enter:ABCD", "blur"]);
    expect([input.focused, Engine.input.textFocused, Engine.stage.focus]).toEqual([false, false, null]);
    expect(drawn(input)).toEqual([["ABCD", "#000000"]]);
  });

  it("lets go of the focus when it leaves the stage, and ignores a stale session", () => {
    const { input, events } = field();
    input.focus();
    const session = host.active!;
    // Leaving the stage blurs the field, which ends the session through the host.
    input.removeSelf();
    expect([input.focused, Engine.input.textFocused]).toEqual([false, false]);
    // The field no longer holds this session, so its input changes no text and sends no event.
    session.input("late");
    expect(input.text).toBe("");
    expect(events).toEqual(["focus", "blur"]);
  });

  it.each([
    ["a character beyond the basic plane", "兑换😀码", 3, "兑换😀"],
    ["a family emoji sequence", "ab👨‍👩‍👧‍👦cd", 3, "ab👨‍👩‍👧‍👦"],
    ["a flag", "🇨🇳🇨🇳x", 1, "🇨🇳"],
    ["a letter with its combining mark", "éab", 1, "é"],
    ["a sequence cut at the limit", "ab👍🏽", 2, "ab"],
  ])("cuts the value to a shorter limit by characters as read, never inside one: %s", (_case, text, max, kept) => {
    const input = new TextInput(text);
    // The limit is set after the text, so this exercises the setter cutting a value already there.
    input.maxChars = max;
    expect(input.text).toBe(kept);
  });
});
