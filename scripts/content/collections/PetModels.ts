/*
 * Builds the pets from painted ellipsoids and cones, and writes the keyframes that move them. A
 * look's colours and shapes steer the torso, head and tail meshes, which petModels hangs under
 * three named nodes; the clips address those nodes by name and never the meshes. That is why one
 * set of clips serves both pets, and why the node names must stay the same in models and clips.
 * The heart effect is independent of the pets and carries its own meshes and clip.
 */
import * as THREE from "three";
import { mix } from "../wardrobe/PartModel";
import { ellipsoid, MeshBuilder, type V3 } from "../wardrobe/Shapes";
import { nodesFile, rotationTrack, vectorTrack, type ClipFile, type Key } from "../wardrobe/Clips";

/**
 * The two pets, the kitten "pet_01" and the puppy "pet_02": round bodies standing on the model's
 * origin and facing +z, about 0.45 units tall, drawn unlit with their shading painted into their
 * colours. Both share the node names their clips move ("pet_body", "pet_head", "pet_tail"), so every
 * clip plays on either pet; each model carries its looping "idle" as its default clip.
 */

const BODY = "pet_body";
const HEAD = "pet_head";
const TAIL = "pet_tail";
/**
 * Head and tail positions are relative to the body node. The clips only rotate these two nodes, so
 * the offsets set here stay in force during every clip; a position track on them would replace the
 * offset.
 */
const HEAD_AT: V3 = [0, 0.27, 0.02];
const TAIL_AT: V3 = [0, 0.12, -0.13];

/**
 * Everything that distinguishes one pet from the other. The three colours are used as main coat,
 * pale parts and shadow, and ears also decides the nose colour and whether there is an eye patch.
 */
interface PetLook {
  id: string;
  fur: number;
  light: number;
  dark: number;
  ears: "pointed" | "floppy";
  tail: "long" | "short";
}

const LOOKS: readonly PetLook[] = [
  { id: "pet_01", fur: 0xffa552, light: 0xffe2b8, dark: 0xd9772e, ears: "pointed", tail: "long" },
  { id: "pet_02", fur: 0xf2dcc0, light: 0xfffaf2, dark: 0xa8774f, ears: "floppy", tail: "short" },
];

/**
 * MeshBasicMaterial ignores lights, so what is seen comes from the vertex colours alone. Without
 * vertexColors the painted shading would be lost and the pet would appear plain white.
 */
function unlit(name: string): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name: `${name}_mat`, vertexColors: true });
}

function meshOf(name: string, b: MeshBuilder): THREE.Mesh {
  const mesh = new THREE.Mesh(b.geometry(name), unlit(name));
  mesh.name = name;
  return mesh;
}

/** Lighter towards the top, as if lit from above. */
const shaded = (dark: number, light: number, centreY: number, radius: number) => (p: THREE.Vector3) => mix(dark, light, (p.y - centreY) / radius / 2 + 0.55);

function nodeAt(name: string, at: V3): THREE.Object3D {
  const node = new THREE.Object3D();
  node.name = name;
  node.position.set(...at);
  return node;
}

/**
 * Everything is in the body node's space, with the floor at y = 0. The legs reach 0.03 - 0.035 =
 * -0.005, so the pet stands practically on its origin.
 */
function torso(look: PetLook): THREE.Mesh {
  const b = new MeshBuilder();
  // With centre 0.12 and radius 0.11, the mixing amount runs from 0.05 at the bottom through 0.55
  // in the middle to 1.05 at the top.
  b.add(ellipsoid([0, 0.12, 0], [0.13, 0.11, 0.12]), { paint: shaded(look.dark, look.fur, 0.12, 0.11) });
  // The pale belly reaches z = 0.13 against the body's 0.12, so just enough of it pokes through at
  // the front to be seen.
  b.add(ellipsoid([0, 0.11, 0.07], [0.08, 0.075, 0.06]), { paint: look.light });
  for (const x of [-0.075, 0.075]) for (const z of [-0.06, 0.06]) b.add(ellipsoid([x, 0.03, z], [0.04, 0.035, 0.045]), { paint: shaded(look.dark, look.fur, 0.03, 0.04) });
  for (const x of [-0.075, 0.075]) b.add(ellipsoid([x, 0.012, 0.095], [0.03, 0.014, 0.02]), { paint: look.light });
  return meshOf(`${look.id}_torso`, b);
}

/**
 * Modelled around the head node's origin, so a head rotation turns it about the skull's centre.
 * Features facing +z are pushed slightly through the surface beneath them. In the loops x is -1 or
 * 1 and mirrors a feature to the other side.
 */
function headMesh(look: PetLook): THREE.Mesh {
  const b = new MeshBuilder();
  b.add(ellipsoid([0, 0, 0], [0.15, 0.13, 0.13], [0, 0, 0], [22, 16]), { paint: shaded(look.dark, look.fur, 0, 0.13) });
  b.add(ellipsoid([0, -0.04, 0.095], [0.07, 0.05, 0.045]), { paint: look.light });
  if (look.ears === "pointed") {
    for (const x of [-1, 1]) {
      // The cone is turned about its own centre first and moved afterwards; the other order would
      // swing it around the head's origin. The sign of x tilts each tip outwards.
      b.add(new THREE.ConeGeometry(0.05, 0.1, 12).rotateZ(-0.35 * x).translate(0.085 * x, 0.13, -0.01), { paint: look.fur });
      b.add(new THREE.ConeGeometry(0.028, 0.06, 10).rotateZ(-0.35 * x).translate(0.083 * x, 0.12, 0.02), { paint: 0xffb8cf });
    }
  } else {
    for (const x of [-1, 1]) b.add(ellipsoid([0.135 * x, 0.0, -0.01], [0.04, 0.09, 0.05], [0, 0, 0.35 * x]), { paint: shaded(look.dark, mix(look.dark, look.fur, 0.4), 0, 0.09) });
    // Outside the loop on purpose to the eye: the patch exists only on the +x side.
    b.add(ellipsoid([0.06, 0.05, 0.09], [0.045, 0.04, 0.03]), { paint: mix(look.fur, look.dark, 0.45) });
  }
  for (const x of [-1, 1]) {
    b.add(ellipsoid([0.055 * x, 0.015, 0.115], [0.022, 0.028, 0.012]), { paint: 0x3b2a22 });
    // The highlight reaches z = 0.13 and the eye only 0.127, so the white spot stays in front of
    // the dark.
    b.add(ellipsoid([0.05 * x, 0.025, 0.126], [0.008, 0.009, 0.004]), { paint: 0xffffff });
    b.add(ellipsoid([0.09 * x, -0.035, 0.1], [0.022, 0.014, 0.01]), { paint: 0xff9ec2 });
  }
  b.add(ellipsoid([0, -0.025, 0.14], [0.018, 0.012, 0.01]), { paint: look.ears === "pointed" ? 0xff7c9c : 0x3b2a22 });
  b.add(ellipsoid([0, -0.06, 0.132], [0.02, 0.01, 0.008]), { paint: 0xc2456a });
  return meshOf(`${look.id}_head`, b);
}

/**
 * The tail begins near its node's origin and extends up and back, so rotating the node swings it
 * from its root.
 */
function tailMesh(look: PetLook): THREE.Mesh {
  const b = new MeshBuilder();
  if (look.tail === "long") {
    b.add(ellipsoid([0, 0.06, -0.03], [0.025, 0.08, 0.025], [-0.5, 0, 0]), { paint: look.fur });
    b.add(ellipsoid([0, 0.14, -0.07], [0.028, 0.035, 0.028]), { paint: look.dark });
  } else {
    b.add(ellipsoid([0, 0.03, -0.02], [0.03, 0.045, 0.03], [-0.8, 0, 0]), { paint: look.light });
  }
  return meshOf(`${look.id}_tail`, b);
}

/** Breathing and a lazy tail: the clip every pet returns to. */
function idleClip(): THREE.AnimationClip {
  // A duration of -1 makes three.js take the length from the tracks, here 2 s. Every track ends on
  // the value it starts with, which lets the loop close without a jump.
  const clip = new THREE.AnimationClip("idle", -1, [
    vectorTrack(BODY, "scale", [[0, 1, 1, 1], [1, 1.02, 0.97, 1.02], [2, 1, 1, 1]]),
    rotationTrack(TAIL, [[0, 0, 0, 0], [0.5, 0, 0, 12], [1, 0, 0, 0], [1.5, 0, 0, -12], [2, 0, 0, 0]]),
    rotationTrack(HEAD, [[0, 0, 0, 0], [1, 2, 0, 0], [2, 0, 0, 0]]),
  ]);
  // In three.js looping is set on the action that plays a clip, not on the clip, so the wish to
  // loop travels in userData.
  clip.userData = { loop: true };
  return clip;
}

/**
 * Builds new objects on every call, one entry per look. The tree is root, then body, with torso,
 * head and tail beneath the body.
 */
export function petModels(): { id: string; root: THREE.Object3D; clips: THREE.AnimationClip[] }[] {
  return LOOKS.map((look) => {
    const root = new THREE.Object3D();
    root.name = look.id;
    // The body rests at the origin because clips with a body position track write absolute values
    // that start from or return to zero.
    const body = nodeAt(BODY, [0, 0, 0]);
    body.add(torso(look));
    const head = nodeAt(HEAD, HEAD_AT);
    head.add(headMesh(look));
    const tail = nodeAt(TAIL, TAIL_AT);
    tail.add(tailMesh(look));
    // Head and tail hang under the body, so a jump, spin or squash of the body carries them along
    // and clips need no keys for that.
    body.add(head, tail);
    root.add(body);
    return { id: look.id, root, clips: [idleClip()] };
  });
}

const NODES = [BODY, HEAD, TAIL];
const at = (t: number, y: number): Key => [t, 0, y, 0];
/**
 * Times at even positions are on the ground and those at odd positions at full height: bounce([0,
 * 0.45, 1], 0.1) gives heights 0, 0.1 and 0. Pass an odd number of times, otherwise the pet ends
 * in the air.
 */
const bounce = (times: readonly number[], height: number): Key[] => times.flatMap((t, i) => (i % 2 === 0 ? [at(t, 0)] : [at(t, height)]));

/** The pets' clips under their animation_db names: the idle variation, the entrance and the six actions. */
export function petClipFiles(): ClipFile[] {
  // Each clip ends in the rest pose, with spin and roll arriving at 360, so idling can follow
  // smoothly. Full turns go through 120 and 240, because rotation between two keys half a turn or
  // more apart could take the shorter way round. In the jump, the squash at 0.6 falls on the
  // landing and the stretches at 0.3 and 0.9 on the peaks.
  return [
    nodesFile("pet_idle-idle02", NODES, false, [
      rotationTrack(HEAD, [[0, 0, 0, 0], [0.3, 0, 0, 18], [0.7, 0, 0, 18], [0.9, 0, 0, -10], [1.2, 0, 0, 0]]),
      rotationTrack(TAIL, [[0, 0, 0, 0], [0.2, 0, 0, 25], [0.4, 0, 0, -25], [0.6, 0, 0, 25], [0.8, 0, 0, -25], [1.2, 0, 0, 0]]),
    ]),
    nodesFile("pet_come-come01", NODES, false, [
      vectorTrack(BODY, "position", [[0, -0.9, 0, 0], [0.2, -0.68, 0.12, 0], [0.4, -0.45, 0, 0], [0.6, -0.23, 0.12, 0], [0.8, 0, 0, 0], [1.1, 0, 0.06, 0], [1.3, 0, 0, 0]]),
      rotationTrack(BODY, [[0, 0, 40, 0], [0.8, 0, 20, 0], [1.1, 0, 0, 0], [1.3, 0, 0, 0]]),
    ]),
    nodesFile("pet_act-spin", NODES, false, [
      rotationTrack(BODY, [[0, 0, 0, 0], [0.3, 0, 120, 0], [0.6, 0, 240, 0], [0.9, 0, 359, 0], [1, 0, 360, 0]]),
      vectorTrack(BODY, "position", bounce([0, 0.45, 1], 0.1)),
    ]),
    nodesFile("pet_act-jump", NODES, false, [
      vectorTrack(BODY, "position", bounce([0, 0.3, 0.6, 0.9, 1.2], 0.2)),
      vectorTrack(BODY, "scale", [[0, 1, 1, 1], [0.05, 1.1, 0.85, 1.1], [0.3, 0.95, 1.08, 0.95], [0.6, 1.1, 0.85, 1.1], [0.9, 0.95, 1.08, 0.95], [1.2, 1, 1, 1]]),
    ]),
    nodesFile("pet_act-wag", NODES, false, [
      rotationTrack(TAIL, [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1.05, 1.2].map((t, i): Key => [t, 0, 0, i % 2 === 0 ? 0 : i % 4 === 1 ? 35 : -35])),
      rotationTrack(BODY, [[0, 0, 0, 0], [0.3, 0, 0, 6], [0.6, 0, 0, -6], [0.9, 0, 0, 6], [1.2, 0, 0, 0]]),
    ]),
    nodesFile("pet_act-roll", NODES, false, [
      rotationTrack(BODY, [[0, 0, 0, 0], [0.3, 0, 0, 120], [0.6, 0, 0, 240], [0.9, 0, 0, 359], [1, 0, 0, 360]]),
      vectorTrack(BODY, "position", [[0, 0, 0, 0], [0.5, 0, 0.14, 0], [1, 0, 0, 0]]),
    ]),
    nodesFile("pet_act-dance", NODES, false, [
      rotationTrack(BODY, [[0, 0, 0, 0], [0.25, 0, 15, 12], [0.5, 0, 0, 0], [0.75, 0, -15, -12], [1, 0, 0, 0], [1.25, 0, 15, 12], [1.5, 0, 0, 0], [1.75, 0, -15, -12], [2, 0, 0, 0]]),
      rotationTrack(HEAD, [[0, 0, 0, 0], [0.5, 12, 0, 0], [1, 0, 0, 0], [1.5, 12, 0, 0], [2, 0, 0, 0]]),
      vectorTrack(BODY, "position", bounce([0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2], 0.05)),
    ]),
    nodesFile("pet_act-heart", NODES, false, [
      vectorTrack(BODY, "scale", [[0, 1, 1, 1], [0.3, 1.12, 1.12, 1.12], [0.6, 1, 1, 1], [0.9, 1.12, 1.12, 1.12], [1.2, 1, 1, 1]]),
      rotationTrack(HEAD, [[0, 0, 0, 0], [0.3, -10, 0, 12], [0.9, -10, 0, -12], [1.2, 0, 0, 0]]),
    ]),
  ];
}

/** Hearts that rise from the pet and fade: shown with an action, and with a known pet's entrance. */
export function heartEffect(): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = "pet_effect_heart";
  // The outline starts at the lower tip, climbs the left side to the notch at y = 0.035 and
  // returns down the mirrored right side.
  const shape = new THREE.Shape();
  shape.moveTo(0, -0.06);
  shape.bezierCurveTo(-0.09, 0.0, -0.06, 0.07, 0, 0.035);
  shape.bezierCurveTo(0.06, 0.07, 0.09, 0.0, 0, -0.06);
  const tracks: THREE.KeyframeTrack[] = [];
  // Each row is x, y, delay and full size. A delay must not exceed 1, since a heart needs one
  // second after it and the clip lasts 2.
  const spots: readonly (readonly [number, number, number, number])[] = [[-0.22, 0.5, 0, 0.9], [0.2, 0.42, 0.3, 1.1], [0.02, 0.6, 0.6, 0.8], [-0.1, 0.35, 0.9, 1]];
  spots.forEach(([x, y, delay, size], i) => {
    const geometry = new THREE.ShapeGeometry(shape);
    // The material has no texture, so the texture coordinates would only add unused data.
    geometry.deleteAttribute("uv");
    const heart = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ name: `heart${i + 1}_mat`, color: i % 2 === 0 ? 0xff5c93 : 0xff9ec2, transparent: true, side: THREE.DoubleSide, depthWrite: false }));
    heart.name = `heart${i + 1}`;
    root.add(heart);
    const node = heart.name;
    // The second heart, with delay 0.3, waits at y = 0.17 and rises to 0.57 by 1.3 s, drifting
    // from x = 0.2 to 0.24. It appears and disappears through its scale alone, as no track changes
    // its opacity. The smallest scale is 0.001 because a scale of zero would give a matrix that
    // cannot be inverted.
    tracks.push(
      vectorTrack(node, "position", [[0, x, y - 0.25, 0.3], [delay, x, y - 0.25, 0.3], [delay + 1, x * 1.2, y + 0.15, 0.3], [2, x * 1.2, y + 0.15, 0.3]]),
      vectorTrack(node, "scale", [[0, 0.001, 0.001, 0.001], [delay, 0.001, 0.001, 0.001], [delay + 0.2, size, size, size], [delay + 0.8, size, size, size], [delay + 1, 0.001, 0.001, 0.001], [2, 0.001, 0.001, 0.001]]),
    );
  });
  // The length is fixed at 2 s, matching the last key of every track. All hearts are tiny at both
  // ends, so their return to the start is not noticeable when the clip repeats.
  const clip = new THREE.AnimationClip("play", 2, tracks);
  clip.userData = { loop: true };
  return { root, clips: [clip] };
}
