/** The reason under which the settings dialog switches a channel off and on: the player's own choice. */
export const PLAYER_SWITCH_REASON = "settingDialog";

/**
 * The named reasons holding one channel (music or effects) silent, each listed once, beside the
 * volume the player chose. A reason changes only what is heard: the channel is silent while any
 * holds and plays at the player's volume once the last lifts. What the save record keeps is the
 * player's choice alone: the volume, or 0 while the player's own switch holds the channel off, so
 * that a video or a host pause never reads as the player's choice after a restart.
 */
export class PauseReasons {
  readonly reasons: string[] = [];
  private ownVolume = 1;

  /** `hear` sets the volume that is heard now. */
  constructor(private readonly hear: (volume: number) => void) {}

  get heardVolume(): number {
    return this.reasons.length > 0 ? 0 : this.ownVolume;
  }

  /** The player's choice, as the save record keeps it. */
  get playerVolume(): number {
    return this.reasons.includes(PLAYER_SWITCH_REASON) ? 0 : this.ownVolume;
  }

  setPlayerVolume(volume: number): void {
    this.ownVolume = volume;
    this.hear(this.heardVolume);
  }

  pause(reason: string): void {
    if (this.reasons.includes(reason)) return;
    this.reasons.push(reason);
    this.hear(this.heardVolume);
  }

  /** A reason that is not listed lifts nothing. */
  resume(reason: string): void {
    const at = this.reasons.indexOf(reason);
    if (at < 0) return;
    this.reasons.splice(at, 1);
    this.hear(this.heardVolume);
  }

  /**
   * Takes the player's choice from the save record. A stored 0 is the player's switch from an earlier
   * run, so it holds again as the settings reason, and the channel comes back at full volume when the
   * player switches it on; any other volume is the player's, with the switch on.
   */
  adoptStored(volume: number): void {
    const switchAt = this.reasons.indexOf(PLAYER_SWITCH_REASON);
    if (volume === 0) {
      this.ownVolume = 1;
      if (switchAt < 0) this.reasons.push(PLAYER_SWITCH_REASON);
    } else {
      this.ownVolume = volume;
      if (switchAt >= 0) this.reasons.splice(switchAt, 1);
    }
    this.hear(this.heardVolume);
  }
}
