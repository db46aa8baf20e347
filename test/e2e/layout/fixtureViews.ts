import { DialogBase } from "../../../src/framework/view/DialogBase";
import { Layout } from "../../../src/framework/view/Layout";
import { SceneBase } from "../../../src/framework/view/SceneBase";
import type { ViewContext } from "../../../src/framework/view/ViewModules";
import type { ScaleButton } from "../../../src/framework/widget/ScaleButton";

export const FIXTURE_DIALOG = "vLayoutFixtureDialog";

/** A dialog laid out wrong on purpose: one button past the stage's left edge, one where the banner sits, one fine. */
export class vLayoutFixtureDialog extends DialogBase {
  buttonFine: ScaleButton | null = null;
  buttonOffStage: ScaleButton | null = null;
  buttonUnderBanner: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vLayoutFixtureDialog";
    this.exportNodeNames = ["CC_buttonFine", "CC_buttonOffStage", "CC_buttonUnderBanner"];
  }

  override onOpened(): void {
    for (const button of [this.buttonFine, this.buttonOffStage, this.buttonUnderBanner]) if (button) button.fOnClick = () => {};
    if (this.buttonOffStage) Layout.widget(-120, -1, this.buttonOffStage.__node, { x: 0, y: 0 });
    if (this.buttonUnderBanner) Layout.widget(0.5, 1, this.buttonUnderBanner.__node, { x: 0.5, y: 1 });
  }
}

export const BLANK_SCENE = "vLayoutBlankScene";

/** A scene with nothing on it and nothing to draw in 3D, under the dialogs while they are checked. */
export class vLayoutBlankScene extends SceneBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "test/vLayoutBlankScene";
  }
}
