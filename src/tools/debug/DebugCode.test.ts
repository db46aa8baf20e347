/*
 * Checks the two halves of the code apart, the hour and the prefix, with fixed times and explicit
 * settings so that neither the clock nor the build affects the result.
 */
import { describe, expect, it } from "vitest";
import { debugAccessCode, debugCodePrefix } from "./DebugCode";

describe("the debug dialog's access code", () => {
  it("changes with the hour: the code of 10:59 fails at 11:00", () => {
    // This constructor takes local time, matching the local hour the code uses, so the test holds
    // in every time zone.
    const before = debugAccessCode(new Date(2026, 0, 1, 10, 59), "abc");
    const after = debugAccessCode(new Date(2026, 0, 1, 11, 0), "abc");
    expect([before, after]).toEqual(["abc10", "abc11"]);
  });

  it("pads the hour to two digits", () => {
    expect(debugAccessCode(new Date(2026, 0, 1, 7, 5), "abc")).toBe("abc07");
  });

  it.each([
    [{ VITE_DEBUG_CODE_PREFIX: "xyz" }, "xyz"],
    [{ VITE_DEBUG_CODE_PREFIX: "toolong" }, "kxd"],
    [{}, "kxd"],
  ])("takes its prefix from the build setting %j", (env, prefix) => {
    expect(debugCodePrefix(env)).toBe(prefix);
  });
});
