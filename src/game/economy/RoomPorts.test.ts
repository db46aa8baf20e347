/*
 * Checks both sides of the hand-in: each of the seven getters throws before it, and afterwards the
 * two sampled here return the managers.
 */
import { describe, expect, it, vi } from "vitest";

describe("the rooms' ports", () => {
  it("are a fault when read before the game hands them in, and answer the managers after", async () => {
    // Handed ports live in a module-level object, so only a freshly loaded module is sure to be
    // empty; hence the dynamic imports after the reset.
    vi.resetModules();
    const { roomPorts } = await import("./RoomPorts");
    for (const read of [() => roomPorts.heroine, () => roomPorts.wardrobe, () => roomPorts.nearbyRank, () => roomPorts.duel, () => roomPorts.elf, () => roomPorts.badges, () => roomPorts.openScenes]) {
      expect(read).toThrow(/port was never handed in/);
    }
    const { handRoomPorts } = await import("../GameManagers");
    const { mgrInteraction } = await import("../care/mgrInteraction");
    const { mgrOfflineNearbyRank } = await import("../ranks/mgrOfflineNearbyRank");
    handRoomPorts();
    expect([roomPorts.heroine, roomPorts.nearbyRank]).toEqual([mgrInteraction, mgrOfflineNearbyRank]);
  });
});
