import type { Label } from "../../engine/ui/Label";
import { DialogBase } from "../view/DialogBase";
import type { ViewContext } from "../view/ViewModules";
import type { ScaleButton } from "../widget/ScaleButton";

const DEFAULT_TEXTS = ["取消", "确定"];

/** A button's callback; a true result keeps the prompt open. */
export type PromptCallback = (() => unknown) | null | undefined;

/**
 * The yes/no prompt: a text and one or two buttons. A tap on a button runs its callback and closes
 * the prompt unless the callback answered true; the close button closes without a callback.
 */
export class vPromptDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;
  button1: ScaleButton | null = null;
  label1: Label | null = null;
  button2: ScaleButton | null = null;
  label2: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPromptDialog";
    this.exportNodeNames = ["CC_labelContent", "CC_buttonClose", "CC_button1", "CC_label1", "CC_button2", "CC_label2"];
  }

  override onOpened(): void {
    super.onOpened();
    const { content, btnTexts, callbacks, bHideClose } = this.context;
    if (this.labelContent) this.labelContent.text = typeof content === "string" ? content : "";
    const texts: unknown[] = Array.isArray(btnTexts) ? btnTexts : DEFAULT_TEXTS;
    const actions: unknown[] = Array.isArray(callbacks) ? callbacks : [];
    this.wire(this.button1, this.label1, texts[0], actions[0]);
    this.wire(this.button2, this.label2, texts[1], actions[1]);
    if (this.buttonClose) {
      this.buttonClose.__node.visible = bHideClose !== true;
      this.buttonClose.fOnClick = () => this.closeDialog();
    }
  }

  private wire(button: ScaleButton | null, label: Label | null, text: unknown, action: unknown): void {
    if (!button) return;
    const shown = typeof text === "string" && text !== "";
    button.__node.visible = shown;
    if (label && shown) label.text = text;
    button.fOnClick = () => {
      const keepOpen = typeof action === "function" ? (action as () => unknown)() : false;
      if (!keepOpen && !this.destroyed) this.closeDialog();
    };
  }
}
