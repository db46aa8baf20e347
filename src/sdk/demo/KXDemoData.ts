import type { KXNationAdvRecord, KXNationData } from "../checker/ModuleChecker";
import type { KXJumpEntry, KXPayPoint } from "../KXChannelInfo";
import { KXConfig } from "../KXConfig";

/** The demo channel's fixed data: pay points, jump list, sample creatives and the host controls it marks. */
export class KXDemoData {
  static readonly PAY_POINTS: Record<string, KXPayPoint> = {
    1: { proName: "少量金币", price: "600", payCode: 1 },
    2: { proName: "大量金币", price: "1800", payCode: 1 },
  };

  static readonly JUMP_INDEXES = ["49", "56", "70", "12", "23", "35", "61", "88", "90v2", "91v2"];

  static nativeData(): KXNationData {
    return { title: "原生标题", desc: "原生内容", url: KXDemoData.sample("native.png"), targetTitle: "跳转说明" };
  }

  static sampleUser(): { avatarUrl: string; gender: number; nickName: string } {
    return { avatarUrl: KXDemoData.sample("avatar.png"), gender: 1, nickName: "模拟用户" };
  }

  /** The host's own controls, by channel: (x, y, width, height), x and y as fractions of the stage and as anchors. */
  static readonly CHANNEL_MASKS: ReadonlyMap<string, [number, number, number, number][]> = new Map([
    ["headline", [[0.97, 0.97, 140, 70]]],
    ["weixin", [[0.97, 0.97, 140, 70]]],
    ["kuaishou", [[0.97, 0.97, 140, 70], [0.05, 0.97, 70, 70]]],
    ["oppo", [[0.8, 0.98, 60, 60], [0.97, 0.98, 60, 60]]],
    ["vivo", [[0.97, 0.97, 140, 70], [0, 0.5, 60, 60], [1, 0.5, 60, 60]]],
  ]);

  /** Grid advertisement sizes by grid type; other types get the single size. */
  static gridSize(type: string): [number, number] {
    if (type === "table") return [3000, 240];
    if (type === "list" || type === "list_roll") return [80, 240];
    return [80, 120];
  }

  /** Ten jump entries; the picture set is 0, or drawn when `i_sdk_jump_game_resource_mode` is 1. */
  static jumpList(resourceIndex: number): KXJumpEntry[] {
    const folder = resourceIndex === 1 ? "jump_games2" : "jump_games";
    return KXDemoData.JUMP_INDEXES.map((index) => ({
      index,
      id: `game${index}_id`,
      url: `${KXDemoData.server()}/h5_games_res/common/${folder}/${index}.png`,
      bReceived: false,
      rewards: [[1, 10]],
      appName: "应用名称",
    }));
  }

  /** A fresh self-drawn advertisement record (its callbacks do nothing). */
  static selfDrawnRecord(): KXNationAdvRecord {
    return {
      nationData: {
        title: "百度极速版",
        desc: "百度极速版搜索，想知道的都有，快来试试吧！",
        icon: KXDemoData.sample("icon.png"),
        url: KXDemoData.sample("self_drawn.png"),
        targetTitle: "点击查看",
      },
      onShow: () => undefined,
      onError: () => undefined,
      onClick: () => undefined,
      onClose: () => undefined,
    };
  }

  /** The host's rank list sample: two entries, each as JSON text. */
  static rankList(): Record<string, string> {
    const entry = (n: number, score: number) =>
      JSON.stringify({ headUrl: KXDemoData.sample(`head_${n}.png`), nickName: `user_name_${n}`, userId: `userid_${n}`, score, videoId: `video_id_${n}`, selfFlag: false });
    return { 1: entry(1, 100), 2: entry(2, 95) };
  }

  private static sample(file: string): string {
    return `${KXDemoData.server()}/h5_games_res/common/kxsdkdemo/${file}`;
  }

  private static server(): string {
    return KXConfig.getText("s_sdk_res_server_url");
  }
}
