import { SceneBase } from "../../framework/view/SceneBase";

/** An empty scene, for seeing what the director's layers show without one. */
export class vEmptyScene extends SceneBase {}
