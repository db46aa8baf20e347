import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { placeByTopLeft } from "./ViewHelpers";

/** A page of the pet list: an empty 576 × 500 node, since the pets stand in the scene's 3D layer. */
export class vPetModel extends ViewBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.size(576, 500);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
  }
}
