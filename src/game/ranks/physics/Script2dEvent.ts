import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { bindListeners, MsgHandler, type MsgListenerMap } from "../../../framework/MsgHandler";
import { vec, type Vec2 } from "./Vec2";

/**
 * A script on a 2D node that talks on the game's message bus through a handler of its own, started
 * when the component is made and stopped when it is destroyed.
 */
export class Script2dEvent extends Component {
  private msgHandler: MsgHandler | null = new MsgHandler();

  constructor() {
    super();
    this.msgHandler!.startProcMsg();
  }

  /** The 2D node the component sits on, once the engine has started it; none before. */
  get node(): Node | null {
    return this._awoken && this.owner instanceof Node ? this.owner : null;
  }

  /** The node's position in its parent's space; (0, 0) without a node. */
  protected get nodePos(): Vec2 {
    const node = this.node;
    return node ? vec(node.x, node.y) : vec(0, 0);
  }

  sendMsg(name: string, payload?: unknown): void {
    this.msgHandler?.sendMsg(name, payload);
  }

  registerListeners(map: MsgListenerMap): void {
    this.msgHandler?.registerListeners(bindListeners(map, this));
  }

  override onDestroy(): void {
    this.msgHandler?.stopProcMsg();
    this.msgHandler = null;
  }
}
