import { Engine } from "../../engine/Engine";
import { Texture } from "../../engine/core/Texture";

export type RemoteImageError = { error: string };
export type RemoteImageCallback = (error: RemoteImageError | null, texture?: Texture) => void;

/** One queued remote picture: its address, who waits for it, and whether a caller was given. */
export interface RemoteResEntry {
  url: string;
  callback: RemoteImageCallback;
  caller?: { destroyed?: boolean } | null;
  bHaveCaller?: boolean;
}

/**
 * Remote pictures loaded one at a time, each texture kept by its address. A failed entry goes back
 * to the end of the queue; an entry whose caller has gone is dropped.
 */
export class RemoteImageQueue {
  readonly RemoteResLoadQueue: RemoteResEntry[] = [];
  curLoadingRemoteResInfo: RemoteResEntry | null = null;
  readonly __cachedRemoteTexture = new Map<string, Texture>();

  /** Starts the head of the queue unless an entry is loading. */
  processRemoteResLoad(): void {
    const loading = this.curLoadingRemoteResInfo;
    if (loading) {
      Engine.log.info("正在加载远程资源...: url:" + loading.url);
      return;
    }
    const entry = this.RemoteResLoadQueue.shift();
    if (!entry) return;
    Engine.log.info("开始加载远程资源:" + entry.url);
    this.curLoadingRemoteResInfo = entry;
    try {
      this.loadRemoteResQg(entry.url, (error, texture) => this.finish(entry, error, texture));
    } catch (err) {
      Engine.log.warn("远程资源加载失败: 放在队尾重试: " + entry.url, err);
      this.RemoteResLoadQueue.push(entry);
      this.curLoadingRemoteResInfo = null;
    }
  }

  /** A cached texture answers at once; otherwise the picture is loaded and cached under its address. */
  loadRemoteResQg(url: string, callback: RemoteImageCallback): void {
    const cached = this.__cachedRemoteTexture.get(url);
    if (cached) {
      callback(null, cached);
      return;
    }
    Engine.loader.load(url, "image", (res) => {
      if (!(res instanceof Texture)) {
        Engine.log.warn("IMAGE 加载失败!!", url);
        callback({ error: "error" });
        return;
      }
      Engine.log.info("IMAGE 加载成功!!", url);
      this.__cachedRemoteTexture.set(url, res);
      callback(null, res);
    });
  }

  private finish(entry: RemoteResEntry, error: RemoteImageError | null, texture: Texture | undefined): void {
    this.curLoadingRemoteResInfo = null;
    if (entry.bHaveCaller && (!entry.caller || entry.caller.destroyed === true)) {
      Engine.log.info("远程资源:" + entry.url + " 调用者销毁");
      return;
    }
    if (error || !texture) {
      Engine.log.warn("远程资源加载失败: 放在队尾重试: " + entry.url);
      this.RemoteResLoadQueue.push(entry);
      return;
    }
    Engine.log.info("远程资源加载成功: " + entry.url);
    entry.callback(null, texture);
  }
}
