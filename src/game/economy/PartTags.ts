import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import { roomPorts } from "./RoomPorts";

/** The part's best tags as icons of `size`, centred in the box in a row `gap` apart. */
export function placePartTags(box: Node, partId: number, size: number, gap: number): void {
  const tags = roomPorts.wardrobe.recommendTagsOf(partId);
  tags.forEach((tag, i) => {
    const icon = new Image();
    icon.skin = tag.icon;
    icon.size(size, size);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(box.width / 2 + (i - (tags.length - 1) / 2) * (size + gap), box.height / 2);
    box.addChild(icon);
  });
}
