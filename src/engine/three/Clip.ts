import * as THREE from "three";

/** One animated property of one node, the node named as authored. */
export interface ClipTarget {
  node: string;
  /** The rest of the track name after the node (".quaternion", ".position"...). */
  property: string;
  track: THREE.KeyframeTrack;
}

type TrackClass = new (name: string, times: ArrayLike<number>, values: ArrayLike<number>) => THREE.KeyframeTrack;
/** Tracks choose their interpolation through this factory (the loader sets its own for cubic splines). */
type WithInterpolant = { createInterpolant: unknown };

/**
 * An animation clip whose tracks name their nodes as authored ("Bip001 L Hand"), so that a clip from
 * one file animates any model that has nodes of those names.
 */
export class Clip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly targets: readonly ClipTarget[],
    /** Whether the clip starts over when it reaches its end. */
    public looping = false,
  ) {}

  /**
   * A clip from a loaded three.js clip whose track names use the loader's node names; `authoredName`
   * turns those back into the names as authored.
   */
  static fromLoaded(animation: THREE.AnimationClip, authoredName: (loaderName: string) => string): Clip {
    const targets = animation.tracks.map((track): ClipTarget => {
      const nodeName = THREE.PropertyBinding.parseTrackName(track.name).nodeName;
      return { node: authoredName(nodeName), property: track.name.slice(nodeName.length), track };
    });
    return new Clip(animation.name, animation.duration, targets, animation.userData?.loop === true);
  }

  /**
   * The clip's tracks bound to the nodes under `root` (root included; the first of each name, depth
   * first). The keyframes are shared, not copied. Tracks whose node is missing are left out.
   */
  bindTo(root: THREE.Object3D): THREE.AnimationClip {
    const byName = new Map<string, THREE.Object3D>();
    root.traverse((node) => {
      if (!byName.has(node.name)) byName.set(node.name, node);
    });
    const tracks: THREE.KeyframeTrack[] = [];
    for (const target of this.targets) {
      const node = byName.get(target.node);
      if (node) tracks.push(retarget(target.track, `${node.uuid}${target.property}`));
    }
    return new THREE.AnimationClip(this.name, this.duration, tracks);
  }
}

function retarget(track: THREE.KeyframeTrack, name: string): THREE.KeyframeTrack {
  const Track = track.constructor as TrackClass;
  const bound = new Track(name, track.times, track.values);
  (bound as unknown as WithInterpolant).createInterpolant = (track as unknown as WithInterpolant).createInterpolant;
  return bound;
}
