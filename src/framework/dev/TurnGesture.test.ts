/*
 * Drives `TurnCounter` directly with x positions, without a stage or pointer events, and checks
 * the two limits of the gesture: how many turns fire the callback, and how far a move must go to
 * be a turn.
 */
import { describe, expect, it, vi } from "vitest";
import { TurnCounter } from "./TurnGesture";

/** A drag from x = 100 swinging 30 units either side, `turns` times. */
function swing(counter: TurnCounter, turns: number): void {
  for (let i = 0; i < turns; i++) counter.move(i % 2 === 0 ? 70 : 130);
}

describe("the ten-turn gesture", () => {
  it("nine turns do nothing, ten fire once, more in the same touch fire no more", () => {
    const open = vi.fn();
    const counter = new TurnCounter(open);
    counter.begin(100);
    swing(counter, 9);
    expect(open).not.toHaveBeenCalled();
    swing(counter, 1);
    swing(counter, 6);
    expect(open).toHaveBeenCalledOnce();
  });

  it("counts a turn only past 20 units, and a new touch starts from nothing", () => {
    const open = vi.fn();
    const counter = new TurnCounter(open);
    counter.begin(100);
    // The comparison is strict: 80 is exactly 20 left of 100, and 80 < 80 fails.
    counter.move(80);
    expect(counter.turnCount).toBe(0);
    swing(counter, 5);
    counter.begin(100);
    swing(counter, 5);
    expect([counter.turnCount, open.mock.calls.length]).toEqual([5, 0]);
  });
});
