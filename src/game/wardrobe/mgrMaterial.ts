import { Manager } from "../../framework/Manager";

/**
 * The material settings of every mesh and the spring-bone settings of every part model, as the two
 * configuration files hold them. The table build hands both over once, during loading; the manager is
 * not registered and serves through its static functions.
 */
export class mgrMaterial extends Manager {
  static materialInfos: unknown = null;
  static dynamicBoneInfos: unknown = null;

  static setMaterialInfos(table: unknown): void {
    this.materialInfos = table;
  }

  static setDynamicBoneInfos(table: unknown): void {
    this.dynamicBoneInfos = table;
  }
}
