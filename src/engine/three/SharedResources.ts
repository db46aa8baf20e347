import * as THREE from "three";

type Disposable = THREE.BufferGeometry | THREE.Material | THREE.Texture;

/**
 * Reference counts of the GPU resources that model templates and their clones share. Each holder
 * (a template, or one clone) retains the geometry, materials and textures its meshes use when it is
 * made and releases exactly those when it goes; a node given other materials says so (`holdCurrent`),
 * so the counts follow the swap. A resource is disposed when its last holder lets go.
 */
export class SharedResources {
  private static counts = new Map<Disposable, number>();
  private static held = new WeakMap<THREE.Object3D, Disposable[]>();

  /** Retains the resources of every drawable node under `root` (root included) not yet holding any. */
  static retainTree(root: THREE.Object3D): void {
    root.traverse((node) => SharedResources.retainNode(node));
  }

  /** Releases what `node` itself holds (not its children); a node holding nothing is left alone. */
  static releaseNode(node: THREE.Object3D): void {
    const resources = SharedResources.held.get(node);
    if (!resources) return;
    SharedResources.held.delete(node);
    for (const res of resources) SharedResources.releaseOne(res);
    if (node instanceof THREE.SkinnedMesh) node.skeleton.dispose();
  }

  /**
   * The node now draws with other materials: it holds what it uses now and lets go of what it held,
   * so a material swapped in is released with the node and one swapped out is freed when unused.
   */
  static holdCurrent(node: THREE.Object3D): void {
    const before = SharedResources.held.get(node) ?? [];
    SharedResources.held.delete(node);
    SharedResources.retainNode(node);
    for (const res of before) SharedResources.releaseOne(res);
  }

  static releaseTree(root: THREE.Object3D): void {
    root.traverse((node) => SharedResources.releaseNode(node));
  }

  /** How many holders a resource has (0 when untracked). */
  static count(res: Disposable): number {
    return SharedResources.counts.get(res) ?? 0;
  }

  private static retainNode(node: THREE.Object3D): void {
    if (SharedResources.held.has(node)) return;
    const resources = resourcesOf(node);
    if (resources.length === 0) return;
    SharedResources.held.set(node, resources);
    for (const res of resources) SharedResources.counts.set(res, (SharedResources.counts.get(res) ?? 0) + 1);
  }

  private static releaseOne(res: Disposable): void {
    const left = (SharedResources.counts.get(res) ?? 0) - 1;
    if (left > 0) {
      SharedResources.counts.set(res, left);
      return;
    }
    SharedResources.counts.delete(res);
    res.dispose();
  }
}

function resourcesOf(node: THREE.Object3D): Disposable[] {
  if (!(node instanceof THREE.Mesh || node instanceof THREE.Line || node instanceof THREE.Points)) return [];
  const materials: THREE.Material[] = Array.isArray(node.material) ? node.material : [node.material];
  const found = new Set<Disposable>([node.geometry]);
  for (const material of materials) {
    found.add(material);
    for (const value of Object.values(material)) if (value instanceof THREE.Texture) found.add(value);
    if (material instanceof THREE.ShaderMaterial) for (const { value } of Object.values(material.uniforms)) if (value instanceof THREE.Texture) found.add(value);
  }
  return Array.from(found);
}
