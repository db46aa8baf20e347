import type { ModuleChecker } from "./checker/ModuleChecker";
import type { KXChannelInfo } from "./KXChannelInfo";
import type { KXStatisReports } from "./managers/KXStatisReports";

/** What the SDK's parts use of the SDK manager. */
export interface KXSdkContext {
  readonly channelInfo: KXChannelInfo;
  readonly statisManager: KXStatisReports;
  readonly moduleCheckerManager: ModuleChecker;
  bAllowStartGame: boolean;
  /** Answers the game; every SDK part answers only through here. */
  response(cmd: string, data: unknown, force?: boolean): void;
  getSdkCommunicationLog(): string[];
}

/**
 * Where the SDK's parts find the SDK manager. The manager registers itself when it is made; parts
 * reach it through here rather than importing it, so that the manager can import them.
 */
export class KXSdkHub {
  private static manager: KXSdkContext | null = null;

  static register(manager: KXSdkContext | null): void {
    KXSdkHub.manager = manager;
  }

  static get(): KXSdkContext {
    if (!KXSdkHub.manager) throw new Error("KXSdkManager not made yet");
    return KXSdkHub.manager;
  }

  static find(): KXSdkContext | null {
    return KXSdkHub.manager;
  }
}
