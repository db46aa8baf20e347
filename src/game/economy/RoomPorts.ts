import type { Sprite3D } from "../../engine/three/Sprite3D";
import type { ViewBase } from "../../framework/view/ViewBase";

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

/** One entry of a nearby rank's board. */
export interface NearbyRankEntry {
  name: string;
  uid: string;
  distance: number;
  score: number;
  rank: number;
}

/** The nearby ranks, which the stages, the care rooms and the garden bring up to date: the nearby-rank manager. */
export interface NearbyRankPort {
  /** The player's own entries take her current scores. */
  updateSelfInfo(): void;
  getPlayersByRankId(rankId: number): readonly NearbyRankEntry[];
  getOwnInfoByRankId(rankId: number): NearbyRankEntry | undefined;
}

/** The duel, which the dressing room joins and the hub shows a dot for: the duel manager. */
export interface DuelPort {
  getBadgeCount(): number;
  /** Enters (or re-enters) the player's outfit and its weight. */
  replacePlayerData(outfit: readonly number[], weight: number): void;
  getPlayerData(): { score: number } | undefined;
  getRanomVoteCount(): number;
}

/** The elf companion, which the hub, the rest room and the dressing room show: the elf manager. */
export interface ElfPort {
  /** The elf's parts, none before one is bound. */
  GetElf(): readonly string[] | null;
  GetEnterCount(): number;
  /** Whether the elf is new since last asked (asking clears it). */
  isNewElf(): boolean;
  /** Stands the elf beside the heroine in the view; none without an elf. */
  standCompanion(view: ViewBase, resting: boolean, ways?: { flyIn?: boolean; circles?: boolean }): Sprite3D | null;
}

/** A collection's dot count in the hub. */
export interface BadgePort {
  getBadgeCount(): number;
}

/** The collections' dots that the hub and the care rooms show. */
export interface CollectionBadgesPort {
  garden: BadgePort;
  pet: BadgePort;
  wishPool: { getBadegCount(): number };
}

/** Which of the higher rooms' scenes is open, as the reward effect places itself by it. */
export interface OpenScenesPort {
  isHubOpen(): boolean;
  isGardenOpen(): boolean;
}

interface Ports {
  heroine: HeroinePort;
  wardrobe: WardrobePort;
  nearbyRank: NearbyRankPort;
  duel: DuelPort;
  elf: ElfPort;
  badges: CollectionBadgesPort;
  openScenes: OpenScenesPort;
}

const handed: Partial<Ports> = {};

function handedPort<K extends keyof Ports>(name: K): Ports[K] {
  const port = handed[name];
  if (!port) throw new Error(`the rooms' ${name} port was never handed in`);
  return port;
}

/**
 * What a room needs of the rooms above it in the written order: the game hands in each port once, as
 * its managers register, filled with the real managers; a port read before that is a fault, never a
 * quiet answer. The ports live here, in the bottom room, so that every room can reach them.
 */
export const roomPorts = {
  hand(ports: Ports): void {
    Object.assign(handed, ports);
  },
  get heroine(): HeroinePort {
    return handedPort("heroine");
  },
  get wardrobe(): WardrobePort {
    return handedPort("wardrobe");
  },
  get nearbyRank(): NearbyRankPort {
    return handedPort("nearbyRank");
  },
  get duel(): DuelPort {
    return handedPort("duel");
  },
  get elf(): ElfPort {
    return handedPort("elf");
  },
  get badges(): CollectionBadgesPort {
    return handedPort("badges");
  },
  get openScenes(): OpenScenesPort {
    return handedPort("openScenes");
  },
};
