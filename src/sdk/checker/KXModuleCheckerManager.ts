import { KXConst } from "../KXConst";
import { KXEventDispatcher } from "../KXEventDispatcher";
import type {
  KXNationAdvRecord, MCButtonCallback, MCItemData, MCPickerOption, MCPrivacyPolicy, ModuleChecker,
} from "./ModuleChecker";

/** One call the checker received. */
export interface CheckerCall {
  op: keyof ModuleChecker;
  args: unknown[];
}

/**
 * The module checker until its panels are drawn: it gathers panel items and keeps debug notes as the
 * real one does, holds the texts of the panel it was last shown, and records the latest drawing requests so
 * that the SDK's behaviour can be followed and driven (press a picked option, a prompt's button).
 */
export class KXModuleCheckerManager implements ModuleChecker {
  /** How many of the latest calls are kept. */
  static readonly KEPT_CALLS = 200;
  readonly calls: CheckerCall[] = [];
  readonly debugInfos = new Map<string, string>();
  private items: MCItemData[] = [];

  init(): void {
    this.record("init", []);
  }

  showPanel(items: MCItemData[] | null): void {
    this.items = (items ?? []).map((i) => ({ ...i }));
    this.record("showPanel", [this.items]);
  }

  closePanel(): void {
    this.items = [];
    this.record("closePanel", []);
  }

  collectionConfig(): MCItemData[] {
    return this.gather(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG);
  }

  moreGameAbTestConfig(): MCItemData[] {
    return this.gather(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG);
  }

  addDebugInfo(key: string, text: string): void {
    this.debugInfos.set(key, text);
    this.record("addDebugInfo", [key, text]);
  }

  removeDebugInfo(key: string): void {
    this.debugInfos.delete(key);
    this.record("removeDebugInfo", [key]);
  }

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.record("showReferenceRect", [name, xRatio, yRatio, width, height, anchorX, anchorY]);
  }

  showReferenceRectFromViewPoint(name: string, viewX: number, viewY: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.record("showReferenceRectFromViewPoint", [name, viewX, viewY, width, height, anchorX, anchorY]);
  }

  hideReferenceRect(name: string): void {
    this.record("hideReferenceRect", [name]);
  }

  hideAllReferenceRects(): void {
    this.record("hideAllReferenceRects", []);
  }

  showNationBanner(record: KXNationAdvRecord | null, scale = 1): void {
    this.record("showNationBanner", [record, scale]);
  }

  closeNationBanner(): void {
    this.record("closeNationBanner", []);
  }

  showNationInter(record: KXNationAdvRecord | null): void {
    this.record("showNationInter", [record]);
  }

  closeNationInter(): void {
    this.record("closeNationInter", []);
  }

  /** An input box's text, or any other item's, of the panel last shown; "" for an unknown name. */
  getItemText(name: string): string {
    return this.items.find((i) => i.name === name)?.text ?? "";
  }

  setItemText(name: string, text: string): void {
    const item = this.items.find((i) => i.name === name);
    if (item) {
      item.text = text;
      item.onTextChanged?.(text);
    }
    this.record("setItemText", [name, text]);
  }

  showMsgTip(text: string): void {
    this.record("showMsgTip", [text]);
  }

  alertPrompt(title: string, content: string, buttonText: string, callback?: MCButtonCallback): void {
    this.record("alertPrompt", [title, content, buttonText, callback]);
  }

  alertPrompt2(title: string, content: string, firstText: string, secondText: string, first?: MCButtonCallback, second?: MCButtonCallback): void {
    this.record("alertPrompt2", [title, content, firstText, secondText, first, second]);
  }

  alertPrivacy(title: string, policies: MCPrivacyPolicy[], buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    this.record("alertPrivacy", [title, policies, buttonTexts, callbacks]);
  }

  showPickerDialog(title: string, options: MCPickerOption[], onPick: (value: unknown) => void, keepOpen = false): void {
    this.record("showPickerDialog", [title, options, onPick, keepOpen]);
  }

  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void {
    this.record("showBigTextWithPickerDialog", [title, text, pieceLength]);
  }

  /** The calls of one operation, oldest first. */
  callsOf(op: keyof ModuleChecker): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private gather(type: string): MCItemData[] {
    const list = KXEventDispatcher.getInstance().dispatchWithReturn(type, {});
    return Array.isArray(list) ? (list as MCItemData[]) : [];
  }

  private record(op: keyof ModuleChecker, args: unknown[]): void {
    if (this.calls.length >= KXModuleCheckerManager.KEPT_CALLS) this.calls.shift();
    this.calls.push({ op, args });
  }
}
