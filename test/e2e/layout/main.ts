import "../economy/main";
import type { Node } from "../../../src/engine/core/Node";
import { mgrBannerInt } from "../../../src/channel/mgrBannerInt";
import { NATIVE_BANNER_NAME } from "../../../src/channel/views/vNativeBanner";
import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { ViewBase } from "../../../src/framework/view/ViewBase";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import type { ViewContext } from "../../../src/framework/view/ViewModules";
import type { EconomyApi } from "../economy/economyApi";
import { carried, picturesLoaded } from "../support/viewMotion";
import { BLANK_SCENE, FIXTURE_DIALOG, vLayoutBlankScene, vLayoutFixtureDialog } from "./fixtureViews";
import type { LayoutApi } from "./layoutApi";
import { layoutFaults, touchPlaces } from "./layoutFaults";

// The shipped game (started by the economy's page) with the layout check over any view opened by name.

ViewRegistry.register(FIXTURE_DIALOG, vLayoutFixtureDialog);
ViewRegistry.register(BLANK_SCENE, vLayoutBlankScene);
const economy = (window as unknown as { economy: EconomyApi }).economy;

function newestView(name: string): ViewBase | null {
  let found: ViewBase | null = null;
  const visit = (node: Node) => {
    for (const child of node.children) {
      if (child instanceof ViewBase && child.name === name && !child.destroyed) found = child;
      visit(child);
    }
  };
  visit(mgrDirector.get2DLayer());
  return found;
}

/** The dialog a node belongs to (its mask included), or null. */
function dialogOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (n.parent === mgrDirector.get2DDialogLayer() && n.children.some((c) => c instanceof DialogBase)) return n;
  return null;
}

/** A curtain or the loading mask on the tip layer still takes the taps in the middle of the stage. */
function tipLayerInTheWay(): boolean {
  const hit = Engine.input.hitTest(Engine.stage.width / 2, Engine.stage.height / 2);
  return mgrDirector.getTipRoot().children.some((tip) => tip.contains(hit));
}

/** Frames a view's tap targets must keep their places to count as standing still: longer than a delayed entrance. */
const STILL_FRAMES = 30;
const stillness = { view: null as ViewBase | null, places: "", frames: 0 };

const api: LayoutApi = {
  open(name, scene, context) {
    if (scene) mgrDirector.open2DScene(name, (context ?? null) as ViewContext | null);
    else mgrDirector.openDialog(name, (context ?? null) as ViewContext | null);
  },
  idle: () => mgrDirector.__loadingSceneName === "" && !tipLayerInTheWay(),
  shown: (name) => economy.isShown(name) && picturesLoaded(newestView(name)!) && !tipLayerInTheWay(),
  settled(name) {
    const view = newestView(name);
    if (!view || !api.shown(name) || !api.idle()) return false;
    if (economy.atRest(name)) return true;
    // A view that keeps something going for ever (a bubble that comes back) rests once its tap targets stand still.
    const places = touchPlaces(view);
    if (stillness.view !== view || stillness.places !== places) Object.assign(stillness, { view, places, frames: 0 });
    else stillness.frames++;
    return stillness.frames >= STILL_FRAMES;
  },
  faults(name, opening) {
    const view = newestView(name);
    if (!view) return [`${name} is not open`];
    return layoutFaults(view, { opening, moving: carried, inLaterView: (node) => dialogOf(node) !== null && !view.contains(node) });
  },
  closeDialogs(except) {
    for (const root of mgrDirector.get2DDialogLayer().children) {
      for (const child of root.children) if (child instanceof DialogBase && child.name !== except) child.closeDialog(true);
    }
  },
  showBanner: (viewName) => mgrBannerInt.showBanner("ba_hub_scene", viewName),
  bannerShown() {
    const banner = mgrDirector.get2DDialogLayer().children.find((c) => c.name === NATIVE_BANNER_NAME);
    return banner !== undefined && banner instanceof ViewBase && banner.bResLoaded && banner.alpha === 1 && picturesLoaded(banner);
  },
};
(window as unknown as { layout: LayoutApi }).layout = api;
