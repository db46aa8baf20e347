import { Node } from "./Node";

/** The root of the 2D tree. Its size is the game's design space; the renderer fits it to the screen. */
export class Stage extends Node {
  /** The last known pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** The node that holds the text focus, if any; keys go to it and not to the stage. */
  focus: Node | null = null;

  constructor(width: number, height: number) {
    super();
    this.name = "stage";
    this.markAsStageRoot();
    this.size(width, height);
  }
}
