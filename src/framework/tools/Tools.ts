import { Engine } from "../../engine/Engine";
import { MsgHandler, type MsgListenerMap } from "../MsgHandler";
import * as Format from "./NumberFormat";
import * as Geometry from "./Geometry2D";
import * as Layout from "./Layout2D";
import { parseLogicExpressionArray } from "./LogicExpression";
import { bubbleSort, forEachMap, getObjSize, sortArrayByField } from "./MapOrder";
import * as Space from "./Space3D";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import * as Touch from "./TouchHandler";
import { calcWheelTarget, randomWith, roundTableProbability } from "./WeightedPick";

type Named = { name: string; children: readonly Named[] };

/**
 * The game's shared helpers: game time, random draws and weighted picks, map order and sorting,
 * formatting, logic expressions, touch handling, 2D layout, 3D rays and angles.
 */
export class Tools {
  /** Factor on the frame delta; the motion games set 0 while paused. */
  static timeScale = 1;
  /** Seconds of game run time, advanced once a frame by the start script. */
  static gameRuingTime = 0;
  /** The engine timer's time in milliseconds when the start script woke. */
  static gameStartTime = 0;
  /** A fixed time in seconds that `time` returns instead of the clock, for tools. */
  static _debugTime: number | undefined = undefined;
  static readonly rayCheckInfo = new Map<string, Space.RayCheckRecord>();
  private static _msgHander: MsgHandler | null = null;

  static get msgHander(): MsgHandler {
    if (!Tools._msgHander) {
      Tools._msgHander = new MsgHandler();
      Tools._msgHander.startProcMsg();
    }
    return Tools._msgHander;
  }

  // ---- time and random numbers ----

  /** Seconds since the epoch, with the milliseconds as a fraction. */
  static time(): number {
    return Tools._debugTime ?? Engine.clock.now() / 1000;
  }

  static _setDebugTime(seconds: number | undefined): void {
    Tools._debugTime = seconds;
  }

  /** The last frame's duration in seconds, times `timeScale`. */
  static delta(): number {
    return (Engine.timer.delta / 1000) * Tools.timeScale;
  }

  static autoIncrementRuingTime(): void {
    Tools.gameRuingTime += Math.min(Tools.delta(), 1);
  }

  static gameExecuteTime(): number {
    return Tools.gameRuingTime;
  }

  /** Whether two times (seconds) fall on the same local calendar date. */
  static isOneDay(t1: number, t2: number): boolean {
    const a = new Date(t1 * 1000);
    const b = new Date(t2 * 1000);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** No argument: a real in [0, 1); one: a whole number 1..n; two: a whole number a..b. */
  static random(a?: number, b?: number): number {
    return randomWith(Engine.random, a, b);
  }

  static randomEnable(p: number | null | undefined): boolean {
    if (!p) return false;
    return Tools.random(100) <= p;
  }

  static scaleInRange(v: number, a: number, b: number, c: number, d: number): number {
    const clamped = Math.max(Math.min(a, b), Math.min(Math.max(a, b), v));
    return c + ((clamped - a) / (b - a)) * (d - c);
  }

  static generateUUID(): string {
    let d = Engine.clock.now();
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.floor((d + 16 * Engine.random()) % 16);
      d = Math.floor(d / 16);
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  static RoundTableProbability<T = any>(entries: unknown, weightField: string): T | undefined {
    return roundTableProbability<T>(entries, weightField, Engine.random);
  }

  static calcWheelTarget<T>(list: readonly T[], weightField: string): T | undefined {
    return calcWheelTarget(list, weightField, Engine.random);
  }

  // ---- maps, sorting, formatting, logic ----

  static forEachMap = forEachMap;
  static getObjSize = getObjSize;
  static sortArrayByField = sortArrayByField;
  static bubbleSort = bubbleSort;
  static formatTime = Format.formatTime;
  static formatFullTime = Format.formatFullTime;
  static getBigNumberStr = Format.getBigNumberStr;
  static getBigDistanceStr = Format.getBigDistanceStr;
  static formatNumToStr = Format.formatNumToStr;
  static subNumberText = Format.subNumberText;
  static __colorToHex = Format.colorToHex;
  static parseLogicExpressionArray = parseLogicExpressionArray;

  // ---- the bus, for code without a manager of its own ----

  static registerListeners(map: MsgListenerMap): void {
    Tools.msgHander.registerListeners(map);
  }

  static sendMsg(name: string, data?: unknown): void {
    Tools.msgHander.sendMsg(name, data);
  }

  // ---- touch and 2D layout ----

  static registerTouchHander = Touch.registerTouchHander;
  static unRegisterTouchHander = Touch.unRegisterTouchHander;
  static registerAsHSlider = Touch.registerAsHSlider;
  static layoutH = Layout.layoutH;
  static layoutV = Layout.layoutV;
  static widget = Layout.widget;
  static center = Layout.center;
  static hCenter = Layout.hCenter;
  static vCenter = Layout.vCenter;
  static hPersent = Layout.hPersent;
  static loadImg = Layout.loadImg;
  static loadAdImg = Layout.loadAdImg;

  /** Follows a "/" path by child names; the root when a segment is missing. */
  static findChild<T extends Named>(root: T, path: string): T {
    let node = root;
    for (const segment of path.split("/")) {
      if (segment === "") continue;
      const next = node.children.find((c) => c.name === segment) as T | undefined;
      if (!next) return root;
      node = next;
    }
    return node;
  }

  static getIntersectPointLineWithLine = Geometry.getIntersectPointLineWithLine;
  static isIntersectLineWithLine = Geometry.isIntersectLineWithLine;
  static sortTiles = Geometry.sortTiles;
  static _origin_sortTiles = Geometry._origin_sortTiles;

  static isInScreen(): boolean {
    return true;
  }

  // ---- 3D ----

  static active3dObjectRayCheck(scene: Scene3D, camera: Camera3D, callback: Space.RayCheckRecord["callback"]): void {
    Space.activeRayCheck(Tools.rayCheckInfo, scene, camera, callback);
  }

  static unactive3dObjectRayCheck(scene: Scene3D): void {
    Space.stopRayCheck(Tools.rayCheckInfo, scene);
  }

  static castRayFromScreenPos = Space.castRayFromScreenPos;
  static syncNodeWith3DPos = Space.syncNodeWith3DPos;
  static tranlateWorld3D2Screen = Space.tranlateWorld3D2Screen;
  static ConvertToScreenPos = Space.ConvertToScreenPos;
  static calcAngleA2B = Space.calcAngleA2B;
  static calcReflexVector = Space.calcReflexVector;
  static calcCosSeta = Space.calcCosSeta;
  static normalize = Space.normalize;
  static inRange = Space.inRange;
  static rotate = Space.rotate;
  static rotateY = Space.rotateY;
  static forward = Space.forward;
  static forwardDirection = Space.forwardDirection;
  static TransformDirection = Space.TransformDirection;
  static castRayWithDirecton = Space.castRayWithDirecton;
  static castRayAllWithDirecton = Space.castRayAllWithDirecton;
  static castRayFromTo = Space.castRayFromTo;
  static castRayAllFromTo = Space.castRayAllFromTo;
  static link2Node = Space.link2Node;
  static unLink2Node = Space.unLink2Node;
  static syncNodeA2NodeB = Space.syncNodeA2NodeB;
  static syncNodeATransform2NodeBTransform = Space.syncNodeATransform2NodeBTransform;
  static isClipExist = Space.isClipExist;
  static play = Space.play;
  static crossFade = Space.crossFade;
  static shark = Space.shark;
}
