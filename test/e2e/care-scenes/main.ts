/*
 * Runs the hub-and-care page by importing it, then adds probes on `window.careScenes` for the
 * tests to poll. The probes keep no state: each call looks at the scene layer, the dialog layer or
 * a manager as it stands then. Asked about a scene that is not shown, they answer with an empty
 * list, null, false or 0 instead of throwing, so a test can keep polling through a scene change.
 */
import "../hubCare/main";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { EATING_SCENE_ROLE_STATE } from "../../../src/game/care/EatingRoleStateMachine";
import { vFoodShopDialog } from "../../../src/game/care/FoodShopDialog";
import type { vEatingFoood } from "../../../src/game/care/vEatingFoood";
import { vEatingScene } from "../../../src/game/care/vEatingScene";
import { vRestScene } from "../../../src/game/care/vRestScene";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { mgrShop } from "../../../src/game/economy/mgrShop";
import type { CareScenesApi } from "./careScenesApi";

// The hub-and-care page, with a window onto the eating scene, the food shop and the rest room.

function shownScene(): unknown {
  // The last child lies on top, so it is the scene the player sees; an empty layer gives null.
  const scenes = mgrDirector.get2DSceneLayer().children;
  return scenes[scenes.length - 1] ?? null;
}

/**
 * Each child of the dialog layer is a root that holds the dialog among its own children, so the
 * search goes one level down.
 */
function openDialogOf<T>(cls: abstract new (...args: never[]) => T): T | null {
  for (const root of mgrDirector.get2DDialogLayer().children) {
    const dialog = root.children.find((c) => c instanceof DialogBase);
    if (dialog instanceof cls) return dialog as T;
  }
  return null;
}

const api: CareScenesApi = {
  carousel: () => {
    const scene = shownScene();
    return scene instanceof vEatingScene ? [...scene.entries] : [];
  },
  foodCellPoint: (foodId) => {
    const scene = shownScene();
    if (!(scene instanceof vEatingScene)) return null;
    // The icon must be visible and its resources loaded, so that a tap on the answered point meets
    // a food that is really drawn.
    const cell = (scene.list.getAllCells() as vEatingFoood[]).find((c) => c.data?.foodId === foodId && c.imageIcon?.visible && c.bResLoaded);
    const icon = cell?.imageIcon;
    return icon ? icon.localToGlobal(icon.width / 2, icon.height / 2) : null;
  },
  eatingReady: () => {
    const scene = shownScene();
    // The idle state alone is not enough: a meal timeline still counted in `eatingTimelines` also
    // keeps the answer false.
    return scene instanceof vEatingScene && scene.bBuilt && scene.roleStManager?.state === EATING_SCENE_ROLE_STATE.idle && scene.eatingTimelines === 0;
  },
  shopSells: () => typeof (mgrShop as unknown as Record<string, unknown>).requestBuy === "function",
  basketCount: () => openDialogOf(vFoodShopDialog)?.basket.length ?? 0,
  restRoomState: () => {
    const scene = shownScene();
    return scene instanceof vRestScene ? (scene.roleStManager?.state ?? 0) : 0;
  },
  itemAmount: (itemId) => mgrPlayer.getItemAmount(itemId),
  // A curtain that does not exist counts as open, just like a hidden one.
  curtainOpen: () => [mgrDirector.warpSceneNode, mgrDirector.warpSceneNodeWhite].every((curtain) => !curtain?.visible),
};
(window as unknown as { careScenes: CareScenesApi }).careScenes = api;
