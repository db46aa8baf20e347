import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, mapField, numberField, readSection } from "../RecordSection";

export const PET_SECTION = "mgrPet";

type Lookup<T> = Record<string, T>;

/** Pets: the eggs' incubations, speed-ups and the daily video uses of the pet animations. */
export class mgrPet extends Manager {
  static bIncubating: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  static incubationFinishedTime: Lookup<number> = Object.create(null) as Lookup<number>;
  static incubatedCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyAnimationAdCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static upIncubatedFreeTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyUpIncubatedAdTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static lastRefreshTime = 0;
  /** The next incubation pays the first-incubation price. */
  static bFirstIncubation = true;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(PET_SECTION);
    this.bIncubating = mapField<boolean>(section, "bIncubating");
    this.incubationFinishedTime = mapField<number>(section, "incubationFinishedTime");
    this.incubatedCount = mapField<number>(section, "incubatedCount");
    this.dailyAnimationAdCount = mapField<number>(section, "dailyAnimationAdCount");
    this.upIncubatedFreeTimes = mapField<number>(section, "upIncubatedFreeTimes");
    this.dailyUpIncubatedAdTimes = mapField<number>(section, "dailyUpIncubatedAdTimes");
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
    this.bFirstIncubation = boolField(section, "bFirstIncubation", true);
  }

  static override saveRecord(): void {
    mgrRecord.setData(PET_SECTION, {
      bIncubating: this.bIncubating,
      incubationFinishedTime: this.incubationFinishedTime,
      incubatedCount: this.incubatedCount,
      dailyAnimationAdCount: this.dailyAnimationAdCount,
      upIncubatedFreeTimes: this.upIncubatedFreeTimes,
      dailyUpIncubatedAdTimes: this.dailyUpIncubatedAdTimes,
      lastRefreshTime: this.lastRefreshTime,
      bFirstIncubation: this.bFirstIncubation,
    });
  }
}
