/*
 * Checks decideOffer on plain facts, with no dialog built. Each case changes a few fields of a
 * common base, and the helper turns the resulting offer into a list of button names to compare.
 * Item and pet rewards have their own tables, and a last one checks the video button's position
 * for the three kinds.
 */
import { describe, expect, it } from "vitest";
import { decideOffer, type OfferFacts } from "./RewardOffer";

/**
 * The plainest case: the first item reward of a burst, with a video allowed and nothing to share.
 * Rows name only what differs from it.
 */
const BASE: OfferFacts = { kind: "item", orderOfQueue: 0, videoAllowed: true, shareable: false, tickMode: 0, tickDue: true, channelAdMode: 0, guiding: false, needBoxDraw: true };

/** The buttons an offer shows, as a short list. */
function shown(facts: Partial<OfferFacts>): string[] {
  // The later spread wins even with an undefined value, so a row giving `orderOfQueue: undefined`
  // really removes the base's 0 and stands for a group reward.
  const o = decideOffer({ ...BASE, ...facts });
  const out: string[] = [];
  // The names are pushed in this fixed order and toEqual compares order too, so expected lists
  // must follow it.
  if (o.get) out.push("get");
  if (o.video) out.push("video");
  if (o.close) out.push("close");
  if (o.giveUp) out.push("giveUp");
  if (o.thanks !== "hidden") out.push(`thanks:${o.thanks}`);
  if (o.needBox) out.push("need");
  if (o.noNeedBox) out.push("noNeed");
  if (o.confirm) out.push("confirm");
  if (o.shareButton) out.push(`share${o.shareButton}`);
  return out;
}

describe("the reward dialogs' offer", () => {
  it.each<[string, Partial<OfferFacts>, string[]]>([
    ["mode 0, the first of a burst: video and close", {}, ["video", "close"]],
    ["the second of a burst: get only", { orderOfQueue: 1 }, ["get"]],
    ["a group reward: get only", { orderOfQueue: undefined }, ["get"]],
    ["the video refused by its pre-check: get only", { videoAllowed: false }, ["get"]],
    ["mode 1 due, the need box drawn", { tickMode: 1 }, ["video", "need", "confirm"]],
    ["mode 1 due, the no-need box drawn", { tickMode: 1, needBoxDraw: false }, ["video", "noNeed", "confirm"]],
    ["mode 1 in its cool-down behaves as mode 0", { tickMode: 1, tickDue: false }, ["video", "close"]],
    ["mode 2: no-thanks pops in later", { tickMode: 2 }, ["video", "thanks:delayed"]],
    ["mode 3: no-thanks pops in later", { tickMode: 3 }, ["video", "thanks:delayed"]],
    ["a guide: mode 0 and no share", { tickMode: 3, guiding: true, shareable: true }, ["video", "close"]],
    ["channel mode: give-up for close", { channelAdMode: 1 }, ["video", "giveUp"]],
    ["channel mode 1 in mode 2: no no-thanks", { channelAdMode: 1, tickMode: 2 }, ["video", "giveUp"]],
    ["a share beside the video: the first share button, no close", { shareable: true }, ["video", "thanks:show", "share1"]],
    ["a share alone: the second share button", { shareable: true, videoAllowed: false }, ["thanks:show", "share2"]],
    ["a share with the video in mode 1: the tick box wins", { shareable: true, tickMode: 1 }, ["video", "need", "confirm"]],
    ["a share is offered only to the first of a burst", { shareable: true, orderOfQueue: 2 }, ["get"]],
  ])("item: %s", (_case, facts, expected) => {
    expect(shown(facts)).toEqual(expected);
  });

  it.each<[string, Partial<OfferFacts>, string[]]>([
    ["a group reward with a shareable recording: get and the second share", { orderOfQueue: undefined, shareable: true }, ["get", "share2"]],
    ["mode 0: video and close", {}, ["video", "close"]],
    ["mode 1 due with a share: tick boxes, confirm lower", { tickMode: 1, shareable: true }, ["video", "need", "confirm", "share1"]],
    ["channel mode with the video: give-up, no tick boxes", { channelAdMode: 1, tickMode: 1 }, ["video", "giveUp"]],
  ])("pet props: %s", (_case, facts, expected) => {
    // The kind is set here, so the rows need not repeat it.
    expect(shown({ kind: "pet", ...facts })).toEqual(expected);
  });

  // `as const` keeps the kinds as literal types, which decideOffer's facts require.
  it.each([
    ["item", 330],
    ["part", 260],
    ["pet", 340],
  ] as const)("moves the %s dialog's video button to x %i in channel mode", (kind, x) => {
    expect(decideOffer({ ...BASE, kind, channelAdMode: 1 }).videoX).toBe(x);
  });
});
