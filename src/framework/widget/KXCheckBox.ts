import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../tools/Tools";

/** A tick box: the node's first child is the tick, shown exactly while the box is ticked; a click flips it. */
export class KXCheckBox extends Component {
  __bCheck = true;
  /** The tick node. */
  gou: Node | null = null;
  changeCallback: ((bCheck: boolean) => void) | null = null;

  get bCheck(): boolean {
    return this.__bCheck;
  }

  set bCheck(value: boolean) {
    this.__bCheck = value;
    this.refresh();
  }

  refresh(): void {
    this.gou ??= (this.owner as Node).getChildAt(0);
    if (this.gou) this.gou.visible = this.__bCheck;
  }

  override onStart(): void {
    this.refresh();
    Tools.registerTouchHander(this.owner as Node, (touch) => {
      if (!touch.isClick) return;
      this.bCheck = !this.__bCheck;
      this.changeCallback?.(this.__bCheck);
    });
  }

  override onDestroy(): void {
    Tools.unRegisterTouchHander(this.owner as Node);
  }
}
