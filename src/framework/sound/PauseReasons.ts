/** The reason under which the settings dialog switches a channel off and on: the player's own choice. */
export const PLAYER_SWITCH_REASON = "settingDialog";

/**
 * The named reasons holding one channel (music or effects) silent, each listed once. The first reason
 * silences the channel and keeps the volume it had; when the last one lifts, that volume comes back.
 * A reason that is not listed lifts nothing.
 */
export class PauseReasons {
  readonly reasons: string[] = [];
  private savedVolume = 1;

  constructor(
    private readonly readVolume: () => number,
    private readonly applyVolume: (volume: number) => void,
  ) {}

  pause(reason: string): void {
    if (this.reasons.includes(reason)) return;
    if (this.reasons.length === 0) {
      this.savedVolume = this.readVolume();
      this.applyVolume(0);
    }
    this.reasons.push(reason);
  }

  resume(reason: string): void {
    const at = this.reasons.indexOf(reason);
    if (at < 0) return;
    this.reasons.splice(at, 1);
    if (this.reasons.length === 0) this.applyVolume(this.savedVolume);
  }

  /**
   * Takes the volume stored in the save record. A stored 0 is the player's switch from an earlier run
   * (the reasons themselves are not stored), so it holds again as the settings reason and the channel
   * comes back at full volume when the player switches it on.
   */
  adoptStored(volume: number): void {
    if (volume === 0) {
      if (this.reasons.length === 0) this.savedVolume = 1;
      if (!this.reasons.includes(PLAYER_SWITCH_REASON)) this.reasons.push(PLAYER_SWITCH_REASON);
      this.applyVolume(0);
      return;
    }
    if (this.reasons.length === 0) {
      this.applyVolume(volume);
      return;
    }
    this.savedVolume = volume;
    this.applyVolume(0);
  }
}
