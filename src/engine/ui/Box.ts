import { Node } from "../core/Node";

/** A plain container with a size of its own, the usual parent of a layout's widgets. */
export class Box extends Node {}
