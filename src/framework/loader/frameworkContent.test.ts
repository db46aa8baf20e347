import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { Animator } from "../../engine/three/Animator";
import { mgrCfg } from "../cfg/mgrCfg";
import { MODEL_ID } from "../ModelId";
import { mgrRecord } from "../mgrRecord";
import { mgrSound } from "../sound/mgrSound";
import { mgrLoader } from "./mgrLoader";

let h: HeadlessEngine;

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise<void>((r) => setTimeout(r, 0)).then(() => h.frames(1));
  if (!done()) throw new Error("never happened");
}

beforeAll(async () => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  let files: Map<string, unknown> | null = null;
  mgrCfg.loadConfigFiles((loaded) => (files = loaded));
  await until(() => files !== null);
  mgrCfg.processDb(files!);
});

describe("the framework's shipped content", () => {
  it("the tap effect loads by its model id and plays its clip once", async () => {
    let ok: boolean | null = null;
    mgrLoader.loadModeWithModeId(MODEL_ID.effect.shubiao_dianji, (loaded) => (ok = loaded), mgrLoader, 1);
    await until(() => ok !== null);
    expect(ok).toBe(true);
    const effect = mgrLoader.Pool.getModel(MODEL_ID.effect.shubiao_dianji)!;
    expect(["ring", "flash", "spark1"].map((name) => effect.findByName(name)?.name)).toEqual(["ring", "flash", "spark1"]);
    const animator = effect.getComponent(Animator)!;
    expect(animator.getLayer(0)?.defaultState?.clip.looping).toBe(false);
  });

  it("the button click plays from the file its row names", async () => {
    mgrRecord.record = {};
    mgrSound.onLoad();
    mgrSound.play(101);
    await until(() => h.sound.calls.some((c) => c.op === "playEffect"));
    expect(h.sound.calls.find((c) => c.op === "playEffect")).toMatchObject({ path: "res/sound/button_click.wav", loops: 1 });
  });
});
