import type { Node } from "../../engine/core/Node";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";

/** A care room: its bound nodes by field name, and its buttons bound to actions (some of them idle while a guide runs). */
export abstract class CareSceneBase extends SceneBase {
  protected field<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  /** A bound node, or the node of a bound button. */
  protected node(name: string): Node | null {
    const value = this.field<ScaleButton | Node>(name);
    if (!value) return null;
    return (value as ScaleButton).__node ?? (value as Node);
  }

  protected bind(name: string, action: () => void, unlessGuiding = false): void {
    const button = this.field<ScaleButton>(name);
    if (button) button.fOnClick = () => {
      if (unlessGuiding && mgrGuide.isGuiding()) return;
      action();
    };
  }

  protected show(names: readonly string[], visible: boolean): void {
    for (const name of names) {
      const n = this.node(name);
      if (n) n.visible = visible;
    }
  }
}
