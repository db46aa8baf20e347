import type { PlantStage, PotRecord } from "./mgrGarden";
import { PLANT_OPERATION_TYPE } from "./mgrGarden";

/** What a flowerpot's view shows, and what its bubble does on a tap. */
export const FLOWER_POT_STATE = {
  locking: 1,
  nonePlant: 2,
  waittingWater: 3,
  waittingFertilizer: 4,
  growing: 5,
  waittingGetReward: 6,
  waittingHarvest: 7,
} as const;

export type FlowerPotState = (typeof FLOWER_POT_STATE)[keyof typeof FLOWER_POT_STATE];

/** The bubble's pictures. */
export const OPERATION_TIP_ICON = {
  WARTER: "res/ui/garden/flowerpot/art07.png",
  FERTILIZER: "res/ui/garden/flowerpot/art04.png",
  GOLD: "res/ui/garden/flowerpot/art12.png",
  GROWING: "res/ui/garden/flowerpot/art08.png",
  HARVEST: "res/ui/garden/flowerpot/art03.png",
  WARTER_NOT_ENOUGH: "res/ui/garden/flowerpot/art07.png",
  FERTILIZER_NOT_ENOUGH: "res/ui/garden/flowerpot/art04.png",
  PLANT: "res/ui/garden/flowerpot/art08.png",
} as const;

/** The state a pot record asks for, given the row of its current stage. */
export function pickPotState(pot: PotRecord, stage: PlantStage | null): FlowerPotState {
  if (!pot.bUnlocked) return FLOWER_POT_STATE.locking;
  if (pot.seedId === 0) return FLOWER_POT_STATE.nonePlant;
  if (pot.bCanHarvest) return FLOWER_POT_STATE.waittingHarvest;
  if (pot.bCanGetReward) return FLOWER_POT_STATE.waittingGetReward;
  if (pot.stageStartTime <= 0) return stage?.operationType === PLANT_OPERATION_TYPE.feed ? FLOWER_POT_STATE.waittingFertilizer : FLOWER_POT_STATE.waittingWater;
  return FLOWER_POT_STATE.growing;
}
