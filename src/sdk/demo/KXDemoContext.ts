import type { ModuleChecker } from "../checker/ModuleChecker";
import type { KXChannelInfo } from "../KXChannelInfo";
import type { KXStatisReports } from "../managers/KXStatisManager";

/** A request's data as the demo reads it: any member may be missing. */
export type KXDemoRequest = Record<string, any>;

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
  channelInfo(): KXChannelInfo;
  checker(): ModuleChecker;
  statis(): KXStatisReports;
}
