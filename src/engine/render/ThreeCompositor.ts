import * as THREE from "three";
import { Engine } from "../Engine";
import type { Composited3D } from "../core/Painter";
import { Scene3D } from "../three/Scene3D";
import type { SceneCompositor } from "./CanvasPainter";

/**
 * Where geometry drew, the depth buffer holds less than the far value it was cleared to. This full-view
 * quad sits exactly at the far value and passes the depth test only there, where it sets alpha to 1 and
 * leaves colour alone. Whatever a material wrote into alpha (outlines write 0) thus never cuts a hole
 * into the page, while the untouched background stays transparent.
 */
function coveragePass(): { scene: THREE.Scene; camera: THREE.Camera } {
  const material = new THREE.ShaderMaterial({
    vertexShader: "void main() { gl_Position = vec4(position.xy, 1.0, 1.0); }",
    fragmentShader: "void main() { gl_FragColor = vec4(0.0, 0.0, 0.0, 1.0); }",
    depthTest: true,
    depthWrite: false,
    depthFunc: THREE.GreaterDepth,
    blending: THREE.CustomBlending,
    blendEquation: THREE.AddEquation,
    blendSrc: THREE.ZeroFactor,
    blendDst: THREE.OneFactor,
    blendEquationAlpha: THREE.AddEquation,
    blendSrcAlpha: THREE.OneFactor,
    blendDstAlpha: THREE.ZeroFactor,
  });
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), material);
  quad.frustumCulled = false;
  const scene = new THREE.Scene();
  scene.add(quad);
  return { scene, camera: new THREE.Camera() };
}

/**
 * Draws 3D scenes for the Canvas 2D renderer with one shared WebGL renderer on a canvas that is never
 * shown. Each scene is drawn on a transparent, freshly cleared picture in the canvas's top-left
 * `pixelWidth` × `pixelHeight` pixels (the canvas only grows, so scenes of different sizes in one frame
 * do not reallocate it), which the 2D renderer then draws at the scene's place in the 2D order.
 *
 * Transparent materials that should let the page show through must not write depth: the coverage
 * pass makes every pixel that holds depth opaque.
 */
export class ThreeCompositor implements SceneCompositor {
  private made: { canvas: HTMLCanvasElement; renderer: THREE.WebGLRenderer } | null = null;
  private noWebGL = false;
  private readonly coverage = coveragePass();
  private canvasWidth = 0;
  private canvasHeight = 0;
  private restored = 0;

  /**
   * `antialias` smooths edges by sampling each pixel four times: worth it on a screen of few pixels,
   * not where the page is drawn at two device pixels per point or more, which it would slow by a third.
   * The WebGL renderer is made when the first scene with something in it is drawn, not here: a context
   * and its renderer take a large part of a second to set up on a phone, which 2D scenes need not wait for.
   */
  constructor(
    private readonly antialias: boolean,
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
  ) {}

  render(scene: Composited3D, pixelWidth: number, pixelHeight: number): HTMLCanvasElement | null {
    // An empty scene (the director's effect layer, most of the time) costs neither a WebGL pass nor a copy.
    if (!(scene instanceof Scene3D) || scene.destroyed || !scene.hasDrawables()) return null;
    const width = Math.max(1, Math.round(pixelWidth));
    const height = Math.max(1, Math.round(pixelHeight));
    const lens = scene.prepareLens(width / height);
    if (!lens) return null;
    const made = this.made ?? this.make();
    if (!made) return null;
    const renderer = made.renderer;
    this.fit(renderer, width, height);
    // WebGL counts rows from the bottom: the picture's rows are the canvas's top ones.
    const y = this.canvasHeight - height;
    renderer.setViewport(0, y, width, height);
    renderer.setScissor(0, y, width, height);
    renderer.setScissorTest(true);
    renderer.clear(true, true, false);
    renderer.render(scene.scene, lens);
    renderer.render(this.coverage.scene, this.coverage.camera);
    renderer.setScissorTest(false);
    return made.canvas;
  }

  /** Counts the times the browser gave the WebGL context back after taking it (a phone does when memory runs short). */
  get surfaceGeneration(): number {
    return this.restored;
  }

  dispose(): void {
    this.made?.renderer.dispose();
  }

  /** The canvas and its renderer, or null (logged once) where the browser gives no WebGL: the 2D game still runs. */
  private make(): { canvas: HTMLCanvasElement; renderer: THREE.WebGLRenderer } | null {
    if (this.noWebGL) return null;
    try {
      const canvas = this.createCanvas();
      // three.js sets its own state up again once the context is back; the pictures it drew are gone.
      canvas.addEventListener("webglcontextrestored", () => this.restored++);
      const renderer = new THREE.WebGLRenderer({
        canvas,
        alpha: true,
        premultipliedAlpha: true,
        antialias: this.antialias,
        preserveDrawingBuffer: true,
        stencil: false,
      });
      renderer.setPixelRatio(1);
      renderer.autoClear = false;
      renderer.setClearColor(0x000000, 0);
      this.made = { canvas, renderer };
    } catch (err) {
      this.noWebGL = true;
      Engine.log.error("[engine] no WebGL: 3D scenes will not be drawn", err);
    }
    return this.made;
  }

  private fit(renderer: THREE.WebGLRenderer, width: number, height: number): void {
    if (width <= this.canvasWidth && height <= this.canvasHeight) return;
    this.canvasWidth = Math.max(width, this.canvasWidth);
    this.canvasHeight = Math.max(height, this.canvasHeight);
    renderer.setSize(this.canvasWidth, this.canvasHeight, false);
  }
}
