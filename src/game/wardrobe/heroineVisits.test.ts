/*
 * Switches back and forth between the hub and the dressing room and checks that toon materials do
 * not gather wearers. A spy on mgrMaterial collects the materials made along the way, and their
 * wearer counts are summed after the first pair of visits and again after the last. Each visit
 * waits for the scene, its loads and its heroine, because leaving earlier would count a
 * half-dressed one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { DialogBase } from "../../framework/view/DialogBase";
import type { CartoonMaterial } from "./CartoonMaterial";
import { mgrMaterial } from "./mgrMaterial";
import { bootStages } from "./testing/stageTestKit";
import type { vRoomScene } from "./vRoomScene";

// The spy sits on the shared mgrMaterial object and would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

const VISITS = 100;

async function visit(h: HeadlessEngine, name: string, ready: (scene: never) => boolean): Promise<void> {
  mgrDirector.open2DScene(name);
  await until(h, () => {
    const scene = mgrDirector.get2DSceneLayer().getChildByName(name);
    return mgrDirector.__loadingSceneName === "" && scene !== null && Engine.loader.loadingCount === 0 && ready(scene as never);
  }, 900);
}

/** Dialogs stay open over a scene switch; the player closes them (the dressing room's suit offer) before leaving. */
async function closeDialogs(h: HeadlessEngine): Promise<number> {
  const open = () => mgrDirector.get2DDialogLayer().children.flatMap((root) => root.children.filter((child) => child instanceof DialogBase));
  // With no dialog open, every is true at once and only the loads are waited for.
  await until(h, () => open().every((dialog) => dialog.bResLoaded) && Engine.loader.loadingCount === 0, 900);
  // Asked again after the wait, as dialogs may have opened or gone meanwhile.
  const dialogs = open();
  for (const dialog of dialogs) dialog.closeDialog(true);
  return dialogs.length;
}

/** The hub is a view of another room: read as what it shows. */
const hubReady = (hub: { bBuildUiEnded: boolean; avatar: unknown }) => hub.bBuildUiEnded && hub.avatar !== null;
const roomReady = (room: vRoomScene) => room.avatar !== null && !room.avatar.bLoading;

describe("visiting the heroine's scenes", () => {
  it("leaves no mesh wearing a toon material once its heroine has gone", async () => {
    const h = bootStages();
    const made = vi.spyOn(mgrMaterial, "__setCartonMaterial");
    // Adds up the wearers of every material made so far, including those of heroines long gone.
    const wearers = () => made.mock.results.reduce((sum, r) => sum + (r.value as CartoonMaterial[]).reduce((n, m) => n + m.wearerCount, 0), 0);
    let closed = 0;
    const pair = async () => {
      await visit(h, "vHubScene", hubReady);
      await visit(h, "vRoomScene", roomReady);
      closed += await closeDialogs(h);
    };
    await pair();
    const first = wearers();
    for (let i = 1; i < VISITS / 2; i++) await pair();
    expect(first).toBeGreaterThan(0);
    expect(closed).toBeGreaterThan(0);
    // The 49 further pairs must add nothing: one mesh left behind per visit would raise the sum by
    // 98.
    expect(wearers()).toBe(first);
  }, 120_000);
});
