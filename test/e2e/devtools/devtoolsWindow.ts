/*
 * Answers a test's questions about the running game by walking its live node tree and reading the
 * tools' scenes and managers. A query first picks the view on top or the scene below any dialog,
 * then searches it for a node that shows, and reduces the result to names, numbers, boxes or
 * copied records, which can be passed out of the page. Nothing is cached: each call looks
 * everything up again, so a polling wait sees the current state. The calls that open or close
 * views return at once, and the caller has to wait for the result.
 */
import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Const } from "../../../src/framework/Const";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { vMsgTip } from "../../../src/framework/tip/vMsgTip";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import type { ViewBase } from "../../../src/framework/view/ViewBase";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { BoneManager } from "../../../src/game/wardrobe/BoneManager";
import { mgrMaterial } from "../../../src/game/wardrobe/mgrMaterial";
import { routeOf } from "../../../src/tools/bones/BoneSliders";
import { vEditorDynamicBone } from "../../../src/tools/bones/vEditorDynamicBone";
import { debugAccessCode } from "../../../src/tools/debug/DebugCode";
import { vDebugDialog } from "../../../src/tools/debug/vDebugDialog";
import { vCartonShaderDemo } from "../../../src/tools/material/vCartonShaderDemo";
import { vEditorPartCheck } from "../../../src/tools/viewers/vEditorPartCheck";
import type { DevtoolsApi, StageBox } from "./devtoolsApi";

/**
 * A dialog sits inside a root node on the dialog layer and is recognised there by having
 * `bResLoaded` defined. Only the last root is examined; without a view in it, the last scene is
 * returned, or null when there is none.
 */
const topView = (): ViewBase | null => {
  const dialogs = mgrDirector.get2DDialogLayer().children;
  const top = dialogs[dialogs.length - 1];
  const dialog = top?.children.find((c) => (c as ViewBase).bResLoaded !== undefined) ?? null;
  const scenes = mgrDirector.get2DSceneLayer().children;
  return ((dialog ?? scenes[scenes.length - 1]) as ViewBase | undefined) ?? null;
};

/**
 * Dialogs are ignored here, so the tuner's state stays readable while its colour dialog lies on
 * top.
 */
const topScene = (): ViewBase | null => {
  const scenes = mgrDirector.get2DSceneLayer().children;
  return (scenes[scenes.length - 1] as ViewBase | undefined) ?? null;
};

/**
 * The search goes depth first and takes the first match that shows. A hidden match does not end
 * it, so a visible node of the same name further on is still found.
 */
function findNode(root: Node | null, test: (node: Node) => boolean): Node | null {
  if (!root) return null;
  if (test(root) && shows(root)) return root;
  for (const child of root.children) {
    const found = findNode(child, test);
    if (found) return found;
  }
  return null;
}

/**
 * One hidden or fully transparent ancestor hides the node. An alpha of 0.01 still counts as
 * showing.
 */
function shows(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

/**
 * Two opposite corners are converted and then sorted, so a mirrored node still gets a positive
 * size: corners at x 300 and 200 give x 200 and width 100.
 */
function boxOf(node: Node | null): StageBox | null {
  if (!node) return null;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** Whether the curtain of a scene change has lifted; it takes the taps while it is up. */
const curtainGone = () => [mgrDirector.warpSceneNode, mgrDirector.warpSceneNodeWhite].every((c) => !c || c.destroyed || !c.visible);

const named = (name: string) => findNode(topView(), (n) => n.name === name);
const names = (nodes: readonly { name: string }[] | undefined) => (nodes ?? []).map((n) => n.name);

/**
 * A window onto the game's view on top and the developer tools' state. Any page of the game may
 * take it, the development server's own page too: its modules are the game's own.
 */
export const devtoolsApi: DevtoolsApi = {
  loaded: () => vLoadingScene.bInit,
  topName: () => topView()?.name ?? "",
  topOpened: () => topView()?.bResLoaded === true && mgrDirector.__loadingSceneName === "" && curtainGone(),
  // `void` drops whatever the director returns, so a caller follows this with its own wait for the
  // view.
  openView: (name, scene) => void (scene ? mgrDirector.open2DScene(name) : mgrDirector.openDialog(name)),
  closeDialogs: () => {
    // The list is copied first, so roots that leave the layer while dialogs close cannot make the
    // loop skip one.
    for (const root of [...mgrDirector.get2DDialogLayer().children]) {
      for (const dialog of root.children) if (dialog instanceof DialogBase) dialog.closeDialog(true);
    }
  },
  energy: () => mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY),
  stageSize: () => ({ width: Engine.stage.width, height: Engine.stage.height }),
  nodeBox: (name) => boxOf(named(name)),
  textBox: (text) => boxOf(findNode(topView(), (n) => n instanceof Label && n.text === text)),
  textsIn: (name) => {
    const texts: string[] = [];
    const collect = (node: Node) => {
      // Returning here cuts off the whole branch under a hidden node. Empty labels are left out
      // too, so the first entry is a text that can be tapped.
      if (!shows(node)) return;
      if (node instanceof Label && node.text !== "") texts.push(node.text);
      for (const child of node.children) collect(child);
    };
    const root = named(name);
    if (root) collect(root);
    return texts;
  },
  tips: () => mgrTip.getTipRoot().children.filter((c): c is vMsgTip => c instanceof vMsgTip).map((tip) => tip.labelTip.text),
  labelText: (name) => {
    const node = named(name);
    // The node may be the label itself or, as with a slider, hold one in a child named "label".
    // Anything else gives null.
    const label = node instanceof Label ? node : node?.getChildByName("label");
    return label instanceof Label ? label.text : null;
  },
  tuner: () => {
    const scene = topScene();
    if (!(scene instanceof vCartonShaderDemo)) return null;
    // The records are cloned, so the result does not change with later edits. The albedo value
    // comes from the live material instead of the record, which lets a test compare the two.
    return {
      modelId: scene.modelId,
      skinName: scene.skinName,
      parts: [...scene.parts],
      record: scene.record ? structuredClone(scene.record) as unknown as Record<string, unknown> : null,
      albedoIdentity: scene.material?.getReal("albedoIdentity") ?? null,
      renderMode: scene.material ? scene.record?.renderMode ?? null : null,
      clipboard: scene.clipboard ? structuredClone(scene.clipboard) as unknown as Record<string, unknown> : null,
    };
  },
  partViewer: () => {
    const scene = topScene();
    const model = scene instanceof vEditorPartCheck ? scene.model : null;
    return model ? { model: model.name, turnY: model.object.rotation.y } : null;
  },
  boneEditor: () => {
    const scene = topScene();
    if (!(scene instanceof vEditorDynamicBone) || !scene.partModel || !scene.currentNode) return null;
    // The same route serves as the reported value and as the key for the table lookup, so `stored`
    // always refers to the node described here.
    const route = routeOf(scene.partModel, scene.currentNode);
    return {
      route,
      isPartModel: scene.currentNode === scene.partModel,
      children: names(scene.currentNode.children),
      record: scene.record ? { ...scene.record } : null,
      boneParm2s: scene.currentNode.getComponent(BoneManager)?.bones.map((bone) => bone.parm2) ?? null,
      stored: mgrMaterial.hasDynamicBone(scene.partModelId, route),
    };
  },
  effects: () => {
    const scene = topScene();
    return { back: names(scene?.scene3DBack?.children3D), front: names(scene?.scene3DFront?.children3D), global: names(mgrDirector.get3DRoot().children) };
  },
  debugLocked: () => {
    const dialog = topView();
    // Null means that there is no lock to judge, which differs from false: a test waiting for
    // false is not satisfied by the dialog having closed.
    return dialog instanceof vDebugDialog ? dialog.boxLock?.visible ?? null : null;
  },
  // Both must hold: the engine regards a text as being edited, and the page's own input element
  // has the focus that typed keys go to.
  editingText: () => Engine.input.textFocused && document.activeElement?.tagName === "INPUT",
  accessCode: () => debugAccessCode(new Date()),
};
