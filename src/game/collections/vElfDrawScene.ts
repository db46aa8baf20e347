import { Ease } from "../../engine/core/Ease";
import type { PointerInfo } from "../../engine/core/Events";
import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { Label } from "../../engine/ui/Label";
import type { PaintSurface } from "../../engine/ui/PaintSurface";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import {
  autoFillColumns, type CellMap, coverage, coverageStep, dominantColour, LINE_WIDTH, MIN_SEGMENT_SQUARED, type Point, recordSegment, type Rect, type RegionArea,
} from "./ElfDrawing";
import { HandGuide } from "./HandGuide";
import { mgrElf } from "./mgrElf";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, setText, show } from "./ViewHelpers";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrGuide } from "../economy/mgrGuide";

export const ELF_STAGE = 4000;
export const ELF_SECRET_AD = "elf_secret";
const REGION_HINTS = ["涂抹面部", "涂抹头发", "涂抹裙子", "涂抹翅膀"] as const;
const LAST_REGION = REGION_HINTS.length - 1;
/** The phase after the last region: the summon, when no stroke is taken. */
const SUMMON_PHASE = REGION_HINTS.length;
const START_GREY = "#808080";
const MAX_EXCLUDES = 10;
const PEN_RISE = 40;
const GRID_AD_KIND = 9;
const HAND_DELAY_SECONDS = 3;
const HAND_MAX_ENTRIES = 5;
const HAND_LEG_MS = 800;
/** The pointing hand's round over the face, in drawing pixels. */
const HAND_PATH: readonly Point[] = [{ x: 236, y: 132 }, { x: 360, y: 176 }, { x: 250, y: 228 }, { x: 350, y: 270 }];
const DIM_ALPHA = 0.6;
const SHRINK = 0.6;
const SHRINK_MS = 300;
const EDGE = 10;
const MAX_DRAW_SCALE = 0.9;
const PEN_GAP = 104;
/** The pens' middles, and the bottom row's, above the stage's bottom edge. */
const PENS_FROM_BOTTOM = 260;
const BOTTOM_ROW_FROM_BOTTOM = 80;
/** How far above its middle a raised pen reaches. */
const PEN_REACH = 130;
const EXIT_TIP = "这里可以召唤守护精灵哦，真的要离开吗？";

/** One region of the totem: its paint surface and its paintable area in the surface's pixels. */
interface Region {
  draw: PaintSurface | null;
  glow: Node | null;
  area: RegionArea;
}

const rectOf = (node: Node): Rect => ({ x: node.x, y: node.y, width: node.width, height: node.height });

/** The mask's rectangle and its "exclude1" to "exclude10" children (to the first missing), in the mask's parent's pixels. */
function areaOf(mask: Node | null | undefined): RegionArea {
  if (!mask) return { mask: { x: 0, y: 0, width: 0, height: 0 }, excludes: [] };
  const excludes: Rect[] = [];
  for (let i = 1; i <= MAX_EXCLUDES; i++) {
    const cut = mask.getChildByName(`exclude${i}`);
    if (!cut) break;
    excludes.push({ x: mask.x + cut.x, y: mask.y + cut.y, width: cut.width, height: cut.height });
  }
  return { mask: rectOf(mask), excludes };
}

/**
 * The elf drawing: four regions of the totem coloured one after another with five pens; the colour
 * that covers the most cells summons the elf. The cell maps live with the scene; the screen recording
 * runs from its opening to the result or until it is left.
 */
export class vElfDrawScene extends SceneBase {
  spriteLeaf: Node | null = null;
  labelHint: Label | null = null;
  spriteHandle: Node | null = null;
  spriteDraw: Node | null = null;
  spriteFace: Node | null = null;
  buttonColor1: ScaleButton | null = null;
  buttonColor2: ScaleButton | null = null;
  buttonColor3: ScaleButton | null = null;
  buttonColor4: ScaleButton | null = null;
  buttonColor5: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  buttonNext: ScaleButton | null = null;
  boxBottom: Node | null = null;
  buttonSecret: ScaleButton | null = null;
  spriteButtonSecret: Node | null = null;
  spriteSecret: Node | null = null;
  spriteBgMask: Node | null = null;
  spriteHand: Node | null = null;
  spriteGridAd: Node | null = null;
  /** The cells painted, by region index. */
  readonly cells: CellMap[] = [new Map(), new Map(), new Map(), new Map()];
  regions: Region[] = [];
  /** The current region, or the summon once all four are done. */
  phase = 0;
  colour = 1;
  bDragging = false;
  /** Whether the current region has had its one auto-fill. */
  bAutoFilled = false;
  /** Closes the summon dialog when leaving was asked from it. */
  closeSummon: (() => void) | null = null;
  readonly ads = new OwnedAdSerials();
  private last: Point = { x: 0, y: 0 };
  private pens: Node[] = [];
  private penHomes: Point[] = [];
  private readonly nextGuide = new HandGuide();
  private handRound: CustomTween | null = null;
  private bStrokes = false;
  private bLeft = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vElfDrawScene";
    const regionNodes = [1, 2, 3, 4].flatMap((n) => [`CC_spritePart${n}`, `CC_spriteWhite${n}`, `CC_spriteDraw${n}`, `CC_spriteMask${n}`, `CC_spriteImage${n}`]);
    this.exportNodeNames = [
      "CC_spriteLeaf", "CC_labelHint", "CC_spriteHandle", "CC_spriteDraw", "CC_spriteFace", ...regionNodes,
      "CC_buttonColor1", "CC_buttonColor2", "CC_buttonColor3", "CC_buttonColor4", "CC_buttonColor5", "CC_buttonClose", "CC_buttonNext",
      "CC_boxBottom", "CC_buttonSecret", "CC_spriteButtonSecret", "CC_spriteSecret", "CC_spriteBgMask", "CC_spriteHand", "CC_spriteGridAd",
    ];
  }

  private field<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name] ?? null);
  }

  override onOpened(): void {
    super.onOpened();
    mgrSound.play(502);
    mgrSdk.statisOnStageStart(ELF_STAGE);
    mgrSdk.statisPointEvent(4002);
    mgrElf.Enter();
    this.regions = [1, 2, 3, 4].map((n) => {
      const mask = this.field<Node>(`spriteMask${n}`);
      const draw = this.field<PaintSurface>(`spriteDraw${n}`);
      show(mask, false);
      const area = areaOf(mask);
      draw?.setClip({ x: area.mask.x, y: area.mask.y, w: area.mask.width, h: area.mask.height });
      return { draw, glow: this.field<Node>(`spriteImage${n}`), area };
    });
    this.attachStrokes();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideoDone(payload) });
    this.refreshSecret();
    onClick(this.buttonSecret, () => this.ads.trigger(ELF_SECRET_AD));
    show(this.buttonNext, false);
    onClick(this.buttonNext, () => this.next());
    onClick(this.buttonClose, () => this.close());
    mgrVideoRecorder.startRecordGameVideo();
    this.pens = [1, 2, 3, 4, 5].map((n) => this.field<ScaleButton>(`buttonColor${n}`)?.__node).filter((p): p is Node => !!p);
    this.fitToStage();
    this.penHomes = this.pens.map((p) => ({ x: p.x, y: p.y }));
    this.pens.forEach((pen, i) => {
      const button = this.field<ScaleButton>(`buttonColor${i + 1}`);
      onClick(button, () => this.selectPen(i + 1));
    });
    this.selectPen(1);
    this.startRegion(0);
    placeGridAd(this.spriteGridAd, GRID_AD_KIND, this.name);
    show(this.spriteHand, false);
    Timer.callLater(HAND_DELAY_SECONDS, () => this.showDrawingHand(), this);
  }

  override onClosed(): void {
    this.detachStrokes();
    super.onClosed();
  }

  /**
   * Lays the scene out on the stage it has, from 576 to 768 px wide and 1024 to 1280 px tall: the close
   * button and the title in the top corners, the pens and the bottom row from the bottom edge, and the
   * totem as large as fits between them (0.9 of its pixels at most).
   */
  private fitToStage(): void {
    const stage = Engine.stage;
    const toParent = (node: Node, x: number, y: number) => {
      const p = node.parent ? node.parent.globalToLocal(x, y) : { x, y };
      node.pos(p.x, p.y);
    };
    const close = this.buttonClose?.__node;
    if (close) Layout.widget(EDGE, EDGE, close, { x: 0, y: 0 }, stage, false);
    if (this.spriteLeaf) Layout.widget(stage.width - EDGE, EDGE, this.spriteLeaf, { x: 1, y: 0 });
    const next = this.buttonNext?.__node;
    if (next) toParent(next, stage.width - EDGE - next.width / 2, stage.height - BOTTOM_ROW_FROM_BOTTOM);
    if (this.boxBottom) toParent(this.boxBottom, EDGE, stage.height - BOTTOM_ROW_FROM_BOTTOM - this.boxBottom.height / 2);
    const penY = stage.height - PENS_FROM_BOTTOM;
    this.pens.forEach((pen, i) => toParent(pen, stage.width / 2 + (i - 2) * PEN_GAP, penY));
    const draw = this.spriteDraw;
    if (!draw) return;
    const top = (this.spriteLeaf ? this.spriteLeaf.localToGlobal(0, this.spriteLeaf.height).y : EDGE) + EDGE;
    const room = stage.height - PENS_FROM_BOTTOM - PEN_REACH - top;
    const scale = Math.min(MAX_DRAW_SCALE, room / draw.height, (stage.width - 2 * EDGE) / draw.width);
    draw.scale(scale, scale);
    toParent(draw, (stage.width - draw.width * scale) / 2, top);
  }

  // ---- strokes ----

  private attachStrokes(): void {
    if (this.bStrokes || !this.spriteHandle) return;
    this.bStrokes = true;
    this.spriteHandle.on(NodeEvent.MOUSE_DOWN, this, this.onTouchDown);
    Engine.stage.on(NodeEvent.MOUSE_MOVE, this, this.onTouchMove);
    Engine.stage.on(NodeEvent.MOUSE_UP, this, this.onTouchUp);
  }

  private detachStrokes(): void {
    if (!this.bStrokes) return;
    this.bStrokes = false;
    this.bDragging = false;
    this.spriteHandle?.off(NodeEvent.MOUSE_DOWN, this, this.onTouchDown);
    Engine.stage.off(NodeEvent.MOUSE_MOVE, this, this.onTouchMove);
    Engine.stage.off(NodeEvent.MOUSE_UP, this, this.onTouchUp);
  }

  /** A stage point in the drawing's pixels, which are also every region surface's pixels. */
  private toDrawing(e: PointerInfo): Point {
    return this.spriteDraw ? this.spriteDraw.globalToLocal(e.stageX, e.stageY) : { x: e.stageX, y: e.stageY };
  }

  private onTouchDown(e: PointerInfo): void {
    if (this.phase >= SUMMON_PHASE) return;
    this.bDragging = true;
    this.last = this.toDrawing(e);
    this.hideDrawingHand();
    this.nextGuide.hide();
  }

  private onTouchMove(e: PointerInfo): void {
    if (!this.bDragging) return;
    this.strokeTo(this.toDrawing(e));
  }

  private onTouchUp(): void {
    if (!this.bDragging) return;
    this.bDragging = false;
    if (this.phase < SUMMON_PHASE) this.testCoverage();
  }

  /** Draws from the last point when the finger has moved far enough; shorter moves draw nothing. */
  strokeTo(p: Point): void {
    const dx = p.x - this.last.x;
    const dy = p.y - this.last.y;
    if (dx * dx + dy * dy < MIN_SEGMENT_SQUARED) return;
    this.paintSegment(this.last, p);
    this.last = p;
  }

  /** A segment of the pen's colour on the current region, and the cells it passes. */
  paintSegment(from: Point, to: Point): void {
    const region = this.regions[this.phase];
    if (!region) return;
    const colour = mgrElf.ColorList[this.colour] ?? mgrElf.ColorList[1]!;
    region.draw?.fillCircle(to.x, to.y, LINE_WIDTH / 2, colour);
    region.draw?.strokeLine(from.x, from.y, to.x, to.y, LINE_WIDTH, colour);
    recordSegment(this.cells[this.phase]!, from, to, region.area, this.colour);
  }

  // ---- coverage and fills ----

  testCoverage(): void {
    const region = this.regions[this.phase];
    if (!region) return;
    const step = coverageStep(coverage(this.cells[this.phase]!, region.area), this.phase, this.bAutoFilled);
    if (step.showNext) this.popNext();
    else show(this.buttonNext, false);
    if (step.autoFill) {
      this.bAutoFilled = true;
      this.autoFill(this.phase, dominantColour([this.cells[this.phase]!]));
    }
  }

  private popNext(): void {
    const next = this.buttonNext?.__node;
    if (!next || next.visible) return;
    next.visible = true;
    next.scale(0, 0);
    CustomTween.to(next, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut).start();
    if (this.phase !== 0) return;
    Timer.callLater(HAND_DELAY_SECONDS, () => {
      if (this.phase === 0 && next.visible) this.nextGuide.pointAt(next);
    }, this);
  }

  /** Vertical strokes of the colour across the whole mask; they record nothing. */
  autoFill(index: number, colourId: number): void {
    const region = this.regions[index];
    if (!region?.draw) return;
    const { mask } = region.area;
    const colour = mgrElf.ColorList[colourId] ?? mgrElf.ColorList[1]!;
    for (const x of autoFillColumns(mask)) region.draw.strokeLine(x, mask.y, x, mask.y + mask.height, LINE_WIDTH, colour);
  }

  private startRegion(index: number): void {
    this.phase = index;
    this.cells[index] = new Map();
    this.bDragging = false;
    this.bAutoFilled = false;
    show(this.buttonNext, false);
    setText(this.labelHint, REGION_HINTS[index] ?? "");
    this.regions.forEach((r, i) => show(r.glow, i === index));
    const region = this.regions[index];
    if (region?.draw) region.draw.fillRect(region.area.mask.x, region.area.mask.y, region.area.mask.width, region.area.mask.height, START_GREY);
  }

  // ---- pens and hint ----

  selectPen(n: number): void {
    this.colour = n;
    this.pens.forEach((pen, i) => {
      const home = this.penHomes[i]!;
      const chosen = i + 1 === n;
      pen.pos(home.x, chosen ? home.y - PEN_RISE : home.y);
      show(pen.getChildByName("select"), chosen);
    });
  }

  refreshSecret(): void {
    const revealed = mgrElf.SecretState();
    show(this.spriteSecret, revealed);
    const offered = !revealed && mgrAd.preCheckAdNoCd(ELF_SECRET_AD);
    show(this.buttonSecret, offered);
    show(this.boxBottom, revealed || offered);
    if (offered) {
      mgrSdk.statisVideoPointEvent(ELF_SECRET_AD, 1);
      mgrChannel.changeAdIcon(this.spriteButtonSecret);
    }
  }

  private onVideoDone(payload: unknown): void {
    if (!this.ads.claim(payload, ELF_SECRET_AD)) return;
    mgrElf.Decrypt();
    this.refreshSecret();
  }

  // ---- the guide hands ----

  private showDrawingHand(): void {
    const hand = this.spriteHand;
    const drawn = this.cells.some((c) => c.size > 0);
    if (!hand || drawn || this.phase !== 0 || mgrElf.GetEnterCount() > HAND_MAX_ENTRIES) return;
    hand.visible = true;
    hand.pos(HAND_PATH[0]!.x, HAND_PATH[0]!.y);
    const round = new CustomTween(hand);
    for (const p of [...HAND_PATH.slice(1), HAND_PATH[0]!]) round.to({ x: p.x, y: p.y }, HAND_LEG_MS);
    this.handRound = round.start(0);
  }

  private hideDrawingHand(): void {
    this.handRound?.stop();
    this.handRound = null;
    show(this.spriteHand, false);
  }

  // ---- next, summon and leaving ----

  next(): void {
    if (this.phase >= SUMMON_PHASE) return;
    this.nextGuide.hide();
    this.autoFill(this.phase, dominantColour([this.cells[this.phase]!]));
    if (this.phase < LAST_REGION) {
      mgrSound.play(504 + this.phase);
      this.startRegion(this.phase + 1);
      return;
    }
    this.summon();
  }

  /** The elf the four regions call: the colour of the most cells over all of them. */
  elfOfDrawing(): number | undefined {
    return mgrElf.ColorToElf(dominantColour(this.cells));
  }

  private summon(): void {
    this.phase = SUMMON_PHASE;
    this.detachStrokes();
    show(this.buttonNext, false);
    for (const r of this.regions) show(r.glow, false);
    const dim = this.spriteBgMask;
    if (dim) {
      dim.visible = true;
      dim.alpha = 0;
      CustomTween.to(dim, { alpha: DIM_ALPHA }, SHRINK_MS).start();
    }
    for (const node of [this.spriteLeaf, this.spriteDraw]) {
      if (!node || !dim) continue;
      node.zOrder = dim.zOrder + 1;
      // Shrunk about its own middle and raised, so the summon below leaves it in sight.
      const scale = node.scaleX * SHRINK;
      const offset = 0.5 - (node.anchorX ?? 0);
      const middle = node.x + node.width * node.scaleX * offset;
      CustomTween.to(node, { scaleX: scale, scaleY: scale, x: middle - node.width * scale * offset, y: node.y * SHRINK }, SHRINK_MS).start();
    }
    mgrDirector.openDialog("vElfDrawOpenDialog", {
      callback: (summoned: boolean, closeDialog?: () => void) => {
        if (summoned) {
          show(this.spriteDraw, false);
          mgrDirector.openDialog("vElfDrawResultDialog", { elf: this.elfOfDrawing() });
          return;
        }
        this.closeSummon = closeDialog ?? null;
        this.close();
      },
    });
  }

  close(): void {
    if (mgrCop.getNumberValue("elf_draw_scene_exit_tip") === 1 && !mgrGuide.isGuiding()) {
      mgrTip.alertPrompt1("提示", EXIT_TIP, "确定", () => this.leave());
      return;
    }
    this.leave();
  }

  leave(): void {
    if (this.bLeft) return;
    this.bLeft = true;
    this.closeSummon?.();
    this.closeSummon = null;
    show(this.spriteDraw, false);
    mgrVideoRecorder.stopAndDrop();
    mgrDirector.warpSceneWidthEffect("vHubScene");
    mgrSdk.statisOnStageEnd(ELF_STAGE, 1);
    this.detachStrokes();
  }
}
