import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerScript } from "../../engine/ui/Layout";
import { Tools } from "../tools/Tools";

/** The name layout files attach the script by. */
export const CUSTOM_LAYOUT_SCRIPT = "script/kxframework/component/CustomLayout";

/** Lines up its node's visible children in a row (or a column), once when enabled and then every frame. */
export class CustomLayout extends Component {
  bHorizontalCenter = true;
  bFrameRefresh = true;
  space = 30;
  anchor = 0.5;

  override onEnable(): void {
    this.layout();
  }

  override onUpdate(): void {
    if (this.bFrameRefresh) this.layout();
  }

  private layout(): void {
    const node = this.owner as Node;
    if (this.bHorizontalCenter) Tools.layoutH(node, this.space, this.anchor);
    else Tools.layoutV(node, this.space, this.anchor);
  }
}

registerScript(CUSTOM_LAYOUT_SCRIPT, CustomLayout);
