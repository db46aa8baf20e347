import { KXConst, KXSwitches } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXEventDispatcher, type KXEvent } from "./KXEventDispatcher";
import { KXRedact } from "./KXRedact";
import { contributeCheckerItems } from "./checker/ModuleChecker";
import { buildConfig, type KXConfigMap } from "./config/KXBuildConfig";
import { configCheckerItems } from "./KXConfigCheckerPage";

/**
 * The SDK's current configuration: a deep copy of the build configuration, replaced by a fresh copy
 * overlaid with the remote switches at every merge. Credentials never enter it: keys that look like
 * secrets are dropped from the build configuration, with a warning naming only the key when one held
 * a value, and each value they held is masked wherever it turns up from then on.
 */
export class KXConfig {
  static bInit = false;
  static currConfig: KXConfigMap | null = null;
  static sdkLogSwitch = true;
  private static source: () => KXConfigMap = buildConfig;
  private static build: KXConfigMap | null = null;

  /** Replaces where the build configuration comes from (a deployment's own, or a test's), and starts over. */
  static useBuildSource(source: () => KXConfigMap): void {
    KXConfig.source = source;
    KXConfig.build = null;
    KXConfig.currConfig = null;
  }

  /** The build configuration after the credential check; read-only for everyone but the debug-mode switch. */
  static getBuildConfig(): KXConfigMap {
    KXConfig.build ??= KXConfig.withoutCredentials(KXConfig.source());
    return KXConfig.build;
  }

  static init(): void {
    KXConfig.bInit = true;
    KXEventDispatcher.getInstance().addListener(
      KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      KXConst.PRIORITY_NONE,
      KXConfig.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  static getConfig(): KXConfigMap {
    if (!KXConfig.bInit) KXConfig.init();
    KXConfig.currConfig ??= KXConfig.copy(KXConfig.getBuildConfig());
    return KXConfig.currConfig;
  }

  static get(key: string): unknown {
    return KXConfig.getConfig()[key];
  }

  /** A number setting, or `fallback` when the key holds no finite number. */
  static getNumber(key: string, fallback: number): number {
    const v = KXConfig.get(key);
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
    return Number.isFinite(n) ? n : fallback;
  }

  /** A text setting, or "" when the key holds no text. */
  static getText(key: string): string {
    const v = KXConfig.get(key);
    return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
  }

  /**
   * Overlays the remote switches on a fresh copy of the build configuration: null values are ignored,
   * "nil" clears a key to "", unknown keys are added.
   */
  static updateValueByCop(map: Record<string, unknown>): void {
    const next = KXConfig.copy(KXConfig.getBuildConfig());
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      next[key] = value === "nil" ? "" : KXConfig.cloneValue(value);
    }
    KXConfig.currConfig = next;
    KXConfig.refreshInnerDebug();
  }

  /** The checker's debug-mode choice: written into the build configuration too, so it survives overlays. */
  static setDebugMode(mode: number): void {
    KXConfig.getBuildConfig().i_sdk_debug_mode = mode;
    KXConfig.getConfig().i_sdk_debug_mode = mode;
    KXConfig.refreshInnerDebug();
  }

  static refreshInnerDebug(): void {
    KXSwitches.B_INNER_DEBUG = KXConfig.getNumber("i_sdk_debug_mode", 0) >= KXConst.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
  }

  /** Back to the state before first use (the SDK manager's disposal). */
  static dispose(): void {
    KXConfig.bInit = false;
    KXConfig.currConfig = null;
    KXConfig.build = null;
    KXConfig.sdkLogSwitch = true;
    KXSwitches.B_INNER_DEBUG = false;
  }

  private static readonly onCmdSdkCollectionModuleCheckerConfig = (event: KXEvent): void => contributeCheckerItems(event, configCheckerItems());

  private static withoutCredentials(raw: KXConfigMap): KXConfigMap {
    const out: KXConfigMap = Object.create(null);
    for (const [key, value] of Object.entries(raw)) {
      if (!KXRedact.isSecretKey(key)) out[key] = value;
      else if (value !== "" && value !== null && value !== undefined) {
        KXConfig.maskCredential(value);
        KXSDK.console.warn("KXConfig: 已移除疑似渠道密钥的配置项", key);
      }
    }
    return out;
  }

  /** Every text or number a credential setting holds (the build's own settings, a few levels deep at most) is masked from now on. */
  private static maskCredential(value: unknown): void {
    if (typeof value === "string" || typeof value === "number") KXRedact.registerCredentialValue(String(value));
    else if (typeof value === "object" && value !== null) for (const member of Object.values(value)) KXConfig.maskCredential(member);
  }

  private static copy(map: KXConfigMap): KXConfigMap {
    const out: KXConfigMap = Object.create(null);
    for (const [key, value] of Object.entries(map)) out[key] = KXConfig.cloneValue(value);
    return out;
  }

  private static cloneValue(value: unknown): unknown {
    return typeof value === "object" && value !== null ? JSON.parse(JSON.stringify(value)) : value;
  }
}
