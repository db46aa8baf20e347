import { Engine } from "../../engine/Engine";
import type { EffectHandle } from "../../engine/io/Sound";
import { mgrCfg } from "../cfg/mgrCfg";
import { mgrLoader } from "../loader/mgrLoader";
import { Manager } from "../Manager";
import { mgrRecord } from "../mgrRecord";
import { Timer } from "../Timer";
import { Tools } from "../tools/Tools";
import { PauseReasons } from "./PauseReasons";

export const SOUND_TYPE_MUSIC = 1;
export const SOUND_TYPE_EFFECT = 2;
export type SoundId = number | string;

/** The save record's section of this manager. */
const RECORD_SECTION = "sound";
/** The engine's music volume for a volume of 0: never exactly silent. */
const MUSIC_FLOOR = 0.0001;
/** The engine's effect volume for a volume of 0 (effects are muted as well). */
const EFFECT_FLOOR = 0.001;
/** How long music stays muted after the native runtime shows the game again, in seconds. */
const SHOW_MUTE_SECONDS = 0.1;

interface SoundRow {
  type: number;
  fileName: string;
}

function soundRow(soundId: SoundId): SoundRow | null {
  const row = mgrCfg.get_from_sound_db(soundId);
  return row ? { type: row.type, fileName: row.fileName } : null;
}

/** On a plain web page (its custom platform flag set, outside the native runtime) a sound file is loaded before it plays. */
function loadsSoundFirst(): boolean {
  return Engine.host.isCustomWebPlatform() && !Engine.host.isNativeRuntime();
}

/** A stored volume: a number from 0 to 1; anything else (or nothing) reads as 1. */
function storedVolume(value: unknown): number {
  return typeof value === "number" && value >= 0 && value <= 1 ? value : 1;
}

/**
 * Music and sound effects by sound_db id. Volumes are kept in the save record; named reasons (a
 * video, the host pausing the game, voice recording, the settings switches) silence music or effects
 * while any of them holds, and the volume the player chose comes back when the last one lifts.
 */
export class mgrSound extends Manager {
  static playingMusicSoundId: SoundId | null = null;
  static musicVolume = 1;
  static effectVolume = 1;
  static effectCd = 0.1;
  static effectPlayStartTime = 0;
  static bPlayedMusic = false;
  static bLoadingEffect = false;
  private static readonly music = new PauseReasons((v) => mgrSound.hearMusicAt(v));
  private static readonly effects = new PauseReasons((v) => mgrSound.hearEffectsAt(v));
  /** Effect files whose tries were spent in this run: playing them does nothing. */
  private static readonly missingFiles = new Set<string>();
  /** Effects still sounding, by file. */
  private static readonly playingEffects = new Map<string, EffectHandle[]>();
  private static stopWatchingShow: (() => void) | null = null;

  static get pauseMusicRouters(): readonly string[] {
    return mgrSound.music.reasons;
  }

  static get pauseEffectRouters(): readonly string[] {
    return mgrSound.effects.reasons;
  }

  static override onLoad(): void {
    mgrSound.watchNativeShow();
    mgrSound.loadRecord();
    super.onLoad();
  }

  static override loadRecord(): void {
    const section: unknown = mgrRecord.getData(RECORD_SECTION);
    const stored = typeof section === "object" && section !== null ? (section as Record<string, unknown>) : {};
    mgrSound.music.adoptStored(storedVolume(stored.musicVolume));
    mgrSound.effects.adoptStored(storedVolume(stored.effectVolume));
    mgrSound.keepPlayerVolumes(true);
  }

  static override saveRecord(): void {
    mgrRecord.setData(RECORD_SECTION, { musicVolume: mgrSound.musicVolume, effectVolume: mgrSound.effectVolume });
  }

  // ---- playing ----

  static play(soundId: SoundId, loop = false): void {
    Engine.log.info("mgrSound.play: " + soundId);
    const row = soundRow(soundId);
    if (!row) return;
    const file = mgrLoader.resPath(mgrSound.getUrl(soundId));
    if (row.type === SOUND_TYPE_MUSIC) mgrSound.playMusic(soundId, file);
    else mgrSound.playEffect(file, loop);
  }

  /** The row's file; ".ogg" becomes ".mp3" on a web page, and the native runtime has music as mp3 and effects as ogg. */
  static getUrl(soundId: SoundId): string {
    const row = soundRow(soundId);
    if (!row) return "";
    if (!Engine.host.isNativeRuntime()) return row.fileName.replace(".ogg", ".mp3");
    return row.type === SOUND_TYPE_MUSIC ? row.fileName.replace(".ogg", ".mp3") : row.fileName.replace(".mp3", ".ogg");
  }

  private static playMusic(soundId: SoundId, file: string): void {
    if (mgrSound.playingMusicSoundId === soundId) return;
    mgrSound.playingMusicSoundId = soundId;
    if (!loadsSoundFirst()) {
      mgrSound.startMusic(file);
      return;
    }
    // Another music asked for while this one loads wins: this one then stays silent.
    mgrLoader.Load2dRes(file, "sound", mgrSound, (res: unknown) => {
      if (res !== null && mgrSound.playingMusicSoundId === soundId) mgrSound.startMusic(file);
    });
  }

  private static startMusic(file: string): void {
    Engine.log.info("开始播放音乐:" + file);
    Engine.sound.playMusic(file, 0);
    if (!Engine.sound.musicMuted) mgrSound.bPlayedMusic = true;
  }

  private static playEffect(file: string, loop: boolean): void {
    const now = Tools.time();
    if (now - mgrSound.effectPlayStartTime < mgrSound.effectCd) return;
    mgrSound.effectPlayStartTime = now;
    if (mgrSound.bLoadingEffect || mgrSound.missingFiles.has(file)) return;
    if (!loadsSoundFirst()) {
      mgrSound.startEffect(file, loop);
      return;
    }
    mgrSound.bLoadingEffect = true;
    mgrLoader.Load2dRes(file, "sound", mgrSound, (res: unknown) => {
      mgrSound.bLoadingEffect = false;
      if (res !== null) {
        mgrSound.startEffect(file, loop);
        return;
      }
      // The loader has named the file; asking again for the rest of the run would only hold other effects up.
      mgrSound.missingFiles.add(file);
    });
  }

  private static startEffect(file: string, loop: boolean): void {
    const handle = Engine.sound.playEffect(file, loop ? 0 : 1, () => mgrSound.forgetEffect(handle));
    const list = mgrSound.playingEffects.get(file) ?? [];
    list.push(handle);
    mgrSound.playingEffects.set(file, list);
  }

  private static forgetEffect(handle: EffectHandle): void {
    const list = mgrSound.playingEffects.get(handle.path);
    const at = list?.indexOf(handle) ?? -1;
    if (at >= 0) list!.splice(at, 1);
    if (list?.length === 0) mgrSound.playingEffects.delete(handle.path);
  }

  // ---- stopping ----

  /** Stops everything and forgets the music, so playing it again starts it. */
  static stopAll(): void {
    mgrSound.playingMusicSoundId = null;
    mgrSound.playingEffects.clear();
    Engine.sound.stopAll();
  }

  /** Stops the music but keeps its id, so playing the same music again does nothing. */
  static stopBgm(): void {
    Engine.sound.stopMusic();
  }

  static stopSound(soundId: SoundId): void {
    const file = mgrLoader.resPath(mgrSound.getUrl(soundId));
    for (const handle of mgrSound.playingEffects.get(file) ?? []) Engine.sound.stopEffect(handle);
    mgrSound.playingEffects.delete(file);
  }

  static stopSoundAll(): void {
    for (const list of mgrSound.playingEffects.values()) for (const handle of list) Engine.sound.stopEffect(handle);
    mgrSound.playingEffects.clear();
  }

  // ---- pausing by reason ----

  static pauseSound(reason: string): void {
    mgrSound.pauseMusic(reason);
    mgrSound.pauseEffect(reason);
  }

  static resumeSound(reason: string): void {
    mgrSound.resumeMusic(reason);
    mgrSound.resumeEffect(reason);
  }

  static pauseMusic(reason: string): void {
    Engine.log.info("暂停背景音:" + reason);
    mgrSound.music.pause(reason);
    mgrSound.keepPlayerVolumes();
  }

  static resumeMusic(reason: string): void {
    Engine.log.info("恢复背景音:" + reason);
    mgrSound.music.resume(reason);
    mgrSound.keepPlayerVolumes();
  }

  static pauseEffect(reason: string): void {
    Engine.log.info("暂停音效:" + reason);
    mgrSound.effects.pause(reason);
    mgrSound.keepPlayerVolumes();
  }

  static resumeEffect(reason: string): void {
    Engine.log.info("恢复音效:" + reason);
    mgrSound.effects.resume(reason);
    mgrSound.keepPlayerVolumes();
  }

  // ---- volumes ----

  /** The player's music volume: 0 while the settings switch holds music off. */
  static getMusicVolmue(): number {
    return mgrSound.musicVolume;
  }

  /** Sets the player's music volume, heard once no reason holds music silent, and saves it. */
  static setMusicVomue(volume: number): void {
    mgrSound.music.setPlayerVolume(volume);
    mgrSound.keepPlayerVolumes(true);
  }

  static getEffectVolume(): number {
    return mgrSound.effectVolume;
  }

  static setEffectVolume(volume: number): void {
    mgrSound.effects.setPlayerVolume(volume);
    mgrSound.keepPlayerVolumes(true);
  }

  /** The engine's music volume, never exactly silent. */
  private static hearMusicAt(volume: number): void {
    Engine.sound.musicVolume = volume === 0 ? MUSIC_FLOOR : volume;
  }

  /** The engine's effect volume; at 0 effects are muted as well. */
  private static hearEffectsAt(volume: number): void {
    Engine.sound.effectVolume = volume === 0 ? EFFECT_FLOOR : volume;
    Engine.sound.effectsMuted = volume === 0;
  }

  /** Keeps the player's choices in the fields and the record; a pause that changes none writes nothing. */
  private static keepPlayerVolumes(always = false): void {
    const music = mgrSound.music.playerVolume;
    const effect = mgrSound.effects.playerVolume;
    if (!always && music === mgrSound.musicVolume && effect === mgrSound.effectVolume) return;
    mgrSound.musicVolume = music;
    mgrSound.effectVolume = effect;
    mgrSound.saveRecord();
  }

  /** In the native runtime, music is muted and unmuted again shortly after every show of the game. */
  private static watchNativeShow(): void {
    mgrSound.stopWatchingShow?.();
    mgrSound.stopWatchingShow = null;
    if (!Engine.host.isNativeRuntime()) return;
    Engine.log.info("=== 注册窗口消息, mgrsound ====");
    mgrSound.stopWatchingShow = Engine.host.onLifecycle((event) => {
      if (event !== "visible") return;
      Engine.sound.musicMuted = true;
      Timer.callLater(SHOW_MUTE_SECONDS, () => {
        Engine.sound.musicMuted = false;
      });
    });
  }
}
