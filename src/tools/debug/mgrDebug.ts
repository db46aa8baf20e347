import { Engine } from "../../engine/Engine";
import { NodeEvent, type KeyInfo } from "../../engine/core/Events";
import { DevelopmentFlag } from "../../framework/dev/DevelopmentFlag";
import { Manager } from "../../framework/Manager";
import { DEBUG_KEYS, type DebugKeyPorts } from "./DebugKeys";
import { heldAfter, isModifierKey, keyDescription, type HeldModifiers } from "./KeyDescription";

/**
 * The developer's keyboard tools: keys open the tools, add currencies and jump between scenes, and
 * every key goes out as `MSG_DEBUG_KEY_DOWN` for tools and 3D views with keys of their own. Nothing
 * answers without the development flag, nor while a text field is being edited (a name or a code
 * typed with a "b" must not add energy). It keeps no record section.
 */
export class mgrDebug extends Manager {
  static bPressedCtrl = false;
  static bPressedAlt = false;
  static bPressedShift = false;
  /** While true every stage counts as unlocked; it lasts for this run only. */
  static bUnlockAllStage = false;
  /** The engine's performance panel; the app hands in the one its engine set-up has. */
  static showPerformancePanel: () => void = () => Engine.log.info("没有性能面板");

  static override runStatics = {
    bPressedCtrl: () => false,
    bPressedAlt: () => false,
    bPressedShift: () => false,
    bUnlockAllStage: () => false,
  };

  static override onLoad(): void {
    Engine.stage.off(NodeEvent.KEY_DOWN, mgrDebug, mgrDebug.onKeyDown);
    Engine.stage.off(NodeEvent.KEY_UP, mgrDebug, mgrDebug.onKeyUp);
    Engine.stage.on(NodeEvent.KEY_DOWN, mgrDebug, mgrDebug.onKeyDown);
    Engine.stage.on(NodeEvent.KEY_UP, mgrDebug, mgrDebug.onKeyUp);
    super.onLoad();
  }

  static onKeyDown(info: KeyInfo): void {
    if (!mgrDebug.answers()) return;
    if (isModifierKey(info.key)) {
      mgrDebug.hold(heldAfter(info, true, mgrDebug));
      return;
    }
    const description = keyDescription(info.key, mgrDebug);
    mgrDebug.runKey(description);
    mgrDebug.sendMsg("MSG_DEBUG_KEY_DOWN", description);
  }

  static onKeyUp(info: KeyInfo): void {
    if (isModifierKey(info.key)) mgrDebug.hold(heldAfter(info, false, mgrDebug));
  }

  private static answers(): boolean {
    return DevelopmentFlag.on && !Engine.input.textFocused;
  }

  private static runKey(description: string): void {
    const action = DEBUG_KEYS.get(description);
    if (!action) return;
    try {
      action(mgrDebug.ports);
    } catch (err) {
      Engine.log.error("[error] mgrDebug key", description, err);
    }
  }

  private static readonly ports: DebugKeyPorts = {
    showPerformancePanel: () => mgrDebug.showPerformancePanel(),
    unlockAllStages: () => {
      mgrDebug.bUnlockAllStage = true;
    },
    sendMsg: (name, payload) => mgrDebug.sendMsg(name, payload),
  };

  private static hold(held: HeldModifiers): void {
    mgrDebug.bPressedCtrl = held.bPressedCtrl;
    mgrDebug.bPressedAlt = held.bPressedAlt;
    mgrDebug.bPressedShift = held.bPressedShift;
  }
}
