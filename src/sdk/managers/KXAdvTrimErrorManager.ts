import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import { KXErrorRuleItem } from "./KXErrorRuleItem";

/**
 * Turns a channel's advertisement error into the text the game shows: a friendly message chosen by
 * the rule tree of `t_sdk_trim_adv_err_object` (when `i_sdk_trim_adv_err_switch` is on), followed by
 * the channel's code. An error without any code gets the message alone, never "NaN".
 */
export class KXAdvTrimErrorManager {
  static readonly trimRules = new Map<string, KXErrorRuleItem>();

  static trimErrMessage(message: unknown, error: unknown): string {
    const given = typeof message === "string" && message !== "" ? message : "";
    const hasError = error !== undefined && error !== null && error !== "";
    if (KXConfig.getNumber("i_sdk_trim_adv_err_switch", 0) === 0) {
      return hasError ? KXAdvTrimErrorManager.withCode(KXConst.ADV_FAIL_TIP_NOAD, error) : given || KXConst.ADV_FAIL_TIP_NOAD;
    }
    if (!hasError) return given || KXConst.ADV_FAIL_TIP_NOAD;
    const tree = KXConfig.get("t_sdk_trim_adv_err_object") ?? {};
    const data = { [KXSdkHub.find()?.channelInfo.channelName ?? ""]: error };
    let found = "";
    try {
      found = KXAdvTrimErrorManager.getCustomMsgFromRules(tree, data);
    } catch (err) {
      KXSDK.console.error("KXAdvTrimErrorManager:错误整理报错-------------请检查配置", err);
      KXSDK.console.error("KXAdvTrimErrorManager rules:", tree);
      KXSDK.console.error("KXAdvTrimErrorManager data:", data);
    }
    return found !== "" ? KXAdvTrimErrorManager.withCode(found, error) : given || KXConst.ADV_FAIL_TIP_NOAD;
  }

  /** The message chosen for the data by the tree; "" when no rule leads to one. */
  static getCustomMsgFromRules(tree: unknown, data: unknown): string {
    if (!isLiteralObject(tree)) return typeof tree === "string" ? tree : "";
    if (data === undefined || data === null || data === 0 || data === "") return "";
    const keys: unknown[] = isLiteralObject(data) ? Object.keys(data) : [data];
    for (const ruleText of KXAdvTrimErrorManager.ruleOrder(tree)) {
      const item = KXAdvTrimErrorManager.itemFor(ruleText);
      for (const key of keys) {
        if (!item.complianceTheRules(key, data)) continue;
        const value = isLiteralObject(data) ? data[String(key)] : undefined;
        const deeper = value === undefined || value === null || value === 0 || value === "" ? undefined : value;
        const found = KXAdvTrimErrorManager.getCustomMsgFromRules(tree[ruleText], deeper);
        if (found !== "") return found;
      }
    }
    return "";
  }

  /** The keys in JSON order, a wildcard "*" tried last. */
  static ruleOrder(tree: Record<string, unknown>): string[] {
    const keys = Object.keys(tree);
    return [...keys.filter((k) => k !== "*"), ...keys.filter((k) => k === "*")];
  }

  private static itemFor(ruleText: string): KXErrorRuleItem {
    let item = KXAdvTrimErrorManager.trimRules.get(ruleText);
    if (!item) {
      item = new KXErrorRuleItem(ruleText);
      KXAdvTrimErrorManager.trimRules.set(ruleText, item);
    }
    return item;
  }

  /** "%s %d" of the text and the error's code (`code`, else `errCode`); the text alone without either. */
  private static withCode(text: string, error: unknown): string {
    const fields = isLiteralObject(error) ? error : {};
    const code = fields.code !== undefined && fields.code !== null && fields.code !== 0 && fields.code !== "" ? fields.code : fields.errCode;
    const formatted = KXFormat.format("%s %d", text, code);
    return formatted === null || formatted === undefined || formatted.endsWith(" NaN") ? text : formatted;
  }
}
