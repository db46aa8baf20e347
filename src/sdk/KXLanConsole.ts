import { Engine } from "../engine/Engine";
import type { ModuleChecker } from "./checker/ModuleChecker";
import { KXConfig } from "./KXConfig";
import { KXConst } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXLogFilter } from "./KXLogFilter";
import { KXStorageManager } from "./KXStorageManager";
import { KXWebSocket } from "./KXWebSocket";

/**
 * The mirror of the SDK's log to a console on the local network. It runs only while the module
 * checker is switched on in the configuration, and only towards a loopback or private-range address:
 * the address comes from storage or configuration, so it is checked and the URL is built from parts.
 */
export class KXLanConsole {
  static readonly STORAGE_KEY = "console_lan_id";
  private static socket: KXWebSocket | null = null;

  static isEnabled(): boolean {
    return KXConfig.getNumber("i_sdk_module_checker_mode", 0) === 1;
  }

  static isOpen(): boolean {
    return KXLanConsole.socket !== null;
  }

  /**
   * The host part of the mirror's URL for an address text: an IPv4 literal in a loopback or private
   * range, the IPv6 loopback or a unique-local literal (bracketed), or "localhost"; null otherwise.
   */
  static hostPart(address: string): string | null {
    const text = address.trim();
    const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
    if (v4) {
      const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
      if ([a, b, c, d].some((n) => n > 255)) return null;
      const local = a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
      return local ? `${a}.${b}.${c}.${d}` : null;
    }
    const v6 = text.replace(/^\[(.*)\]$/, "$1").toLowerCase();
    if (v6 === "::1" || /^f[cd][0-9a-f]{2}:[0-9a-f:]+$/.test(v6)) return `[${v6}]`;
    return text.toLowerCase() === "localhost" ? "localhost" : null;
  }

  static urlFor(hostPart: string): string {
    return `ws://${hostPart}:${KXConst.LAN_CONSOLE_PORT}${KXConst.LAN_CONSOLE_PATH}`;
  }

  /** Opens the mirror when it is allowed and an address is known; does nothing while it is open. */
  static start(checker: ModuleChecker): void {
    if (KXLanConsole.socket) return;
    if (!KXLanConsole.isEnabled()) return;
    const address = KXLanConsole.address();
    if (!address || !Engine.sockets) {
      KXSDK.console.log("不支持WebSocket局域网调试");
      return;
    }
    const host = KXLanConsole.hostPart(address);
    if (!host) {
      KXSDK.console.warn("局域网调试地址无效：只接受本机或局域网的IP地址", address);
      return;
    }
    KXSDK.console.log("支持WebSocket局域网调试");
    KXLanConsole.open(KXLanConsole.urlFor(host), checker);
  }

  static close(): void {
    const socket = KXLanConsole.socket;
    KXLanConsole.forget();
    socket?.close();
  }

  private static open(url: string, checker: ModuleChecker): void {
    let socket: KXWebSocket;
    try {
      socket = new KXWebSocket(url);
    } catch (err) {
      KXSDK.console.error("局域网调试错误:", err);
      return;
    }
    const ended = () => {
      checker.removeDebugInfo(KXLanConsole.STORAGE_KEY);
      if (KXLanConsole.socket === socket) KXLanConsole.forget();
    };
    socket.onopen = () => {
      KXSDK.console.log("Connection open ...");
      checker.addDebugInfo(KXLanConsole.STORAGE_KEY, "已开启局域网调试");
    };
    socket.onmessage = (data) => KXSDK.console.log("Received Message:", data);
    socket.onclose = ended;
    socket.onerror = ended;
    KXLanConsole.socket = socket;
    const filter = KXLogFilter.current();
    if (filter) filter.mirror = (kind, args) => socket.send({ type: kind, data: args });
  }

  private static forget(): void {
    KXLanConsole.socket = null;
    const filter = KXLogFilter.current();
    if (filter) filter.mirror = null;
  }

  /** The page's own storage first, then the SDK's, then the configured address when it is long enough. */
  private static address(): string | null {
    const stored = Engine.storage.getItem(KXLanConsole.STORAGE_KEY) ?? KXStorageManager.getInstance().getStorage(KXLanConsole.STORAGE_KEY);
    if (typeof stored === "string" && stored.trim() !== "") return stored;
    const configured = KXConfig.getText("s_sdk_lan_debug_address");
    return configured.length > 10 ? configured : null;
  }
}
