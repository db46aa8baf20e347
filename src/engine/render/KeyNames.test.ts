import { describe, expect, it } from "vitest";
import { keyName } from "./KeyNames";

describe("keyName", () => {
  it.each([
    // code, key -> name
    ["KeyA", "a", "a"],
    ["KeyZ", "Z", "z"],
    // the physical key wins over what a layout or Alt makes of it
    ["KeyQ", "œ", "q"],
    ["KeyA", "q", "a"],
    ["Digit1", "1", "number_1"],
    ["Digit8", "*", "number_8"],
    ["Digit0", ")", "number_0"],
    ["F2", "F2", "f2"],
    ["F4", "F4", "f4"],
    ["F12", "F12", "f12"],
    ["ArrowLeft", "ArrowLeft", "left"],
    ["ArrowRight", "ArrowRight", "right"],
    ["ArrowUp", "ArrowUp", "up"],
    ["ArrowDown", "ArrowDown", "down"],
    ["Minus", "-", "minus"],
    ["Minus", "_", "minus"],
    ["ControlLeft", "Control", "ctrl"],
    ["ControlRight", "Control", "ctrl"],
    ["ShiftLeft", "Shift", "shift"],
    ["AltRight", "AltGraph", "alt"],
    ["MetaLeft", "Meta", "meta"],
    ["Escape", "Escape", "escape"],
    // no code: fall back on the key
    ["", "B", "b"],
    ["", "7", "number_7"],
    ["", "-", "minus"],
    ["Unidentified", "ArrowDown", "down"],
    ["", "F3", "f3"],
    // nothing the engine names
    ["F13", "F13", null],
    ["", "é", null],
    ["", "", null],
    ["Numpad5", "5", "number_5"],
  ])("%s / %s -> %s", (code, key, name) => {
    expect(keyName(code, key)).toBe(name);
  });
});
