import { Engine } from "../engine/Engine";
import { Tools } from "../framework/tools/Tools";
import { numberOf } from "../engine/io/PlainValues";
import type { GotItemTip } from "./ChannelPorts";

/** One reward to pay: the item, the drawn amount and how its tip shows. */
export interface DrawnReward {
  itemId: number;
  amount: number;
  noTip: boolean;
  notBlue: unknown;
}

/**
 * Draws the amounts of a reward list [itemId, min, max, noTip, notBlue]: min when max is 0 or absent,
 * max when min is 0 or absent, else a uniform real from min up to max, rounded down. Entries that are
 * not such a list are skipped with a warning.
 */
export function drawRewards(rewards: unknown): DrawnReward[] {
  if (rewards === undefined || rewards === null) return [];
  if (!Array.isArray(rewards)) {
    Engine.log.warn("mgrAd rewards is not a list", rewards);
    return [];
  }
  const drawn: DrawnReward[] = [];
  for (const reward of rewards) {
    if (!Array.isArray(reward) || typeof reward[0] !== "number") {
      Engine.log.warn("mgrAd skips a reward that is not [itemId, min, max]", reward);
      continue;
    }
    const [itemId, min, max, noTip, notBlue] = reward as unknown[];
    drawn.push({ itemId: itemId as number, amount: drawAmount(numberOf(min), numberOf(max)), noTip: Boolean(noTip), notBlue });
  }
  return drawn;
}

function drawAmount(min: number, max: number): number {
  if (max === 0) return Math.floor(min);
  if (min === 0) return Math.floor(max);
  return Math.floor(min + Tools.random() * (max - min));
}

export function gotItemTipOf(reward: DrawnReward): GotItemTip {
  return {
    itemId: reward.itemId,
    amount: reward.amount,
    amountSteps: [[reward.amount, 0]],
    customerContext: { bBanAdReward: true },
    notBlue: reward.notBlue,
    bFromAd: true,
  };
}
