import { KXConfig } from "../KXConfig";
import { KXFormat } from "../KXFormat";
import { parseJsonObject } from "../../engine/io/PlainValues";
import { KXStorageManager } from "../KXStorageManager";

/**
 * One SDK service's record in SDK storage, under its class name, "_record_" and the statistics game
 * id ("KXAdvManager_record_1"). Unreadable text counts as an empty record.
 */
export class KXServiceRecord {
  constructor(private readonly owner: string) {}

  get key(): string {
    return KXFormat.format("%s_record_%d", this.owner, KXConfig.getText("s_sdk_megadata_game_id")) ?? `${this.owner}_record_`;
  }

  load(): Record<string, unknown> {
    return parseJsonObject(KXStorageManager.getInstance().getStorage(this.key)) ?? {};
  }

  save(record: Record<string, unknown>): void {
    KXStorageManager.getInstance().setStorage(this.key, JSON.stringify(record));
  }
}
