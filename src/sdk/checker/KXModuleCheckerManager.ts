import { Engine } from "../../engine/Engine";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXLifecycleHook } from "../KXLifecycleHook";
import { KXTimer } from "../KXTimer";
import { KXTools } from "../KXTools";
import { MCPanelStage } from "./MCPanelStage";
import { SDK_UI_ROOT, sdkUiRoot, textLabel } from "./MCNodes";
import type { KXNationAdvRecord, MCButtonCallback, MCItemData, MCPickerOption, MCPrivacyPolicy, ModuleChecker } from "./ModuleChecker";

/** Which corner a tap at a stage point falls in: "l", "r" or none. Left wins where the two overlap. */
export function cornerOf(x: number, y: number, stageWidth: number): "l" | "r" | null {
  if (y > KXModuleCheckerManager.TOUCH_AREA_HEIGHT) return null;
  if (x <= KXModuleCheckerManager.TOUCH_AREA_WIDTH) return "l";
  if (x >= stageWidth - KXModuleCheckerManager.TOUCH_AREA_WIDTH) return "r";
  return null;
}

/**
 * The SDK's hidden developer panel and the one facade through which SDK code draws on screen. Taps in
 * the two top corners spell a code that opens the panel, gathered at that moment from every part's
 * items; debug notes show as red text over the game. The code comes only from the configuration
 * (`s_sdk_module_checker_code`), and a build with the checker off (`i_sdk_module_checker_mode` 0, the
 * released configuration) ignores corner taps while still drawing what other SDK parts ask for.
 */
export class KXModuleCheckerManager implements ModuleChecker {
  static readonly TOUCH_AREA_WIDTH = 100;
  static readonly TOUCH_AREA_HEIGHT = 200;
  static readonly TOUCH_GAP = 2;

  inputCode = "";
  lastInputTime = 0;
  readonly debugInfos = new Map<string, string>();
  debugInfoRenderNode: Label | null = null;
  panel: MCPanelStage | null = null;
  private recentre: KXTimer | null = null;

  init(): void {
    this.registerTouchListener();
    this.refreshDebugInfo();
  }

  /** Removes the root node's stage listener and its timer (the SDK's disposal). */
  dispose(): void {
    this.recentre?.stop();
    Engine.stage?.off(NodeEvent.CLICK, this, this.onStageClick);
  }

  get rightCode(): string {
    return KXConfig.getText("s_sdk_module_checker_code");
  }

  get isCheckerOn(): boolean {
    return KXConfig.getNumber("i_sdk_module_checker_mode", 0) === 1;
  }

  /** Makes the UI root node once: 0 x 0 at the stage centre over the game, kept there every second. */
  registerTouchListener(): void {
    if (sdkUiRoot()) return;
    const stage = Engine.stage;
    const root = new Node();
    root.name = SDK_UI_ROOT;
    root.zOrder = 40000;
    root.pos(stage.width / 2, stage.height / 2);
    stage.addChild(root);
    this.recentre = KXTimer.callLoop(1, () => root.pos(Engine.stage.width / 2, Engine.stage.height / 2));
    stage.on(NodeEvent.CLICK, this, this.onStageClick);
  }

  private onStageClick(e: PointerInfo): void {
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_TOUCH_SCREEN_END, { lastTouchScreenEnd: KXTools.time() });
    this.onTouchSpecialArea(cornerOf(e.stageX, e.stageY, Engine.stage.width));
  }

  /** The whole code must match: after a wrong letter only a 2 s pause or a tap elsewhere starts it anew. */
  onTouchSpecialArea(area: "l" | "r" | null): void {
    if (!this.isCheckerOn) return;
    const now = KXTools.time();
    if (now - this.lastInputTime >= KXModuleCheckerManager.TOUCH_GAP && this.inputCode !== "") this.inputCode = "";
    if (area) {
      this.inputCode += area;
      this.lastInputTime = now;
      if (this.rightCode !== "" && this.inputCode === this.rightCode) {
        this.inputCode = "";
        this.showPanel([...this.moreGameAbTestConfig(), ...this.collectionConfig()]);
      }
    } else if (this.inputCode !== "") this.inputCode = "";
  }

  showPanel(items: MCItemData[] | null): void {
    const list: MCItemData[] = [
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: "小游戏模块调试器" },
      { type: "button", text: "关闭", onClick: () => this.closePanel() },
      { type: "newLine" },
      ...(items ?? []),
      { type: "newLine" },
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: `© ${new Date(Engine.clock.now()).getFullYear()} 小游戏模块调试器` },
    ];
    this.closePanel();
    this.getOrCreatePanel()?.show(list);
  }

  closePanel(): void {
    this.panel?.close();
  }

  collectionConfig(): MCItemData[] {
    return this.gather(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG);
  }

  moreGameAbTestConfig(): MCItemData[] {
    return this.gather(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG);
  }

  addDebugInfo(key: string, text: string): void {
    this.debugInfos.set(key, text);
    this.refreshDebugInfo();
  }

  removeDebugInfo(key: string): void {
    this.debugInfos.delete(key);
    this.refreshDebugInfo();
  }

  /** The overlay exists exactly while a note exists and the root node is there. */
  refreshDebugInfo(): void {
    if (this.debugInfos.size === 0) {
      this.debugInfoRenderNode?.destroy();
      this.debugInfoRenderNode = null;
      return;
    }
    const text = [...this.debugInfos.values()].join("\n");
    if (!this.debugInfoRenderNode) {
      const root = sdkUiRoot();
      if (!root) return;
      const width = Engine.stage.width - 10;
      const label = textLabel("", { size: 24, color: "#ff2020", align: "center", wrapWidth: width });
      label.name = "kxsdk_debug_notes";
      label.stroke = 2;
      label.strokeColor = "#ffffff";
      label.pos(-width / 2, 0);
      root.addChild(label);
      this.debugInfoRenderNode = label;
    }
    this.debugInfoRenderNode.text = text;
  }

  /**
   * The renderer, made on first need. The second engine flavour's renderer is not part of this build:
   * where that flavour is present nothing is drawn (with a warning), as on an unknown platform.
   */
  getOrCreatePanel(): MCPanelStage | null {
    if (this.panel) return this.panel;
    if (KXLifecycleHook.secondFlavour() || !Engine.stage) {
      KXSDK.console.warn("KXModuleCheckerManager.getOrCreatePanel unknown platform!");
      return null;
    }
    this.panel = new MCPanelStage();
    return this.panel;
  }

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.getOrCreatePanel()?.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY);
  }

  showReferenceRectFromViewPoint(name: string, viewX: number, viewY: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.getOrCreatePanel()?.showReferenceRectFromViewPoint(name, viewX, viewY, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    this.getOrCreatePanel()?.hideReferenceRect(name);
  }

  hideAllReferenceRects(): void {
    this.getOrCreatePanel()?.hideAllReferenceRects();
  }

  showNationBanner(record: KXNationAdvRecord | null, scale = 1): void {
    this.getOrCreatePanel()?.showNationBanner(record, scale);
  }

  closeNationBanner(): void {
    this.getOrCreatePanel()?.closeNationBanner();
  }

  showNationInter(record: KXNationAdvRecord | null): void {
    this.getOrCreatePanel()?.showNationInter(record);
  }

  closeNationInter(): void {
    this.getOrCreatePanel()?.closeNationInter();
  }

  getItemText(name: string): string {
    return this.panel?.getItemText(name) ?? "";
  }

  setItemText(name: string, text: string): void {
    this.panel?.setItemText(name, text);
  }

  showMsgTip(text: string): void {
    this.getOrCreatePanel()?.showMsgTip(text);
  }

  alertPrompt(title: string, content: string, buttonText: string, callback?: MCButtonCallback): void {
    this._alertPrompt(title, content, [buttonText], [callback]);
  }

  alertPrompt2(title: string, content: string, firstText: string, secondText: string, first?: MCButtonCallback, second?: MCButtonCallback): void {
    this._alertPrompt(title, content, [firstText, secondText], [first, second]);
  }

  alertPrivacy(title: string, policies: MCPrivacyPolicy[], buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    this.getOrCreatePanel()?.showPrivacyDialog(title, policies, buttonTexts, callbacks);
  }

  showPickerDialog(title: string, options: MCPickerOption[], onPick: (value: unknown) => void, keepOpen = false): void {
    this.getOrCreatePanel()?.showPickerDialog(title, options, onPick, keepOpen);
  }

  /** The text in pieces of `pieceLength` characters; picking one shows it whole in a prompt. */
  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void {
    const options = KXModuleCheckerManager.pieces(text, pieceLength).map((piece) => ({ text: piece, value: piece }));
    this.showPickerDialog(title, options, (piece) => this.alertPrompt("完整内容", String(piece), "好的"), true);
  }

  static pieces(text: string, length: number): string[] {
    const chars = [...text];
    const size = Math.max(1, Math.floor(length));
    const out: string[] = [];
    for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(""));
    return out;
  }

  private _alertPrompt(title: string, content: string, buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    this.getOrCreatePanel()?.showPromptDialog(title, content, buttonTexts, callbacks);
  }

  private gather(type: string): MCItemData[] {
    const list = KXEventDispatcher.getInstance().dispatchWithReturn(type, {});
    return Array.isArray(list) ? (list as MCItemData[]) : [];
  }
}
