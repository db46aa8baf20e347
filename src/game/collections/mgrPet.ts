import { SectionManager, stored } from "../../framework/RecordSection";

type Lookup<T> = Record<string, T>;

/** Pets: the eggs' incubations, speed-ups and the daily video uses of the pet animations. */
export class mgrPet extends SectionManager {
  static override readonly sectionKey = "mgrPet";
  static override readonly sectionFields = {
    bIncubating: stored.map(),
    incubationFinishedTime: stored.map(),
    incubatedCount: stored.map(),
    dailyAnimationAdCount: stored.map(),
    upIncubatedFreeTimes: stored.map(),
    dailyUpIncubatedAdTimes: stored.map(),
    lastRefreshTime: stored.number(0),
    bFirstIncubation: stored.bool(true),
  };
  static bIncubating: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  static incubationFinishedTime: Lookup<number> = Object.create(null) as Lookup<number>;
  static incubatedCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyAnimationAdCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static upIncubatedFreeTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyUpIncubatedAdTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static lastRefreshTime = 0;
  /** The next incubation pays the first-incubation price. */
  static bFirstIncubation = true;
}
