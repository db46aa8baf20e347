import { Engine } from "../engine/Engine";
import { Manager } from "../framework/Manager";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { kx } from "../framework/tools/kx";
import { leadingNumber } from "./AnswerValues";
import { isPlainObject, textOf } from "../engine/io/PlainValues";

/** Switch values are texts; a channel may also send numbers, lists or objects for some keys. */
export type CopMap = Map<string, unknown>;

const hasValue = (value: unknown) => value !== undefined && value !== null;

/**
 * Remote switches: the game's defaults from "cop_db" and the switches the SDK sent last, a remote value
 * winning over a default. Compound values are split into several switches by "cop_process_db".
 */
export class mgrCop extends Manager {
  static localCop: CopMap = new Map();
  static remoteCop: CopMap = new Map();

  /** Until the first answer of a run only the local defaults are in force. */
  static override __init(): void {
    this.remoteCop = new Map();
    super.__init();
  }

  static override onLoad(): void {
    super.onLoad();
    this.loadLocalCop();
  }

  /** The remote value when one was sent, else the local default; a remote empty text still wins. */
  static get(key: string): unknown {
    const remote = this.remoteCop.get(key);
    if (hasValue(remote)) return remote;
    const local = this.localCop.get(key);
    return hasValue(local) ? local : undefined;
  }

  /** A number sent as such, or the decimal number the text begins with; 0 otherwise. */
  static getNumberValue(key: string): number {
    const value = this.get(key);
    if (typeof value === "number") return Number.isFinite(value) ? value : 0;
    const n = typeof value === "string" ? leadingNumber(value) : NaN;
    return Number.isFinite(n) ? n : 0;
  }

  static getBooleanValue(key: string): boolean {
    const value = this.get(key);
    if (typeof value === "boolean") return value;
    const text = textOf(value).toLowerCase();
    return text === "1" || text === "true";
  }

  /** A fresh map of every switch: the defaults, then the remote values over them. */
  static getCops(): CopMap {
    if (this.localCop.size === 0) this.loadLocalCop();
    const all: CopMap = new Map(this.localCop);
    for (const [key, value] of this.remoteCop) if (hasValue(value)) all.set(key, value);
    return all;
  }

  static setRemoteValue(key: string, value: unknown): void {
    if (typeof key !== "string" || key === "") {
      Engine.log.warn("mgrCop.setRemoteValue key not found!");
      return;
    }
    this.remoteCop.set(key, value);
    this.processCop(this.remoteCop);
  }

  /**
   * Replaces the remote switches with those of the JSON text; nothing, an empty text or "null" gives
   * none. A text that is no JSON object keeps the previous switches and answers false.
   */
  static onReceiveSdkCop(copInfo: unknown): boolean {
    const text = typeof copInfo === "string" ? copInfo : "";
    let parsed: unknown = null;
    if (text !== "") {
      try {
        parsed = JSON.parse(text);
      } catch {
        Engine.log.warn("mgrCop.onReceiveSdkCop copInfo is not JSON, the previous switches stay");
        return false;
      }
    }
    if (parsed !== null && !isPlainObject(parsed)) {
      Engine.log.warn("mgrCop.onReceiveSdkCop copInfo is not an object, the previous switches stay");
      return false;
    }
    const remote: CopMap = new Map(parsed ? Object.entries(parsed) : []);
    this.processCop(remote);
    this.remoteCop = remote;
    return true;
  }

  static loadLocalCop(): void {
    Engine.log.info("mgrCop.loadLocalCop: 使用本地默认开关");
    const local: CopMap = new Map();
    mgrCfg.forDb_from_cop_db((key, row) => void local.set(key, row.defaultValue));
    this.processCop(local);
    this.localCop = local;
    Engine.log.info("localCop:", Object.fromEntries(local));
  }

  /** Splits compound values in place; pieces written by one row may be split again by a later row. */
  static processCop(cops: CopMap): void {
    Engine.log.info("mgrCop.processCop");
    mgrCfg.forDb_from_cop_process_db((key, row) => {
      const value = cops.get(key);
      if (!hasValue(value)) return;
      const { splitChar, outputFieldNames: names } = row;
      if (splitChar === "" || typeof value === "object") {
        Engine.log.warn("mgrCop.processCop cannot split", key);
        return;
      }
      const pieces = textOf(value).split(splitChar);
      names.forEach((name, index) => {
        const fieldName = textOf(name);
        if (index < pieces.length) {
          cops.set(fieldName, pieces[index]);
          Engine.log.info("  set ", fieldName, pieces[index]);
        } else {
          Engine.log.warn(kx.format("mgrCop.processCop fieldValue not found! index = %d, fieldName = %s", index, fieldName));
        }
      });
    });
  }
}
