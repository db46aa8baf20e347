import { Engine } from "../engine/Engine";
import type { GlobalRouterLike } from "../framework/Const";

/** Where the development server answers the tools' "keepInFile" message. */
export const DEV_FILE_ROUTE = "__dev/keepInFile";

/**
 * The developer file server's link: each message goes to the development server as JSON on the page's
 * own origin; the server writes the tools' settings files. Only the development page installs it.
 */
export class DevFileRouter implements GlobalRouterLike {
  sendMsgToServer(message: { route: string; data: unknown }): void {
    Engine.http.send(
      { url: DEV_FILE_ROUTE, method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(message) },
      (outcome) => {
        if (outcome.ok) Engine.log.info("已保存:", message.route);
        else Engine.log.error("[error] 保存失败", message.route, outcome.status, outcome.message);
      },
    );
  }
}
