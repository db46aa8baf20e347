/*
 * Loads the configuration tables and the content they name from the shipped files, to prove that
 * ids, rows and files fit together. One engine and one set of tables serve both tests, so the
 * tables must be processed before either runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { Animator } from "../../engine/three/Animator";
import { mgrCfg } from "../cfg/mgrCfg";
import { MODEL_ID } from "../ModelId";
import { mgrRecord } from "../mgrRecord";
import { mgrSound } from "../sound/mgrSound";
import { mgrLoader } from "./mgrLoader";
import { until } from "../testing/testUntil";

let h: HeadlessEngine;

beforeAll(async () => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  let files: Map<string, unknown> | null = null;
  mgrCfg.loadConfigFiles((loaded) => (files = loaded));
  // The files arrive through a callback; processDb needs the whole map, so setup waits for it.
  await until(h, () => files !== null, 300);
  mgrCfg.processDb(files!);
});

describe("the framework's shipped content", () => {
  it("the tap effect loads by its model id and plays its clip once", async () => {
    let ok: boolean | null = null;
    mgrLoader.loadModeWithModeId(MODEL_ID.effect.shubiao_dianji, (loaded) => (ok = loaded), mgrLoader, 1);
    await until(h, () => ok !== null, 300);
    expect(ok).toBe(true);
    const effect = mgrLoader.Pool.getModel(MODEL_ID.effect.shubiao_dianji)!;
    // A node missing from the effect would show up as undefined in this list, so the failure names
    // the part that is gone.
    expect(["ring", "flash", "spark1"].map((name) => effect.findByName(name)?.name)).toEqual(["ring", "flash", "spark1"]);
    const animator = effect.getComponent(Animator)!;
    expect(animator.getLayer(0)?.defaultState?.clip.looping).toBe(false);
  });

  it("the button click plays from the file its row names", async () => {
    mgrRecord.record = {};
    mgrSound.onLoad();
    mgrSound.play(101);
    // The sound is only asked for by id; the path and loop count seen here come from its row.
    await until(h, () => h.sound.calls.some((c) => c.op === "playEffect"), 300);
    expect(h.sound.calls.find((c) => c.op === "playEffect")).toMatchObject({ path: "res/sound/button_click.mp3", loops: 1 });
  });
});
