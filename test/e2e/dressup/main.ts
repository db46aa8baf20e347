/*
 * Puts a handle for browser tests on `window.dressup`, on top of the page that the first import
 * starts for its side effects. The view readers look up the shown scene or an open dialog at the
 * moment of the call, check its class and hand back plain values, or null where that view isn't
 * up, so a test can poll them while the game runs. Spare cells work in two calls: one builds a
 * cell and keeps it by name in a map, a later one asks that map whether it has appeared.
 */
import "../hubCare/main";
import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import type { ViewBase } from "../../../src/framework/view/ViewBase";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { mgrGuide } from "../../../src/game/economy/mgrGuide";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { mgrOfflinePvp } from "../../../src/game/ranks/mgrOfflinePvp";
import { mgrStage } from "../../../src/game/wardrobe/mgrStage";
import type { vRoomPart } from "../../../src/game/wardrobe/vRoomPart";
import { vRoomScene } from "../../../src/game/wardrobe/vRoomScene";
import { vStageScene } from "../../../src/game/wardrobe/vStageScene";
import { vStoryDialog } from "../../../src/game/wardrobe/vStoryDialog";
import { vSuitPreviewDialog } from "../../../src/game/wardrobe/vSuitPreviewDialog";
import type { DressupApi } from "./dressupApi";

// The hub-and-care page, with a window onto the stage map, the story, the dressing room and the suit preview.

function shownScene(): unknown {
  const scenes = mgrDirector.get2DSceneLayer().children;
  // The last child counts as the shown scene. An empty layer reads index -1, which gives undefined
  // and so null.
  return scenes[scenes.length - 1] ?? null;
}

/**
 * Looks exactly one level below the layer's children, so a dialog nested deeper isn't found. One
 * already destroyed but still attached is passed over, and of two open dialogs of a class the
 * first in child order wins.
 */
function openDialogOf<T>(cls: abstract new (...args: never[]) => T): T | null {
  for (const root of mgrDirector.get2DDialogLayer().children) {
    const dialog = root.children.find((c) => c instanceof cls && !c.destroyed);
    if (dialog) return dialog as T;
  }
  return null;
}

/** The spare stage cells shown by name. */
const spareCells = new Map<string, ViewBase>();

const api: DressupApi = {
  guide: () => {
    const mask = mgrGuide.guideMaskDialog;
    const masked = !!mask && !mask.destroyed && mask.bResLoaded;
    return { current: mgrGuide.curExecutingGuideId, created: mgrGuide.bStartGuide, masked, finished: [...mgrGuide.finishedGuideIds] };
  },
  map: () => {
    const scene = shownScene();
    if (!(scene instanceof vStageScene)) return null;
    const avatar = scene.avatar;
    // Needs both the avatar and the back camera; until both exist the point is null although the
    // map's other values are already reported.
    const heroine = avatar && scene.cameraBack && !avatar.destroyed ? scene.cameraBack.worldToStage(avatar.position) : null;
    const box = scene.boxList;
    // Both ends go through the box's own transform, so they share the stage's coordinates with the
    // heroine's point. Without a list they are NaN, which no less-than or greater-than check
    // accepts.
    const [top, bottom] = box ? [box.localToGlobal(0, 0).y, box.localToGlobal(0, box.height).y] : [NaN, NaN];
    return { state: scene.fsm.getCurState() ?? null, currentStageId: mgrStage.getCurrentStageId(), heroine, heroineScale: avatar?.scale.x ?? 0, listTop: top, listBottom: bottom };
  },
  story: () => {
    const dialog = openDialogOf(vStoryDialog);
    if (!dialog) return null;
    // An answer without data stays in the array as an empty text, so the indexes still match the
    // run's answers.
    return { state: dialog.state, line: dialog.run.current, score: dialog.score, answers: dialog.run.answers().map((a) => a?.desc ?? "") };
  },
  room: () => {
    const scene = shownScene();
    if (!(scene instanceof vRoomScene)) return null;
    const cells = (scene.list?.getAllCells() ?? []) as vRoomPart[];
    const result = scene.settlement.result;
    // Without an avatar `loading` is true, so a test waiting for it to end doesn't go on too
    // early. Cells lacking data or still loading are left out, and `commentsX` keeps visible
    // labels only: with labels 2 and 5 showing it holds two numbers, in that order.
    return {
      mode: scene.mode,
      selectedType: scene.selectedType,
      worn: scene.avatar?.getPartIds() ?? [],
      tried: [...scene.tryPartIds],
      busy: scene.settlement.busy,
      loading: scene.avatar?.bLoading ?? true,
      result: result ? { score: result.score, rating: result.rating } : null,
      cells: cells.filter((c) => c.data && c.bResLoaded).map((c) => ({ partId: c.data!.partId, owned: mgrPlayer.getItemAmount(c.data!.partId) > 0 })),
      likes: scene.boxLike?.visible ? (scene.labelLike?.text ?? "") : "",
      commentsX: [1, 2, 3, 4, 5, 6].map((k) => (scene as unknown as Record<string, Node | null>)[`labelComment${k}`]).filter((c) => c?.visible).map((c) => c!.x),
    };
  },
  suit: () => {
    const dialog = openDialogOf(vSuitPreviewDialog);
    if (!dialog) return null;
    const avatar = dialog.avatar;
    // Loading alone doesn't make her dressed: she must also stand at x exactly 0, so a heroine
    // still off to one side reads false.
    return { suitId: dialog.suitId, clipIndex: dialog.clipIndex, dressed: !!avatar && !avatar.bLoading && avatar.position.x === 0, cells: dialog.list?.getAllCells().length ?? 0, cameraZ: dialog.cameraBack?.position.z ?? 0 };
  },
  itemAmount: (itemId) => mgrPlayer.getItemAmount(itemId),
  duelScore: () => mgrOfflinePvp.getPlayerData()?.score ?? 0,
  stageRating: (stageId) => mgrStage.getStageRating(stageId),
  showSpareCell: (name, stageId, y) => {
    const view = ViewRegistry.requireModule(name);
    const scene = shownScene() as Node | null;
    if (!view || !scene) return;
    // A view stands by its centre.
    const cell = new view({ stageId, fOnClickStage: () => {} });
    // The wanted point is in stage coordinates while `pos` works in the parent's, so it is
    // converted for the scene that takes the cell in the next step.
    const at = scene.globalToLocal(Engine.stage.width / 2, y);
    (cell as ViewBase).pos(at.x, at.y);
    scene.addChild(cell);
    spareCells.set(name, cell as ViewBase);
  },
  spareCellShown: (name) => {
    const cell = spareCells.get(name);
    // Alpha must be exactly 1, so a cell halfway through its fade reads false, as does a name
    // never shown.
    return !!cell && cell.bResLoaded && cell.alpha === 1;
  },
};
(window as unknown as { dressup: DressupApi }).dressup = api;
