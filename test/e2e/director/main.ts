/*
 * Starts the engine on the page with test views registered and publishes a handle on
 * window.director, through which a browser test reads and drives the director. The boot loads the
 * merged configuration and the figure model, opens the first scene and sets `ready` once that
 * scene has its points, or `error` when a step fails. The handle is there before the boot ends, so
 * callers have to wait for one of the two. Meanwhile a frame loop records the newest dialog's
 * scales, which state() returns along with what it reads from the director, the curtain and the
 * tips.
 */
import { Engine } from "../../../src/engine/Engine";
import type { ResourceType } from "../../../src/engine/io/Loader";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { stageToBackingScale } from "../../../src/engine/render/ScreenFitter";
import type { ModelTemplate } from "../../../src/engine/three/ModelTemplate";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import { MERGE_FORM_URL, mgrCfg } from "../../../src/framework/cfg/mgrCfg";
import { Const } from "../../../src/framework/Const";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { SceneBase } from "../../../src/framework/view/SceneBase";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { MISSING_PICTURE_DIALOG, OFFLINE_SCENE, TEST_DIALOG, TEST_SCENE_FIRST, TEST_SCENE_SECOND, type DirectorApi, type DirectorState } from "./directorApi";
import { figureModel, LoadingFinished, vDirectorTestDialog, vMissingPictureDialog, vDirectorOfflineScene, vDirectorTestSceneFirst, vDirectorTestSceneSecond } from "./testViews";

// The director on a phone page, with test views that the shipped game's registry does not hold.
const engine = startBrowserEngine({ designWidth: 640, designHeight: 1136 });
// This page lives below the site root; the resources lie at its top.
Engine.loader.setBasePath("/");
const stage = engine.stage;

Const.require = ViewRegistry;
// The views have to be registered before the boot, because scenes and dialogs are opened by these
// names alone.
ViewRegistry.register(TEST_SCENE_FIRST, vDirectorTestSceneFirst);
ViewRegistry.register(TEST_SCENE_SECOND, vDirectorTestSceneSecond);
ViewRegistry.register(TEST_DIALOG, vDirectorTestDialog);
ViewRegistry.register(MISSING_PICTURE_DIALOG, vMissingPictureDialog);
ViewRegistry.register(OFFLINE_SCENE, vDirectorOfflineScene);
ViewRegistry.register("vLoadingScene", LoadingFinished);

function load<T>(path: string, type: ResourceType): Promise<T> {
  // The loader reports a failure as an empty result; turning it into a rejection carries the path
  // on to api.error.
  return new Promise((resolve, reject) => Engine.loader.load(path, type, (res) => (res ? resolve(res as T) : reject(new Error(`could not load ${path}`)))));
}

/**
 * The newest scene is the layer's last child. Any other kind of scene, such as the offline one,
 * gives null, and then the spots are null and the list's scroll reads 0.
 */
function showingScene(): (vDirectorTestSceneFirst | vDirectorTestSceneSecond) | null {
  const scenes = mgrDirector.get2DSceneLayer().children;
  const newest = scenes[scenes.length - 1];
  return newest instanceof vDirectorTestSceneFirst || newest instanceof vDirectorTestSceneSecond ? newest : null;
}

/**
 * Each child of the layer is a root that holds the dialog among its own children. With an empty
 * layer the lookup finds nothing and the answer is null.
 */
function newestDialog(): DialogBase | null {
  const roots = mgrDirector.get2DDialogLayer().children;
  const dialog = roots[roots.length - 1]?.children.find((c) => c instanceof DialogBase);
  return dialog instanceof DialogBase ? dialog : null;
}

/** The newest dialog's scale at each frame where it changed. */
let dialogScales: { dialog: DialogBase | null; scales: number[] } = { dialog: null, scales: [] };
Engine.timer.frameLoop(1, null, () => {
  const dialog = newestDialog();
  // A new dialog, or none, starts an empty record. Repeated values are skipped: frames at 0.2,
  // 0.7, 1.1, 1.1 and 1 are kept as 0.2, 0.7, 1.1, 1.
  if (dialog !== dialogScales.dialog) dialogScales = { dialog, scales: [] };
  const scales = dialogScales.scales;
  if (dialog && scales[scales.length - 1] !== dialog.scaleX) scales.push(dialog.scaleX);
});

/**
 * Builds a snapshot of plain values, since it has to cross from the page to the test. Nodes are
 * given by name, and the lists are copied because the frame loop goes on adding to the recorded
 * scales.
 */
function state(): DirectorState {
  const curtain = mgrDirector.warpSceneNode as (typeof mgrDirector.warpSceneNode & { spriteBg?: Sprite }) | null;
  const picture = curtain?.spriteBg;
  const dialog = newestDialog();
  return {
    scenes: mgrDirector.get2DSceneLayer().children.map((c) => c.name),
    loadingScene: mgrDirector.__loadingSceneName,
    showingScene: SceneBase.showingSceneName,
    topView: mgrDirector.getTopViewName(),
    dialogs: [...DialogBase.ShowingDialog],
    dialogScale: dialog ? dialog.scaleX : null,
    dialogScales: [...dialogScales.scales],
    curtainScale: picture?.scaleX ?? null,
    curtainVisible: curtain?.visible ?? false,
    curtainShut: !!curtain?.visible && !!picture && picture.hasBitmap() && picture.alpha === 1 && picture.scaleX === 1 && picture.displayedInStage,
    effects3D: mgrDirector.get3DRoot().children.map((c) => c.name),
    listScroll: showingScene()?.list?.scrollValue ?? 0,
    loadingMask: mgrTip.__loadingTipRouters.length > 0,
    retryNotice: mgrTip.retryNotice.shown,
  };
}

const api: DirectorApi = {
  ready: false,
  error: null,
  state,
  spots: () => showingScene()?.spots ?? null,
  warp: (name) => mgrDirector.warpSceneWidthEffect(name),
  openDialog: (name) => void mgrDirector.openDialog(name),
  closeTopDialog: () => newestDialog()?.closeDialog(),
  okButtonOfTopDialog: () => {
    const button = newestDialog()?.nodeResource?.findByName("CC_buttonOk");
    return button ? button.localToGlobal(button.width / 2, button.height / 2) : null;
  },
  // With a fit of scale 0.5 and left edge 10, stage x 100 lies at 10 + 50 = 60 on the page.
  pagePoint: (p) => ({ x: engine.fit.left + p.x * engine.fit.scale, y: engine.fit.top + p.y * engine.fit.scale }),
  pixel: (x, y) => {
    // Drawing right before reading makes the pixel show the present state, not the last frame
    // drawn. The read is in the canvas's own pixels, not CSS ones: at a scale of 1.5, x 101
    // becomes 151.5 and is floored to 151.
    Engine.renderer?.render(stage);
    const s = stageToBackingScale(engine.fit);
    const data = engine.canvas.getContext("2d")!.getImageData(Math.floor(x * s), Math.floor(y * s), 1, 1).data;
    return [data[0]!, data[1]!, data[2]!, data[3]!];
  },
  stageSize: () => ({ width: stage.width, height: stage.height }),
  // Runs without a pause between the state and the pixels, so no timer or frame can change the
  // scene in between.
  sample: (points) => ({ state: state(), pixels: points.map((p) => api.pixel(p.x, p.y)) }),
};
(window as unknown as { director: DirectorApi }).director = api;

async function boot(): Promise<void> {
  const merged = await load<unknown>(MERGE_FORM_URL, "json");
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, merged]]));
  // Must be in place before the scene opens: the scene looks for the template while opening and
  // leaves the figure out without one.
  figureModel.template = await load<ModelTemplate>("res/model/test/test_figure.glb", "model");
  mgrDirector.initScene();
  mgrDirector.open2DScene(TEST_SCENE_FIRST);
  await new Promise<void>((resolve) => {
    // Opening goes on after open2DScene returns, so this looks every 20 ms until the scene has set
    // its points and the director has no scene left to load. It sets no time limit; the waiting
    // test's own timeout ends a boot that hangs.
    const check = () => (showingScene()?.spots && mgrDirector.__loadingSceneName === "" ? resolve() : setTimeout(check, 20));
    check();
  });
}

boot().then(
  () => {
    api.ready = true;
  },
  (err: unknown) => {
    api.error = err instanceof Error ? err.message : String(err);
  },
);
