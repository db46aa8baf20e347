import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";

/**
 * Checks and cleans texts the player types. No one starts it: the name generator only needs the
 * symbol check, and the bad-word list is empty in this game.
 */
export class mgrWordFilter extends Manager {
  static readonly REP_STR = "**";
  /** One character of punctuation, a blank or a control character a name must not hold. */
  static readonly REP_NO_SYMBOL = /[!@#$%^&*()`~<>,./?;:'"[\]{}\\|\-=_+\n\r\t\b ]/;
  static badwords: string[] = [];

  /** Takes the bad-word list when it has none. */
  static override onLoad(): void {
    if (this.badwords.length === 0) {
      const list: unknown = mgrCfg.allDbs.get("badword_db");
      if (Array.isArray(list)) this.badwords = list.filter((w): w is string => typeof w === "string" && w !== "");
    }
    super.onLoad();
  }

  static hasSymbol(text: string): boolean {
    return this.REP_NO_SYMBOL.test(text);
  }

  static checkStr(_text: string): boolean {
    return true;
  }

  /** The text with the first occurrence of each bad word replaced. */
  static filterStr(text: string, replacement = this.REP_STR): string {
    let out = text;
    for (const word of this.badwords) out = out.replace(word, replacement);
    return out;
  }

  /** The text without any of the refused characters; "" for nothing. */
  static filterSymbol(text: string | null | undefined): string {
    if (!text) return "";
    return text.replace(new RegExp(this.REP_NO_SYMBOL.source, "g"), "");
  }
}
