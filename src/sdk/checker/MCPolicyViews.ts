/*
 * Draws a privacy dialog on the host's root node and, when a policy link in it is clicked, a
 * second layer that loads and shows that policy's text. The link handlers call the viewer with the
 * policy's name and address. Two fields hold the open layers; they decide whether a new dialog may
 * open and which viewer is torn down first. The viewer's frame appears at once, and the text is
 * added when the HTTP reply arrives.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Panel } from "../../engine/ui/Panel";
import { KXConfig } from "../KXConfig";
import { KXSDK } from "../KXConsole";
import { KXHttp } from "../KXHttp";
import { parseJsonObject } from "../../engine/io/PlainValues";
import { KXTimer } from "../KXTimer";
import { privacyButtonBox, webViewSize } from "./MCGeometry";
import { fullScreenLayer, onNodeClick, textLabel, uiImage } from "./MCNodes";
import type { MCButtonCallback, MCPrivacyPolicy } from "./ModuleChecker";

/** The longest policy text shown; a longer document is cut. */
export const POLICY_TEXT_LIMIT = 20000;
const GREY = "#666666";
const OPENING = "感谢您对本公司游戏的支持，在体验我们的游戏前，请仔细阅读开发商的";
const TERMS = [
  "中的所有条款，包括：",
  "1. 为了给您良好的游戏体验，我们会按使用场景收集您的个人信息；",
  "2. 我们采用技术措施与管理措施保护您的个人信息安全；",
  "3. 经您同意后，我们会收集以下信息：设备信息（设备标识、MAC地址、机型、品牌、应用包名、应用版本、IP地址、屏幕分辨率与像素密度）；网络信息（连接状态、接入方式与类型、IP地址）；使用信息（广告的展示、点击与下载）。",
];

interface PanelHost {
  getRootNode(): Node | null;
}

/**
 * The privacy dialog and the policy viewer it opens. A policy document is fetched as JSON and only
 * its `policyText` is shown, as plain text and at most `POLICY_TEXT_LIMIT` characters of it.
 */
export class MCPolicyViews {
  showWebViewNode: Node | null = null;
  showPrivacyNode: Node | null = null;

  constructor(private readonly host: PanelHost) {}

  /**
   * The old viewer is closed before the root is looked up, so with no root the call ends with no
   * viewer at all. Unlike the dialog, it does not try again.
   */
  showWebView(title: string, address: string): void {
    this.closeWebView();
    const root = this.host.getRootNode();
    if (!root) return;
    const shadow = fullScreenLayer("rgba(0,0,0,0.5)", false);
    shadow.name = "kxsdk_web_view";
    onNodeClick(shadow, () => this.closeWebView());
    const { width, height } = webViewSize(Engine.stage.width, Engine.stage.height);
    const box = uiImage("bg_01.png", width, height, "40,40,40,40,0");
    box.pos((shadow.width - width) / 2, (shadow.height - height) / 2);
    onNodeClick(box, () => undefined);
    box.addChild(textLabel(title || "标题", { size: 32, color: "#444444", align: "center", width }).pos(0, 20));
    shadow.addChild(box);
    root.addChild(shadow);
    // Stored before the request starts, so closeWebView can remove the layer while the text is
    // still loading.
    this.showWebViewNode = shadow;
    KXHttp.httpGet({
      url: address,
      timeoutMillisecond: 5000,
      success: (text) => {
        const policy = parseJsonObject(text)?.policyText;
        // The reply can come after the viewer was closed or replaced. The callback holds its own
        // box, so a late text cannot land in a newer viewer, and a destroyed box is left alone.
        if (typeof policy !== "string" || box.destroyed) return;
        // With a 600 x 800 frame the area is 550 x 730 at (25, 65), which leaves 25 on either
        // side, 65 above for the title and 5 below.
        const area = MCPolicyViews.scrollArea(width - 50, height - 70);
        area.pos(25, 65);
        area.addChild(textLabel(policy.slice(0, POLICY_TEXT_LIMIT), { size: 18, color: GREY, wrapWidth: width - 50, leading: 8 }).pos(0, 2));
        box.addChild(area);
      },
      fail: (reason) => KXSDK.console.log("MCPanelStage.showWebView policy not loaded", reason),
    });
  }

  closeWebView(): void {
    this.showWebViewNode?.destroy();
    this.showWebViewNode = null;
  }

  /**
   * Texts and callbacks are matched by index. A call made while a dialog is up is dropped, not
   * queued, so its callbacks never run.
   */
  showPrivacyDialog(title: string, policies: MCPrivacyPolicy[], buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    if (this.showPrivacyNode) return;
    const root = this.host.getRootNode();
    if (!root) {
      KXSDK.console.warn("MCPanelStage.showPrivacyDialog root node not found, retrying");
      // Repeats with the same arguments until a root exists or another dialog has opened in the
      // meantime.
      KXTimer.callLater(0.1, () => this.showPrivacyDialog(title, policies, buttonTexts, callbacks));
      return;
    }
    const shadow = fullScreenLayer("rgba(0,0,0,0.5)", true);
    shadow.name = "kxsdk_privacy";
    const box = uiImage("bg_01.png", 400, 400, "40,40,40,40,0");
    box.pos((shadow.width - 400) / 2, (shadow.height - 400) / 2);
    box.addChild(textLabel(title || "标题", { size: 32, color: GREY, align: "center", width: 400 }).pos(0, 20));
    box.addChild(this.privacyText(policies));
    const close = () => {
      shadow.destroy();
      this.showPrivacyNode = null;
    };
    buttonTexts.forEach((text, i) => {
      const place = privacyButtonBox(i, buttonTexts.length);
      // A lone button is white on blue; of two, index 0 is pale blue on grey and index 1 white on
      // blue.
      const plain = buttonTexts.length === 1 || i % 2 === 1;
      const button = textLabel(text, { size: 22, color: plain ? "#ffffff" : "#8fc3ff", align: "center", valign: "middle", width: place.width, height: place.height });
      button.mouseEnabled = true;
      button.graphics.drawRect(0, 0, place.width, place.height, plain ? "#2f7de1" : "#e4e4e4");
      button.pos(place.x, place.y);
      onNodeClick(button, () => {
        const callback = callbacks[i];
        // Just the value true keeps the dialog; other results, even truthy ones such as 1, and a
        // missing callback close it.
        if (typeof callback === "function" && callback() === true) return;
        close();
      });
      box.addChild(button);
    });
    shadow.addChild(box);
    root.addChild(shadow);
    this.showPrivacyNode = shadow;
  }

  /** The opening sentence, one link per policy (a later policy of the same name takes its address), the terms and the contact line. */
  private privacyText(policies: MCPrivacyPolicy[]): Node {
    const area = MCPolicyViews.scrollArea(350, 260);
    area.pos(25, 65);
    const urls = new Map<string, string>();
    // A repeated name keeps its first place in the list: A with u1, B with u2, then A with u3
    // gives the links A (u3) and B (u2).
    for (const p of policies) urls.set(String(p?.name ?? ""), String(p?.url ?? ""));
    let y = 2;
    const add = (text: string, color: string, onClick?: () => void) => {
      const label = textLabel(text, { size: 18, color, wrapWidth: 350, leading: 8 });
      label.pos(0, y);
      if (onClick) {
        label.mouseEnabled = true;
        onNodeClick(label, onClick);
      }
      area.addChild(label);
      // The next label starts 8 below the height of this one: a first label 40 high at y 2 puts
      // the second at 50.
      y += label.height + 8;
    };
    add(OPENING, GREY);
    for (const name of urls.keys()) add(`《${name}》`, "#2f7de1", () => this.showWebView(name, urls.get(name) ?? ""));
    for (const line of TERMS) add(line, GREY);
    const contact = KXConfig.get("t_customer_service_info");
    add(`如对本政策有任何疑问，请联系客服邮箱：${Array.isArray(contact) ? String(contact[0] ?? "") : ""}`, GREY);
    return area;
  }

  /** A window scrolled vertically by dragging, with no bar. */
  private static scrollArea(width: number, height: number): Panel {
    const area = new Panel();
    area.size(width, height);
    return area;
  }
}
