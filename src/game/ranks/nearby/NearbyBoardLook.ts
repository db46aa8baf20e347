import type { Node } from "../../../engine/core/Node";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { eNearbyRankId, type NearbyRankId } from "../../../framework/SharedEnums";

/** The two motion boards switch between each other on a tap of the tag; the other boards stay. */
export function switchedBoard(rankId: number): NearbyRankId | null {
  if (rankId === eNearbyRankId.playBall) return eNearbyRankId.ropeSkiping;
  if (rankId === eNearbyRankId.ropeSkiping) return eNearbyRankId.playBall;
  return null;
}

/** A tap on the tag shows the other motion board; on other boards it does nothing. */
export function onTagSwitch(tag: ScaleButton | null, shown: () => number, fill: (rankId: NearbyRankId) => void): void {
  if (!tag) return;
  tag.fOnClick = () => {
    const other = switchedBoard(shown());
    if (other !== null) fill(other);
  };
}

/** Shows exactly the nodes of `shown`, by key, among `nodes`. */
export function showOnly(nodes: Readonly<Record<string, Node | null | undefined>>, shown: readonly string[]): void {
  for (const [key, node] of Object.entries(nodes)) if (node) node.visible = shown.includes(key);
}

export const OWN_NAME_COLOR = { panel: "#fff73b", dialog: "#f85fbb" } as const;
export const OTHER_NAME_COLOR = { panel: "#ffffff", dialog: "#99777b" } as const;
