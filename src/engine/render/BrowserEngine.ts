import { installEngine } from "../EngineInstaller";
import { Engine } from "../Engine";
import { NodeEvent } from "../core/Events";
import { stepFrame } from "../core/FrameLoop";
import { Stage } from "../core/Stage";
import { systemClock, systemRandom } from "../io/Clock";
import { pageIntervals } from "../io/Intervals";
import { createBrowserServices } from "../io/browser/BrowserServices";
import { registerThreeDecoders } from "../three/decoders";
import { registerUiDecoders } from "../ui/decoders";
import { PaintSurface } from "../ui/PaintSurface";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasSurface } from "./CanvasSurface";
import { context2D, createCanvas } from "./CanvasSurfaces";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { FrameStats } from "./FrameStats";
import { DomInputBridge } from "./DomInputBridge";
import { DomTextInput } from "./DomTextInput";
import { backingPixelRatio, fitStage, MAX_PIXEL_RATIO, stageToBackingScale, viewToStage, type ScreenFit } from "./ScreenFitter";
import { ThreeCompositor } from "./ThreeCompositor";

export interface BrowserEngineOptions {
  /** The stage size until the game fits it to the screen with `setStageSize`. */
  designWidth: number;
  designHeight: number;
  /** Where the canvas goes; the page body by default. The stage fills it. */
  canvasParent?: HTMLElement;
}

export interface BrowserEngine {
  readonly canvas: HTMLCanvasElement;
  readonly stage: Stage;
  readonly renderer: CanvasRenderer;
  /** The size of what the stage is fitted into (the window, or the canvas parent), in CSS pixels. */
  readonly windowSize: { width: number; height: number };
  /** The current fit of the stage to the screen. */
  readonly fit: ScreenFit;
  /** Resizes the stage (fractions allowed); any change of the stage's size fits it to the screen anew. */
  setStageSize(width: number, height: number): void;
  /** Shows the performance panel (frame rate, frame time, node count) over the stage from now on. */
  showFrameStats(): void;
}

/**
 * Starts the engine in a web page: puts a canvas in the page, fills the engine's services with their
 * browser forms, feeds page input to the stage, and runs one frame per animation frame. The stage is
 * shown whole, centred and scaled to the page, and follows the page's size.
 */
export function startBrowserEngine(options: BrowserEngineOptions): BrowserEngine {
  const win = window;
  const parent = options.canvasParent ?? win.document.body;
  const canvas = createPageCanvas(win.document, parent);
  const stage = new Stage(options.designWidth, options.designHeight);
  const renderer = new CanvasRenderer(canvas, { compositor: new ThreeCompositor(backingPixelRatio(win.devicePixelRatio) < MAX_PIXEL_RATIO) });
  installServices(stage, renderer);

  const viewSize = () => (parent === win.document.body ? { width: win.innerWidth, height: win.innerHeight } : { width: parent.clientWidth, height: parent.clientHeight });
  let fit: ScreenFit;
  const refit = () => {
    const view = viewSize();
    fit = fitStage(stage.width, stage.height, view.width, view.height, win.devicePixelRatio);
    applyFit(canvas, fit);
    renderer.setScale(stageToBackingScale(fit));
  };
  refit();
  Engine.textInput = new DomTextInput(parent, () => fit);
  // Game code sizes the stage directly too (headless it has no engine handle to call).
  stage.on(NodeEvent.RESIZE, null, refit);
  win.addEventListener("resize", refit);
  win.visualViewport?.addEventListener("resize", refit);

  // Measured from the canvas itself, which sits at the fit's offset in the view whatever the page's CSS.
  const toStage = (clientX: number, clientY: number) => {
    const box = canvas.getBoundingClientRect();
    return viewToStage(fit, clientX - box.left + fit.left, clientY - box.top + fit.top);
  };
  new DomInputBridge(canvas, win, Engine.input, toStage).attach();
  const frames = runFrames(win);

  return {
    canvas,
    stage,
    renderer,
    get windowSize() {
      return viewSize();
    },
    get fit() {
      return fit;
    },
    setStageSize(width: number, height: number) {
      if (!(width > 0) || !(height > 0)) {
        Engine.log.warn("[engine] stage size must be positive, kept", stage.width, stage.height);
        return;
      }
      stage.size(width, height);
    },
    showFrameStats() {
      if (frames.stats) return;
      frames.stats = new FrameStats();
      renderer.showFrameStats(frames.stats);
    },
  };
}

function createPageCanvas(doc: Document, parent: HTMLElement): HTMLCanvasElement {
  const canvas = doc.createElement("canvas");
  // No browser gestures (scroll, zoom, selection, callouts) on the game's surface.
  canvas.style.cssText = "position:absolute;display:block;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent;outline:none";
  if (parent !== doc.body && getComputedStyle(parent).position === "static") parent.style.position = "relative";
  parent.appendChild(canvas);
  return canvas;
}

function applyFit(canvas: HTMLCanvasElement, fit: ScreenFit): void {
  if (canvas.width !== fit.backingWidth) canvas.width = fit.backingWidth;
  if (canvas.height !== fit.backingHeight) canvas.height = fit.backingHeight;
  canvas.style.left = `${fit.left}px`;
  canvas.style.top = `${fit.top}px`;
  canvas.style.width = `${fit.cssWidth}px`;
  canvas.style.height = `${fit.cssHeight}px`;
}

function installServices(stage: Stage, renderer: CanvasRenderer): void {
  registerUiDecoders();
  registerThreeDecoders();
  installEngine(stage, {
    ...createBrowserServices(),
    clock: systemClock,
    intervals: pageIntervals(window),
    random: systemRandom,
    textMeasurer: new CanvasTextMeasurer(context2D(createCanvas(1, 1))),
    renderer,
  });
  PaintSurface.createBackend = (width, height) => new CanvasSurface(width, height);
}

/**
 * One engine frame per animation frame; the timer clamps the step after a pause. Once figures are
 * wanted, each frame's work time goes into them.
 */
function runFrames(win: Window): { stats: FrameStats | null } {
  const frames: { stats: FrameStats | null } = { stats: null };
  let last: number | null = null;
  const frame = (now: number) => {
    const dt = last === null ? 1000 / 60 : now - last;
    last = now;
    try {
      stepFrame(dt);
    } catch (err) {
      Engine.log.error("[engine] frame failed", err);
    }
    frames.stats?.record(win.performance.now() - now, now);
    win.requestAnimationFrame(frame);
  };
  win.requestAnimationFrame(frame);
  return frames;
}
