import type { Sprite3D } from "../../engine/three/Sprite3D";

/** What the economy asks and sets of the heroine's care: her care manager is this port. */
export interface HeroinePort {
  isResting(): boolean;
  /** Pays the rewards of the level reached, `multiple` times over, with their tips when asked. */
  obtainLevelUpReward(bShowTip?: boolean, multiple?: number): void;
  /** She is found asleep since the moment given. */
  fallAsleepSince(time: number): void;
  /** Her first visits to the care rooms count as made, as when the guides are ended. */
  markFirstVisitsMade(): void;
}

/** A part's tag as the part views show it. */
export interface PartTag {
  id: number;
  icon: string;
}

/** The heroine as a 3D figure, as the level-up dialog stages her. */
export interface HeroineFigure extends Sprite3D {
  timeScale: number;
  fillByPartIds(ids: readonly number[]): void;
  registerLoadEndCallback(f: () => void): this;
  playAnimation(name: string, fade?: number): void;
  playFaceAnimation(name: string): void;
  playWingAnimation(name: string): void;
}

/** The parts, stages and figure of the wardrobe that the economy's views and achievements read. */
export interface WardrobePort {
  /** The part's two best tags, best first. */
  recommendTagsOf(partId: number): PartTag[];
  /** The stage's rating, a force-passed stage counting as passed. */
  stageRating(stageId: number): number;
  lastClothes(): readonly number[];
  newHeroine(): HeroineFigure;
}

interface Ports {
  heroine: HeroinePort;
  wardrobe: WardrobePort;
}

const handed: Partial<Ports> = {};

function handedPort<K extends keyof Ports>(name: K): Ports[K] {
  const port = handed[name];
  if (!port) throw new Error(`the economy's ${name} port was never handed in`);
  return port;
}

/**
 * What the economy, the bottom room, needs of the rooms above it: the game hands in each port once,
 * as its managers register, and a port read before that is a fault, never a quiet answer.
 */
export const economyPorts = {
  hand(ports: Ports): void {
    Object.assign(handed, ports);
  },
  get heroine(): HeroinePort {
    return handedPort("heroine");
  },
  get wardrobe(): WardrobePort {
    return handedPort("wardrobe");
  },
};
