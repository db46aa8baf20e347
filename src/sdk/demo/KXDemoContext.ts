import type { ModuleChecker } from "../checker/ModuleChecker";
import type { KXChannelInfo } from "../KXChannelInfo";
import { isLiteralObject } from "../../engine/io/PlainValues";
import type { KXStatisReports } from "../managers/KXStatisReports";

/** The choice every plain simulated prompt offers. */
export const OK_OR_CANCEL = "确定（成功） 取消（失败）";

/** A request's data as the demo reads it: any member may be missing. */
export type KXDemoRequest = Record<string, any>;

/** Where a request's `style` puts an element, each member 0 when missing. */
export function styleBox(style: unknown): { x: number; y: number; left: number; top: number; width: number; height: number } {
  const s = isLiteralObject(style) ? style : {};
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return { x: n(s.x), y: n(s.y), left: n(s.left), top: n(s.top), width: n(s.width), height: n(s.height) };
}

/** What the demo channel's command answers use of the demo module. */
export interface KXDemoContext {
  bannerIsShowing: boolean;
  clipboardData: string;
  readonly openedRecommandReferenceRectKeys: Set<string>;
  /** The decision rule: ask (confirm), toss a coin (random) or succeed (pass). */
  _confirm(prompt: string): boolean;
  /** Sends one answer through the SDK manager, so that it waits for the channel information. */
  answer(cmd: string, data: unknown): void;
  /** Decides once and sends the OK or the Cancel data under `cmd`. */
  decideAndAnswer(prompt: string, cmd: string, ok: unknown, cancel: unknown): boolean;
  /** `decideAndAnswer` with {code 1, msg "模拟成功"} or {code 0, msg "模拟失败"}, each with the echoed fields. */
  simulate(prompt: string, cmd: string, echo?: Record<string, unknown>): boolean;
  channelInfo(): KXChannelInfo;
  checker(): ModuleChecker;
  statis(): KXStatisReports;
}
