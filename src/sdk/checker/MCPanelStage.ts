/*
 * Keeps the checker panel's items in step with their nodes and opens the SDK's dialogs. `show`
 * builds the panel, then the items, then the layout; `layoutRows` places the items by the sizes
 * that `createItemByData` measured from the nodes. Later text changes go through `setItemText`,
 * which updates the item, the node and, for labels, the layout. Tips, pickers and prompts hang on
 * the UI root and not on the panel, so closing the panel leaves them open. Without a root the
 * prompt retries, while the panel, tip and picker calls do nothing.
 */
import { Engine } from "../../engine/Engine";
import { NodeEvent } from "../../engine/core/Events";
import { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { Label } from "../../engine/ui/Label";
import { Panel } from "../../engine/ui/Panel";
import { TextInput } from "../../engine/ui/TextInput";
import { KXSDK } from "../KXConsole";
import { KXTimer } from "../KXTimer";
import { layoutRows, MCLayout, pickerHeight, promptButtonCentreX } from "./MCGeometry";
import { MCItem } from "./MCItem";
import { MCNationAds } from "./MCNationAds";
import { filledNode, fullScreenLayer, onNodeClick, registerTouchHander, sdkUiRoot, textLabel, uiImage } from "./MCNodes";
import { MCPolicyViews } from "./MCPolicyViews";
import type { KXNationAdvRecord, MCButtonCallback, MCItemData, MCPickerOption, MCPrivacyPolicy } from "./ModuleChecker";

const WHITE = "#ffffff";
const LIGHT_GREY = "#d8d8d8";
const PRESSED = "#1e9e3c";
/** How often a dialog asked for before the root node exists asks again, in seconds. */
export const ROOT_RETRY_SECONDS = 0.1;

/**
 * Draws every screen element of the SDK with the engine's 2D nodes, under the UI root node: the
 * checker panel from its items, tips, pickers and prompts, and (through its two helpers) the privacy
 * dialog with its policy viewer, the reference rectangles and the self-drawn advertisements. Every
 * text from outside is drawn as plain text.
 */
export class MCPanelStage {
  nodePanel: Node | null = null;
  nodeContainer: Node | null = null;
  items: MCItem[] = [];
  private readonly policies = new MCPolicyViews(this);
  private readonly ads = new MCNationAds();

  getRootNode(): Node | null {
    return sdkUiRoot();
  }

  registerTouchHander = registerTouchHander;

  show(items: MCItemData[]): void {
    const root = this.getRootNode();
    if (!root) return;
    const { width, height } = Engine.stage;
    const panel = fullScreenLayer(null, false);
    panel.name = "kxsdk_panel";
    // Added before the clip so that it lies beneath the items; it is blocking, so clicks beside
    // them do not reach what is under the panel.
    panel.addChild(filledNode(width, height, "rgba(0,0,0,0.75)", true));
    const container = new Node().size(width, height);
    container.name = "kxsdk_panel_container";
    let dragFrom = { y: 0, touch: 0 };
    registerTouchHander(container, (e) => {
      // Offsets are measured from the press in stage coordinates, so moving the container does not
      // disturb them. Pressed at 500 with y = 0, a move to 420 gives -80; a move to 600 is held at
      // 0, so no gap opens above the container.
      if (e.name === "began") dragFrom = { y: container.y, touch: e.pos.y };
      else if (e.name === "moved") container.y = Math.min(0, dragFrom.y + e.pos.y - dragFrom.touch);
    });
    const clip = new Panel();
    clip.size(width, height);
    // The container moves itself in the handler above; the Panel's own scrolling would act on the
    // same drag.
    clip.dragScroll = false;
    clip.wheelScroll = false;
    clip.addChild(container);
    panel.addChild(clip);
    root.addChild(panel);
    this.nodePanel = panel;
    // Must be set before the items are built: `createItemByData` adds their nodes to
    // `nodeContainer`, and `doLayout` returns at once without it.
    this.nodeContainer = container;
    this.items = items.map((data) => this.createItemByData(data));
    this.doLayout();
  }

  close(): void {
    this.nodePanel?.destroy();
    this.nodePanel = null;
    this.nodeContainer = null;
    this.items = [];
  }

  createItemByData(data: MCItemData): MCItem {
    const item = MCItem.initByData(data);
    const container = this.nodeContainer;
    const rowWidth = (container?.width ?? Engine.stage.width) - 2 * MCLayout.PENDING;
    switch (item.type) {
      case "label": {
        // A label longer than a row breaks onto more lines instead of running past the screen's edge.
        const label = textLabel(item.text, { size: MCLayout.FONT_SIZE, color: WHITE });
        item.renderNode = label.width > rowWidth ? textLabel(item.text, { size: MCLayout.FONT_SIZE, color: WHITE, wrapWidth: rowWidth }) : label;
        break;
      }
      case "labelArea":
        item.renderNode = textLabel(item.text, { size: MCLayout.FONT_SIZE, color: WHITE, wrapWidth: rowWidth });
        break;
      case "button":
        item.renderNode = this.panelButton(item);
        break;
      case "inputBox":
        item.renderNode = this.inputBox(item);
        break;
      case "newLine":
        // A full row's width forces the break. On a 640-wide container, 10 + 620 already passes
        // the limit of 620, so the item starts a new row, and the item after it, whatever its
        // width, wraps too.
        item.width = rowWidth;
        item.height = MCLayout.NEW_LINE_HEIGHT;
        return item;
      default:
        // A kind not known here keeps the size from its data and has no node. It still takes its
        // place in the rows, so a later item may be shifted by its width and the gap.
        return item;
    }
    container?.addChild(item.renderNode);
    // The measured size replaces the one in the data, since the layout must work with what is
    // drawn. `inputBox` has read the wanted size before this point.
    item.width = item.renderNode.width;
    item.height = item.renderNode.height;
    return item;
  }

  doLayout(): void {
    const container = this.nodeContainer;
    if (!container) return;
    const { places, height } = layoutRows(this.items, container.width, Engine.stage.height);
    this.items.forEach((item, i) => item.renderNode?.pos(places[i]!.x, places[i]!.y));
    container.height = height;
  }

  onItemNodeResize(): void {
    this.doLayout();
  }

  getItemByName(name: string): MCItem | null {
    // The first match wins. Items without a name hold "", so an empty name finds the first of
    // those.
    return this.items.find((i) => i.name === name) ?? null;
  }

  getItemText(name: string): string {
    const item = this.getItemByName(name);
    if (!item) return "";
    if (item.type === "inputBox") {
      const typed = (item.renderNode?.getChildByName("input") as TextInput | null)?.text ?? "";
      return typed !== "" ? typed : item.text;
    }
    return item.text;
  }

  setItemText(name: string, text: string): void {
    const item = this.getItemByName(name);
    if (!item) return;
    item.setText(text);
    const node = item.renderNode;
    // A label's size follows its text, so the rows are laid out again; buttons and input boxes
    // keep their size and need just their inner text replaced.
    if (node instanceof Label) {
      node.text = text;
      item.width = node.width;
      item.height = node.height;
      this.doLayout();
    } else {
      const shown = node?.getChildByName(item.type === "button" ? "caption" : "input");
      if (shown instanceof Label) shown.text = text;
      if (shown instanceof Label && item.type === "button") MCPanelStage.fitCaption(shown, MCLayout.BUTTON_WIDTH - 6);
    }
  }

  /** A tip that rises 100 pixels in a second, then 50 more while it fades, and is gone. */
  showMsgTip(text: string): void {
    const root = this.getRootNode();
    if (!root) return;
    const { width, height } = Engine.stage;
    const tip = textLabel(text, { size: 20, color: WHITE, align: "center", wrapWidth: width - 10 });
    tip.name = "kxsdk_tip";
    tip.stroke = 3;
    tip.strokeColor = "#000000";
    // The root's origin is the stage's centre, so this starts a quarter of the way down: y = -284
    // on a 1136-high stage, rising to -384 and then -434.
    tip.pos(-width / 2, -height / 2 + height / 4);
    root.addChild(tip);
    Engine.tweener.to(tip, { y: tip.y - 100 }, 1000, Ease.linear, () => {
      // The second tween is started from the first one's end callback, so `tip.y` is read after
      // the first rise.
      Engine.tweener.to(tip, { y: tip.y - 50, alpha: 0 }, 500, Ease.linear, () => tip.destroy());
    });
  }

  showPickerDialog(title: string, options: MCPickerOption[], onPick: (value: unknown) => void, keepOpen = false): void {
    const root = this.getRootNode();
    if (!root) return;
    const { width } = Engine.stage;
    const h = pickerHeight(options.length);
    const shadow = fullScreenLayer("rgba(0,0,0,0.5)", false);
    shadow.name = "kxsdk_picker";
    // A click beside the box closes the picker without calling `onPick`. The box is blocking, so a
    // click on its title or border does not get this far.
    onNodeClick(shadow, () => shadow.destroy());
    const box = filledNode(width - 100, h, "#6b6b6b", true);
    box.pos(50, (shadow.height - h) / 2);
    box.addChild(textLabel(title || "标题", { size: 36, color: WHITE }).pos(5, 10));
    const list = new Panel();
    // The title takes 50 pixels above and 5 stay free below. With 17 options the rows need 744 of
    // 749 pixels; with 18 they need 788 of 771, and the list has to scroll.
    list.size(box.width - 10, h - 55);
    list.pos(5, 50);
    list.graphics.drawRect(0, 0, list.width, list.height, "#484848");
    options.forEach((option, i) => {
      const row = filledNode(list.width, 40, "rgba(0,0,0,0.25)");
      row.pos(0, i * 44);
      const label = textLabel(option.text, { size: 20, color: WHITE, valign: "middle", height: 40 });
      label.x = 5;
      row.addChild(label);
      onNodeClick(row, () => {
        onPick(option.value);
        if (!keepOpen) shadow.destroy();
      });
      list.addChild(row);
    });
    box.addChild(list);
    shadow.addChild(box);
    root.addChild(shadow);
  }

  /** A modal prompt; it closes only through its buttons (a callback answering true keeps it open). */
  showPromptDialog(title: string, content: string, buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    const root = this.getRootNode();
    if (!root) {
      KXSDK.console.warn("MCPanelStage.showPromptDialog root node not found, retrying");
      KXTimer.callLater(ROOT_RETRY_SECONDS, () => this.showPromptDialog(title, content, buttonTexts, callbacks));
      return;
    }
    const shadow = fullScreenLayer("rgba(0,0,0,0.5)", true);
    shadow.name = "kxsdk_prompt";
    const box = uiImage("bg_01.png", 460, 320, "40,40,40,40,0");
    box.pos((shadow.width - 460) / 2, (shadow.height - 320) / 2);
    box.addChild(textLabel(title || "标题", { size: 32, color: "#444444", align: "center", width: 460 }).pos(0, 20));
    const body = textLabel(content || "正文", { size: 24, color: "#777777", align: "center", wrapWidth: 410 });
    // The body is centred on y = 145 by its wrapped height: 60 pixels of text start at 115.
    body.pos(25, 145 - body.height / 2);
    box.addChild(body);
    buttonTexts.forEach((text, i) => {
      const button = uiImage("btn_01.png", 160, 56, "27,27,27,27,1");
      // With the pivot at half of 160 x 56, `pos` sets the button's centre and the pressed scale
      // grows evenly around it. Two buttons have their centres at x = 135 and 325.
      button.pivotX = 80;
      button.pivotY = 28;
      button.pos(promptButtonCentreX(i, buttonTexts.length), 270);
      button.addChild(textLabel(text || `按钮${i + 1}`, { size: 30, color: WHITE, align: "center", valign: "middle", width: 160, height: 56 }));
      registerTouchHander(button, (e) => {
        // A cancelled press has to restore the size as well, or a button left while held down
        // would stay enlarged.
        if (e.name === "began") button.scale(1.1);
        else if (e.name === "ended" || e.name === "cancelled") button.scale(1);
        else if (e.name === "click") MCPanelStage.runButton(callbacks[i], () => shadow.destroy());
      });
      box.addChild(button);
    });
    shadow.addChild(box);
    root.addChild(shadow);
  }

  showWebView(title: string, address: string): void {
    this.policies.showWebView(title, address);
  }

  closeWebView(): void {
    this.policies.closeWebView();
  }

  showPrivacyDialog(title: string, policies: MCPrivacyPolicy[], buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void {
    this.policies.showPrivacyDialog(title, policies, buttonTexts, callbacks);
  }

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX?: number, anchorY?: number): void {
    this.ads.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY);
  }

  showReferenceRectFromViewPoint(name: string, viewX: number, viewY: number, width: number, height: number, anchorX?: number, anchorY?: number): void {
    this.ads.showReferenceRectFromViewPoint(name, viewX, viewY, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    this.ads.hideReferenceRect(name);
  }

  hideAllReferenceRects(): void {
    this.ads.hideAllReferenceRects();
  }

  showNationBanner(record: KXNationAdvRecord | null, scale = 1): void {
    this.ads.showNationBanner(record, scale);
  }

  closeNationBanner(): void {
    this.ads.closeNationBanner();
  }

  showNationInter(record: KXNationAdvRecord | null): void {
    this.ads.showNationInter(record);
  }

  closeNationInter(): void {
    this.ads.closeNationInter();
  }

  /** Button i's callback: a function answering true keeps the dialog open; anything else closes it. */
  static runButton(callback: MCButtonCallback | undefined, close: () => void): void {
    // Just the value true counts: undefined, 1 or the promise of an async function closes the
    // dialog. The callback runs before the close, and if it throws, the dialog stays open.
    if (typeof callback === "function" && callback() === true) return;
    close();
  }

  private panelButton(item: MCItem): Node {
    const button = filledNode(MCLayout.BUTTON_WIDTH, MCLayout.BUTTON_HEIGHT, LIGHT_GREY);
    const caption = textLabel(item.text, { size: MCLayout.FONT_SIZE, color: "#000000", align: "center", valign: "middle", width: MCLayout.BUTTON_WIDTH, height: MCLayout.BUTTON_HEIGHT });
    caption.name = "caption";
    MCPanelStage.fitCaption(caption, MCLayout.BUTTON_WIDTH - 6);
    button.addChild(caption);
    registerTouchHander(button, (e) => {
      if (e.name === "began") caption.color = PRESSED;
      else if (e.name === "ended" || e.name === "cancelled") caption.color = "#000000";
      else if (e.name === "click") item.triggerOnClick();
    });
    return button;
  }

  /** A caption wider than its button is drawn smaller, so that it stays readable inside it. */
  static fitCaption(caption: Label, room: number): void {
    // The size shrinks in proportion, rounded down, with 12 as the floor. At size 20 with room for
    // 144, a 200-wide caption gets 14; a 300-wide one would get 9 and is held at 12.
    if (caption.textWidth > room) caption.fontSize = Math.max(12, Math.floor((caption.fontSize * room) / caption.textWidth));
  }

  /** The input starts empty: the item's text is its value until something is typed. */
  private inputBox(item: MCItem): Node {
    // Zero, the default of an item without a size, selects the button's 150 x 40.
    const width = item.width || MCLayout.BUTTON_WIDTH;
    const height = item.height || MCLayout.BUTTON_HEIGHT;
    const box = filledNode(width, height, LIGHT_GREY);
    const input = new TextInput();
    input.name = "input";
    input.fontSize = MCLayout.FONT_SIZE;
    input.color = "#000000";
    input.valign = "middle";
    input.maxChars = MCLayout.INPUT_MAX_CHARS;
    input.size(width - 4, height);
    input.pos(2, 0);
    input.on(NodeEvent.INPUT, input, () => item.setText(input.text));
    box.addChild(input);
    return box;
  }
}
