/*
 * Sets up a stage with a painted backdrop and a 3D view, then publishes on `window.heroine`
 * functions with which a browser test dresses, turns, measures and samples the heroine. `avatar`
 * and `elf` start as null and are shared by these functions, so most of them tolerate either being
 * absent. `boot` creates the avatar only after the config tables have loaded, and `ready` or
 * `error` reports the outcome, so a caller waits for one of the two first. Turning and hair
 * tracing run frame by frame on `Engine.timer`, while pixel reads and timings draw at once within
 * the call.
 */
import * as THREE from "three";
import { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/core/Node";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { fitStageToAspect } from "../../../src/app/StageFit";
import { mgrCfg } from "../../../src/framework/cfg/mgrCfg";
import { addViewLight, makeViewScene } from "../../../src/framework/view/ViewScene3D";
import { Bone } from "../../../src/game/wardrobe/Bone";
import { ElfAvatar } from "../../../src/game/wardrobe/ElfAvatar";
import { mgrMaterial } from "../../../src/game/wardrobe/mgrMaterial";
import { RoleAvatar } from "../../../src/game/wardrobe/RoleAvatar";
import { stageToBackingScale } from "../../../src/engine/render/ScreenFitter";
import { Const } from "../../../src/framework/Const";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { mgrStory } from "../../../src/game/wardrobe/mgrStory";
import { WARDROBE_VIEWS } from "../../../src/game/wardrobe/WardrobeViews";
import { vStoryDialog } from "../../../src/game/wardrobe/vStoryDialog";
import { handRoomPorts } from "../../../src/game/GameManagers";
import { ECONOMY_VIEWS } from "../../../src/game/economy/EconomyViews";
import { vRoleLevelUpDialog } from "../../../src/game/economy/vRoleLevelUpDialog";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import type { HeroineApi } from "./heroineApi";
import { showProbe } from "./toonProbe";

// The heroine and her elf on a phone page, on the shipped tables and settings, as a view shows them.
const fit = fitStageToAspect(window.innerWidth / window.innerHeight);
const engine = startBrowserEngine({ designWidth: fit.width, designHeight: fit.height });
Engine.loader.setBasePath("/");
const stage = engine.stage;
const warnings: string[] = [];
const log = Engine.log;
// Messages still reach the earlier logger. Warnings and errors are also kept as text in one list,
// errors marked "[error] ", so `state()` can report both. Whatever was logged while the engine was
// starting is not in that list.
Engine.log = {
  info: (...args: unknown[]) => log.info(...args),
  warn: (...args: unknown[]) => {
    warnings.push(args.map(String).join(" "));
    log.warn(...args);
  },
  error: (...args: unknown[]) => {
    warnings.push("[error] " + args.map(String).join(" "));
    log.error(...args);
  },
};

const backdrop = new Node();
backdrop.size(stage.width, stage.height);
backdrop.graphics.drawRect(0, 0, stage.width, stage.height * 0.62, "#fbe3ee");
backdrop.graphics.drawRect(0, stage.height * 0.62, stage.width, stage.height * 0.38, "#e6f3dc");
stage.addChild(backdrop);
const host = new Node();
host.size(stage.width, stage.height);
stage.addChild(host);
const { scene, camera } = makeViewScene(host, 0, false);
addViewLight(scene);
camera.position = { x: 0, y: 0.82, z: 3.1 };
camera.fieldOfView = 36;
camera.lookAt({ x: 0, y: 0.76, z: 0 });

let frames = 0;
let avatar: RoleAvatar | null = null;
let elf: ElfAvatar | null = null;
let hairTrace: { x: number; y: number; z: number; bones: number }[] = [];
Engine.timer.frameLoop(1, null, () => frames++);

/**
 * Any falsy result counts as a failure, so a file that parses to null, 0 or false rejects just
 * like one that did not load.
 */
function load<T>(path: string): Promise<T> {
  return new Promise((resolve, reject) => Engine.loader.load(path, "json", (res) => (res ? resolve(res as T) : reject(new Error(`could not load ${path}`)))));
}

/**
 * Searches the dialog layer's children and their children, no deeper. A dialog that is already
 * destroyed counts as closed.
 */
function openStory(): vStoryDialog | null {
  const found = mgrDirector.get2DDialogLayer().children.flatMap((c) => [c, ...c.children]).find((c) => c instanceof vStoryDialog);
  return found instanceof vStoryDialog && !found.destroyed ? found : null;
}

/** Draws every mesh of the heroine in one unlit material, outlines hidden; gives back a way to undo it. */
function drawUnlit(root: RoleAvatar): () => void {
  const undo: (() => void)[] = [];
  const basic = new THREE.MeshBasicMaterial({ vertexColors: true });
  root.object.traverse((node) => {
    if (!(node instanceof THREE.Mesh)) return;
    // Outline meshes are hidden rather than removed, because taking nodes out would change the
    // child lists while `traverse` is walking them.
    if (node.userData.outlineOf !== undefined) {
      node.visible = false;
      undo.push(() => (node.visible = true));
      return;
    }
    const material = node.material;
    // A material list is replaced by a list of equal length, so the material index of each
    // geometry group still finds an entry.
    node.material = Array.isArray(material) ? material.map(() => basic) : basic;
    undo.push(() => (node.material = material));
  });
  return () => undo.forEach((f) => f());
}

const api: HeroineApi = {
  ready: false,
  error: null,
  // Until `boot` has made the avatar, `loading` reads true and the lists are empty, so an unbooted
  // page cannot pass for a dressed heroine. `elfLoading` stays null until `showElf` is called.
  state: () => ({ loading: avatar?.bLoading ?? true, partIds: avatar?.getPartIds() ?? [], frames, warnings: [...warnings], elfLoading: elf ? elf.bLoading : null, onHead: avatar?.baseBody?.findByName("Bip001 Head")?.children.map((c) => c.name) ?? [] }),
  dress: (ids) => avatar?.fillByPartIds(ids),
  holdPose: (still) => (still ? avatar?.pause() : avatar?.resume()),
  turn: (degrees, count) => {
    let left = count;
    // The step function is named so that it can unregister itself. With `turn(10, 3)` the first
    // three calls add 30 degrees in total, and the fourth finds nothing left and clears the timer.
    Engine.timer.frameLoop(1, api, function step() {
      if (!avatar || left-- <= 0) {
        Engine.timer.clear(api, step);
        return;
      }
      const e = avatar.rotationEuler;
      avatar.rotationEuler = { x: e.x, y: e.y + degrees, z: e.z };
    });
  },
  hairTip: () => {
    const root = avatar?.findByName("tf_BC_01") ?? null;
    if (!avatar || !root) return null;
    let tip = root;
    let bones = 0;
    // Follows first children only. A node is counted before the walk moves past it, so the count
    // includes the root but not the final tip: in a chain of four nodes it is 3 at most. A root
    // without children is its own tip, with 0 bones.
    for (let next = tip.getChildAt(0); next; next = next.getChildAt(0)) {
      if (tip.getComponent(Bone)) bones++;
      tip = next;
    }
    const head = root.parent ?? root;
    // Measuring in the frame of the root's parent cancels her own turning, so what still changes
    // from frame to frame is the swing. `worldToLocal` overwrites its argument, hence the fresh
    // vector.
    const local = head.object.worldToLocal(tip.object.getWorldPosition(new THREE.Vector3()));
    return { x: local.x, y: local.y, z: local.z, bones };
  },
  traceHair: (count) => {
    hairTrace = [];
    let left = count;
    // The new array is both the store and the timer's owner key. A frame in which `hairTip` gives
    // null still uses up the count, so the trace can end up shorter than `count`.
    Engine.timer.frameLoop(1, hairTrace, function record() {
      const tip = api.hairTip();
      if (tip) hairTrace.push(tip);
      if (--left <= 0) Engine.timer.clear(hairTrace, record);
    });
  },
  hairTrace: () => [...hairTrace],
  pagePointOf: (name) => {
    const node = avatar?.baseBody?.findByName(name) ?? null;
    if (!node) return null;
    const p = camera.worldToStage(node.worldPosition);
    // Stage units become page pixels by the fit's scale plus its offset: with left 10 and scale
    // 0.5, stage x 200 lands at 110. `elfPoint` skips this step and stays in stage units.
    return { x: engine.fit.left + p.x * engine.fit.scale, y: engine.fit.top + p.y * engine.fit.scale };
  },
  showElf: () => {
    elf = new ElfAvatar(["spirit_01", "spirit_wing_01", "spirit_face_01"]);
    scene.addChild3D(elf);
    elf.position = { x: 0.42, y: 1.32, z: 0 };
    elf.scale = { x: 1.4, y: 1.4, z: 1.4 };
    elf.registerLoadEndCallback(() => {
      elf?.playAnimation("spirit_idle-idle01");
      elf?.playWingAnimation("spirit_beibu-idle01");
      elf?.playFaceAnimation("face_idle-idle");
      elf?.Zhayan();
    });
  },
  circleElf: () => elf?.FlyCircle(5000),
  elfPoint: () => (elf ? camera.worldToStage(elf.worldPosition) : null),
  probe: (cells) => showProbe(cells),
  pixel: (x, y) => {
    // On a backing scale above 1 the area holds several pixels; the first four numbers are its top
    // left one.
    const [r, g, b, a] = api.area(x, y, 1, 1);
    return [r!, g!, b!, a!];
  },
  area: (x, y, w, h) => {
    // Draws first, so the pixels show the present state even if no frame has run since the last
    // change.
    Engine.renderer?.render(stage);
    const s = stageToBackingScale(engine.fit);
    // The rectangle is given in stage units but read in backing pixels: at scale 2, a 10 by 5 area
    // yields 20 by 10 pixels, or 800 numbers. The minimum of 1 is needed because `getImageData`
    // throws on a zero size.
    const data = engine.canvas.getContext("2d")!.getImageData(Math.floor(x * s), Math.floor(y * s), Math.max(1, Math.floor(w * s)), Math.max(1, Math.floor(h * s))).data;
    return Array.from(data);
  },
  // Needs a booted avatar and a count of at least 1, since the total is divided by it. Swapping
  // materials and restoring them both happen outside the timed span.
  frameMs: (count, unlit) => {
    const swapped = unlit && avatar ? drawUnlit(avatar) : () => {};
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const e = avatar!.rotationEuler;
      avatar!.rotationEuler = { x: e.x, y: e.y + 1, z: e.z };
      // This call does the drawing, so each measured frame also includes reading one pixel back.
      api.pixel(stage.width / 2, stage.height / 2);
    }
    const ms = (performance.now() - start) / count;
    swapped();
    return ms;
  },
  tellStory: (storyId) => mgrStory.startWithStoryId(storyId),
  story: () => {
    const dialog = openStory();
    return dialog ? { state: dialog.state, score: dialog.score, answers: [dialog.labelAnswer1?.text ?? "", dialog.labelAnswer2?.text ?? ""] } : null;
  },
  storyStep: (answer) => {
    const dialog = openStory();
    if (answer === 0) dialog?.onNext();
    else dialog?.onAnswer(answer);
  },
  levelUp: () => {
    handRoomPorts();
    mgrPlayer.items[String(Const.ITEM_ID_INTERACTION_EXP)] = 100;
    host.visible = false;
    mgrDirector.openDialog("vRoleLevelUpDialog");
  },
  closeLevelUp: () => {
    vRoleLevelUpDialog.instance?.closeDialog(true);
    host.visible = true;
  },
  // The comparisons with exactly 1 hold the answer at false while the button or the figure is
  // still scaling. Without an open dialog `get` is undefined, which also gives false.
  levelUpShown: () => {
    const dialog = vRoleLevelUpDialog.instance;
    const get = dialog?.buttonGet?.__node;
    const figure = dialog?.scene3DBack?.children3D.find((c) => c instanceof RoleAvatar);
    return get !== undefined && get.scaleX === 1 && figure !== undefined && !figure.bLoading && figure.scale.x === 1;
  },
  play: (body, face, wing) => {
    avatar?.playAnimation(body);
    avatar?.playFaceAnimation(face);
    avatar?.playWingAnimation(wing);
  },
};
// Published before `boot` starts, so a test can poll `ready` and `error` while the tables are
// still loading.
(window as unknown as { heroine: HeroineApi }).heroine = api;

async function boot(): Promise<void> {
  const files = new Map<string, unknown>();
  // Files load one after another; the first failure ends `boot`, and its message, naming the path,
  // arrives in `api.error`.
  for (const url of mgrCfg.getLoadUrls()) files.set(url, await load(url));
  mgrCfg.processDb(files, mgrMaterial);
  Const.require = ViewRegistry;
  ViewRegistry.registerAll([...WARDROBE_VIEWS, ...ECONOMY_VIEWS]);
  mgrDirector.initScene();
  avatar = new RoleAvatar();
  scene.addChild3D(avatar);
  avatar.registerAllLoadEndCallback(() => {
    avatar?.playAnimation("idle-idle");
    avatar?.playFaceAnimation("face_idle-idle");
    avatar?.playWingAnimation("idle_fly");
  });
}

boot().then(
  () => {
    // Means that the tables are in and the avatar exists. `boot` does not wait for her models, so
    // `state().loading` has to be checked separately.
    api.ready = true;
  },
  (err: unknown) => {
    api.error = err instanceof Error ? err.message : String(err);
  },
);
