import type { Node } from "../../engine/core/Node";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import type { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { mgrPet } from "./mgrPet";
import { wobble } from "./PetMotions";
import { placeByTopLeft, show } from "./ViewHelpers";

/** What one egg page shows. */
export interface PetEggData {
  eggId: number;
  spriteUrl: string;
}

const INCUBATING_REST_MS = 1500;
const DONE_REST_MS = 100;

/** An egg page of the egg list: the egg's picture, wobbling slowly while it incubates and eagerly once it is done. */
export class vPetEgg extends ViewBase {
  boxEgg: Node | null = null;
  spriteEgg: Node | null = null;
  data: PetEggData | null = null;
  private wobbling: CustomTween | null = null;
  /** The rest of the wobble running now, 0 for none. */
  private restMs = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vPetEgg";
    this.exportNodeNames = ["CC_boxEgg", "CC_spriteEgg"];
    this.size(576, 500);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    if (this.data) this.show(this.data);
    Timer.callLoop(1, () => this.followIncubation(), this);
  }

  override fillByData(data: unknown): void {
    this.data = data as PetEggData;
    if (this.bResLoaded) this.show(this.data);
  }

  private show(data: PetEggData): void {
    show(this.spriteEgg, data.spriteUrl !== "");
    if (data.spriteUrl !== "") Tools.loadImg(this.spriteEgg, data.spriteUrl);
    this.followIncubation();
  }

  /** The wobble that fits the egg's state: slow with time left, quick when done, none when idle. */
  private followIncubation(): void {
    const eggId = this.data?.eggId ?? 0;
    const rest = !mgrPet.isEggIncubating(eggId) ? 0 : mgrPet.getRemainIncubationTime(eggId) > 0 ? INCUBATING_REST_MS : DONE_REST_MS;
    if (rest === this.restMs || !this.boxEgg) return;
    this.restMs = rest;
    this.wobbling?.clear();
    this.wobbling?.stop();
    this.wobbling = null;
    this.boxEgg.rotation = 0;
    if (rest > 0) this.wobbling = wobble(this.boxEgg, rest);
  }
}
