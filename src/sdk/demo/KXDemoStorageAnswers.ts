/*
 * Simulates saving and loading user data through the SDK's storage manager, and setting and
 * reading a clipboard text held on the demo context. Each handler asks for a decision first or as
 * part of replying, and a refused write changes nothing.
 */
import { KXConst } from "../KXConst";
import { KXStorageManager } from "../KXStorageManager";
import { OK_OR_CANCEL, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";

/** The demo channel's user data (kept in SDK storage) and clipboard. */
export class KXDemoStorageAnswers {
  /**
   * Saving and loading share this key; changing it would orphan data saved earlier.
   */
  static readonly USER_DATA_KEY = "KXModuleKxsdkDemo.userData";

  constructor(private readonly demo: KXDemoContext) {}

  onCmdSaveUserData(d: KXDemoRequest): void {
    const saved = this.demo._confirm(`模拟用户存档 ${OK_OR_CANCEL}`);
    if (saved) KXStorageManager.getInstance().setStorage(KXDemoStorageAnswers.USER_DATA_KEY, d.userData);
    this.demo.answer(KXConst.CMD_SAVE_USER_DATA_RESULT, saved ? { code: 1, msg: "模拟成功" } : { code: 0, msg: "模拟失败" });
  }

  onCmdGetUserData(): void {
    // Read before the prompt, so Cancel hides the value without touching it. Anything but a
    // string, including nothing stored, is reported as "".
    const stored = KXStorageManager.getInstance().getStorage(KXDemoStorageAnswers.USER_DATA_KEY);
    this.demo.decideAndAnswer(
      `模拟获取用户存档 ${OK_OR_CANCEL}`,
      KXConst.CMD_GET_USER_DATA_RESULT,
      { code: 1, msg: "模拟成功", userData: typeof stored === "string" ? stored : "" },
      { code: 0, msg: "模拟失败", userData: "" },
    );
  }

  onCmdSetClipboardData(d: KXDemoRequest): void {
    const echo = { clipboardData: d.clipboardData, userData: d.userData };
    const set = this.demo._confirm(`模拟设置剪切板内容 ${OK_OR_CANCEL}`);
    // The clipboard holds text only: 5 becomes "5", and null or a missing value becomes "".
    if (set) this.demo.clipboardData = typeof d.clipboardData === "string" ? d.clipboardData : String(d.clipboardData ?? "");
    this.demo.answer(KXConst.CMD_SET_CLIPBOARD_DATA_RESULT, set ? { code: 1, msg: "模拟成功", ...echo } : { code: 0, msg: "模拟失败", ...echo });
  }

  onCmdGetClipboardData(d: KXDemoRequest): void {
    this.demo.decideAndAnswer(
      `模拟获取剪切板内容 ${OK_OR_CANCEL}`,
      KXConst.CMD_GET_CLIPBOARD_DATA_RESULT,
      { code: 1, msg: "模拟成功", clipboardData: this.demo.clipboardData, userData: d.userData },
      { code: 0, msg: "模拟失败", clipboardData: "", userData: d.userData },
    );
  }
}
