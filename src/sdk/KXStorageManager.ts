import { KXConst } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXEventDispatcher } from "./KXEventDispatcher";
import { KXFormat } from "./KXFormat";
import { KXRedact } from "./KXRedact";

/**
 * The SDK's key-value storage. It asks the channel module through the dispatcher and keeps a memory
 * copy, so what was written in this run stays readable when no channel module answers. Writing null
 * or nothing removes the key.
 */
export class KXStorageManager {
  private static instance: KXStorageManager | null = null;
  readonly cacheStorage = new Map<string, unknown>();

  static getInstance(): KXStorageManager {
    KXStorageManager.instance ??= new KXStorageManager();
    return KXStorageManager.instance;
  }

  static disposeInstance(): void {
    KXStorageManager.instance = null;
  }

  getStorage(key: string): unknown {
    const answer = KXEventDispatcher.getInstance().dispatchWithReturn(KXConst.CMD_SDK_GET_STORAGE, { key });
    KXSDK.console.log(KXFormat.format("KXStorageManager.getStorage(%s) => [%s]", key, KXRedact.entry(key, answer)));
    if (answer === null || answer === undefined) return this.cacheStorage.get(key) ?? null;
    this.cacheStorage.set(key, answer);
    return answer;
  }

  setStorage(key: string, value: unknown): void {
    if (value === null || value === undefined) this.cacheStorage.delete(key);
    else this.cacheStorage.set(key, value);
    const called = KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_SET_STORAGE, { key, data: value ?? null });
    if (!called) KXSDK.console.warn("KXStorageManager.setStorage 未找到实现！");
  }
}
