import type { AnimationClip, Object3D } from "three";
import { GLTFExporter } from "three/examples/jsm/exporters/GLTFExporter.js";
import { compressGlb } from "./GlbCompression";

/**
 * The exporter hands its binary over through the browser's FileReader, which Node lacks. This reader
 * does the one thing the exporter asks of it, through Blob.arrayBuffer().
 */
class BlobArrayReader {
  result: ArrayBuffer | null = null;
  onloadend: (() => void) | null = null;

  readAsArrayBuffer(blob: Blob): void {
    void blob.arrayBuffer().then((buffer) => {
      this.result = buffer;
      this.onloadend?.();
    });
  }
}

/**
 * Writes `root` and its clips as one glTF binary, its geometry and clips compressed by the meshopt
 * codec without loss. Every node's name goes into its extras as well, because loaders may rewrite
 * names that hold spaces or brackets; the engine restores them from there.
 */
export async function exportGlb(root: Object3D, clips: readonly AnimationClip[]): Promise<Uint8Array> {
  root.traverse((node) => {
    if (node.name !== "") node.userData.name = node.name;
  });
  const globals = globalThis as { FileReader?: unknown };
  const nativeReader = globals.FileReader;
  globals.FileReader ??= BlobArrayReader;
  try {
    const result = await new GLTFExporter().parseAsync(root, { binary: true, animations: [...clips], onlyVisible: false });
    if (!(result instanceof ArrayBuffer)) throw new Error("the glTF exporter returned no binary");
    return await compressGlb(new Uint8Array(result));
  } finally {
    if (nativeReader === undefined) delete globals.FileReader;
  }
}
