/*
 * Builds the debug text as one string, one line per value, with blank lines between the build
 * constants, the channel flags and the remote switches. Values are read at the moment of the call,
 * so a later change needs a new report.
 */
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { Const } from "../../framework/Const";

const CHANNEL_FLAGS = [
  "_cardType", "_isThirdExit", "_isAbout", "_isMoreGame", "_isKXMoreGame", "_isShowUrlAdIcon", "_isPayEnabled", "_isShareEnabled",
  "_isUseSdkRank", "_isSupportRecordShare", "_isSupportClipboardData", "_isSupportInstallShortcut", "_isSupportFindMinigames",
  "_isSupportRecommendationBtn",
] as const;

/** The debug dialog's text: the channel and build constants, the channel flags and every remote switch. */
export function debugReport(): string {
  // The cast allows lookup by flag name; a name the channel does not define prints as "undefined"
  // instead of failing.
  const flags = mgrChannel as unknown as Record<string, unknown>;
  const lines = [
    "渠道名：" + mgrChannel._channelName,
    "sdcardPath: " + Const.sdcardPath,
    "packageVersion: " + Const.packageVersion,
    "copChannelId: " + Const.copChannelId,
    "kxsdkVersion: " + Const.kxsdkVersion,
    "cdkChannelId: " + Const.cdkChannelId,
    "",
    ...CHANNEL_FLAGS.map((name) => `${name}: ${String(flags[name])}`),
    "interPushConfig Length: " + mgrChannel.interPushConfig.length,
    "",
    ...[...mgrCop.getCops()].map(([key, value]) => `${key}：${typeof value === "string" ? value : JSON.stringify(value)}`),
  ];
  // Strings among the switches go in as they are and other values as JSON, so an object stays
  // readable on its line.
  return lines.join("\n");
}
