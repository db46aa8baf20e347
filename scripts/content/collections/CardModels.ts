import * as THREE from "three";
import { clip, positionTrack, rotationTrack } from "../models/Rig";

/**
 * The card room's 3D pieces, for the narrow back camera of the card dialogs (a world unit is about
 * 785 px of a phone's stage there): the normal and the gold card pack with the clip that opens them,
 * the card whose first mesh is the face that takes a picture at run time, and the pack's sparkle,
 * burst and the card's glow.
 */

export interface ModelFile {
  root: THREE.Object3D;
  clips: THREE.AnimationClip[];
}

/**
 * A material and its colour. The colour goes into the geometry's vertex colours as well: the game
 * turns model meshes into toon meshes, which keep the vertex colours and the picture, not the colour.
 */
interface Paint {
  material: THREE.Material;
  color: number;
}

const flat = (name: string, color: number, opacity = 1): Paint => ({
  material: new THREE.MeshBasicMaterial({ name, vertexColors: true, transparent: opacity < 1, opacity, side: THREE.DoubleSide, depthWrite: opacity >= 1 }),
  color,
});
const solid = (name: string, color: number): Paint => ({ material: new THREE.MeshStandardMaterial({ name, vertexColors: true, roughness: 0.6, metalness: 0 }), color });

function mesh(name: string, geometry: THREE.BufferGeometry, paint: Paint, keepUv = false): THREE.Mesh {
  if (!keepUv) geometry.deleteAttribute("uv");
  // The toon shader draws vertex colours as they stand: they keep the picture's own values.
  const c = new THREE.Color().setHex(paint.color, THREE.LinearSRGBColorSpace);
  const count = geometry.getAttribute("position").count;
  // Four components, as the heroine's meshes carry them: the toon shader reads its colours that way.
  geometry.setAttribute("color", new THREE.Float32BufferAttribute(Array.from({ length: count }, () => [c.r, c.g, c.b, 1]).flat(), 4));
  const result = new THREE.Mesh(geometry, paint.material);
  result.name = name;
  return result;
}

function scaleTrack(node: THREE.Object3D, keys: readonly (readonly [number, number])[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.uuid}.scale`, keys.map((k) => k[0]), keys.flatMap(([, s]) => [s, s, s]));
}

function starShape(outer: number, inner: number, points = 5): THREE.Shape {
  const shape = new THREE.Shape();
  for (let i = 0; i < points * 2; i++) {
    const a = Math.PI / 2 + (Math.PI / points) * i;
    const r = i % 2 === 0 ? outer : inner;
    if (i === 0) shape.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else shape.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  return shape;
}

const PACK = { w: 0.2, h: 0.26, d: 0.05 } as const;
const PACK_COLOURS = {
  normal: { body: 0x6fbff5, trim: 0xffffff, star: 0xffffff },
  gold: { body: 0xffc93a, trim: 0xfff3c4, star: 0xffffff },
} as const;

/** A pack: a pouch with a ribbon and a star, its lid hinged at the top back edge. */
export function cardPack(name: string, kind: keyof typeof PACK_COLOURS): ModelFile {
  const colours = PACK_COLOURS[kind];
  const root = new THREE.Object3D();
  root.name = name;
  const body = mesh("kabao_body", new THREE.BoxGeometry(PACK.w, PACK.h, PACK.d), solid(`${name}_body`, colours.body));
  const ribbon = mesh("kabao_ribbon", new THREE.PlaneGeometry(PACK.w, 0.03), flat(`${name}_ribbon`, colours.trim));
  ribbon.position.set(0, -0.04, PACK.d / 2 + 0.001);
  const star = mesh("kabao_star", new THREE.ShapeGeometry(starShape(0.05, 0.022)), flat(`${name}_star`, colours.star));
  star.position.set(0, 0.03, PACK.d / 2 + 0.002);
  body.add(ribbon, star);
  const hinge = new THREE.Object3D();
  hinge.name = "kabao_hinge";
  hinge.position.set(0, PACK.h / 2, -PACK.d / 2);
  // Only a model's direct meshes become toon meshes: the hinged lid is drawn flat in its own colour.
  const lid = mesh("kabao_lid", new THREE.BoxGeometry(PACK.w * 1.04, 0.05, PACK.d * 1.1), flat(`${name}_lid`, colours.trim));
  lid.position.set(0, 0.0, PACK.d / 2);
  hinge.add(lid);
  root.add(body, hinge);
  return { root, clips: [] };
}

/** The pack's opening: it shakes, squashes, and its lid flies open. */
export function packOpenClip(): ModelFile {
  const { root } = cardPack("kabao", "normal");
  const body = root.getObjectByName("kabao_body")!;
  const hinge = root.getObjectByName("kabao_hinge")!;
  const open = clip("kabao-open", false, [
    rotationTrack(body, [[0, 0, 0, 0], [0.08, 0, 0, 8], [0.16, 0, 0, -8], [0.24, 0, 0, 6], [0.32, 0, 0, 0], [0.8, 0, 0, 0]]),
    scaleTrack(body, [[0, 1], [0.32, 1], [0.42, 1.1], [0.55, 0.94], [0.8, 1]]),
    rotationTrack(hinge, [[0, 0, 0, 0], [0.4, 0, 0, 0], [0.6, -130, 0, 0], [0.8, -120, 0, 0]]),
    positionTrack(hinge, [[0, 0, PACK.h / 2, -PACK.d / 2], [0.4, 0, PACK.h / 2, -PACK.d / 2], [0.6, 0, PACK.h / 2 + 0.04, -PACK.d / 2], [0.8, 0, PACK.h / 2 + 0.03, -PACK.d / 2]]),
  ]);
  return { root, clips: [open] };
}

const CARD = { w: 0.16, h: 0.24 } as const;

/** The card: its face first (mapped for a picture, top of the picture at the top), then its back. */
export function cardModel(name: string): ModelFile {
  const root = new THREE.Object3D();
  root.name = name;
  const faceGeometry = new THREE.PlaneGeometry(CARD.w, CARD.h);
  // Pictures put on at run time are not flipped, as glTF pictures are not: the top row has v 0.
  const uv = faceGeometry.getAttribute("uv");
  for (let i = 0; i < uv.count; i++) uv.setY(i, 1 - uv.getY(i));
  const face = mesh("face", faceGeometry, solid(`${name}_face`, 0xffffff), true);
  face.position.z = 0.002;
  const back = mesh("back", new THREE.PlaneGeometry(CARD.w, CARD.h), solid(`${name}_back`, 0x6b5bd6));
  back.rotation.y = Math.PI;
  back.position.z = -0.002;
  const inlay = mesh("back_inlay", new THREE.ShapeGeometry(starShape(0.045, 0.02)), flat(`${name}_inlay`, 0xfff3b0));
  inlay.position.z = 0.001;
  back.add(inlay);
  root.add(face, back);
  return { root, clips: [] };
}

/** Sparkles circling the pack while it waits for its tap. */
export function packIdle(name: string): ModelFile {
  const root = new THREE.Object3D();
  root.name = name;
  const ring = new THREE.Object3D();
  ring.name = "ring";
  const material = flat(`${name}_spark`, 0xfff7c2, 0.9);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const spark = mesh(`spark${i + 1}`, new THREE.ShapeGeometry(starShape(0.016 + (i % 2) * 0.008, 0.007, 4)), material);
    spark.position.set(Math.cos(a) * 0.17, Math.sin(a) * 0.19, 0.04);
    ring.add(spark);
  }
  root.add(ring);
  return { root, clips: [clip("loop", true, [rotationTrack(ring, [[0, 0, 0, 0], [1.5, 0, 0, -180], [3, 0, 0, -360]])])] };
}

/** The pack's burst: rays and a flash that grow and fade once. */
export function packBurst(name: string): ModelFile {
  const root = new THREE.Object3D();
  root.name = name;
  const flash = mesh("flash", new THREE.CircleGeometry(0.12, 28), flat(`${name}_flash`, 0xffffff, 0.7));
  flash.position.z = 0.06;
  const rays = new THREE.Object3D();
  rays.name = "rays";
  const rayMaterial = flat(`${name}_ray`, 0xffe27a, 0.6);
  for (let i = 0; i < 10; i++) {
    const ray = mesh(`ray${i + 1}`, new THREE.PlaneGeometry(0.018, 0.22), rayMaterial);
    const a = (i / 10) * Math.PI * 2;
    ray.position.set(Math.cos(a) * 0.16, Math.sin(a) * 0.16, 0.05);
    ray.rotation.z = a - Math.PI / 2;
    rays.add(ray);
  }
  root.add(flash, rays);
  return { root, clips: [clip("burst", false, [scaleTrack(flash, [[0, 0.2], [0.25, 1.6], [0.6, 0.01]]), scaleTrack(rays, [[0, 0.3], [0.4, 1.5], [0.7, 0.01]])])] };
}

/** The glow around the card while it waits to be flipped. */
export function cardGlow(name: string): ModelFile {
  const root = new THREE.Object3D();
  root.name = name;
  const halo = mesh("halo", new THREE.PlaneGeometry(CARD.w * 1.3, CARD.h * 1.22), flat(`${name}_halo`, 0xfff1a8, 0.55));
  halo.position.z = 0.004;
  const outer = mesh("outer", new THREE.PlaneGeometry(CARD.w * 1.6, CARD.h * 1.45), flat(`${name}_outer`, 0xffc8f0, 0.25));
  outer.position.z = 0.006;
  root.add(halo, outer);
  return { root, clips: [clip("loop", true, [scaleTrack(halo, [[0, 1], [0.6, 1.06], [1.2, 1]]), scaleTrack(outer, [[0, 1.04], [0.6, 0.96], [1.2, 1.04]])])] };
}

const BOOK = { pageW: 0.33, pageH: 0.46, board: 0.015 } as const;

/** The album's book as nodes only: the board, the two halves hinged at the spine and the page that turns. */
function bookNodes(withMeshes: boolean): { root: THREE.Object3D; hinges: Record<"left" | "right" | "turn", THREE.Object3D> } {
  const root = new THREE.Object3D();
  root.name = "hzfd";
  const hinge = (name: string, z: number) => {
    const node = new THREE.Object3D();
    node.name = name;
    node.position.set(0, 0, z);
    root.add(node);
    return node;
  };
  const hinges = { left: hinge("hinge_left", 0.004), right: hinge("hinge_right", 0), turn: hinge("hinge_turn", 0.008) };
  if (!withMeshes) return { root, hinges };
  const board = mesh("board", new THREE.BoxGeometry(BOOK.pageW * 2 + 0.05, BOOK.pageH + 0.05, BOOK.board), solid("hzfd_board", 0xe86a9a));
  board.position.z = -0.012;
  root.add(board);
  // The pages hang under their hinges, so they do not become toon meshes: they are drawn flat.
  const page = (name: string, side: number, colour: number, at: THREE.Object3D) => {
    const sheet = mesh(name, new THREE.BoxGeometry(BOOK.pageW, BOOK.pageH, 0.004), flat(`hzfd_${name}`, colour));
    sheet.position.x = (side * BOOK.pageW) / 2;
    at.add(sheet);
  };
  page("page_left", -1, 0xfff7e6, hinges.left);
  page("page_right", 1, 0xfff3dc, hinges.right);
  page("page_turn", 1, 0xfffaf0, hinges.turn);
  const spine = mesh("spine", new THREE.BoxGeometry(0.012, BOOK.pageH + 0.02, 0.02), solid("hzfd_spine", 0xc2457a));
  root.add(spine);
  return { root, hinges };
}

/** The book: open at rest, its turning page lying on the right half. */
export function albumBook(): ModelFile {
  return { root: bookNodes(true).root, clips: [] };
}

/** The book's clips, each in a file of its own with the book's bare nodes: it opens, or a page turns left or right. */
export function albumBookClip(name: "hzfd-open" | "hzfd-fan_zuo" | "hzfd-fan_you"): ModelFile {
  const { root, hinges } = bookNodes(false);
  const tracks: Record<typeof name, THREE.KeyframeTrack[]> = {
    "hzfd-open": [
      rotationTrack(hinges.left, [[0, 0, -178, 0], [0.2, 0, -178, 0], [0.8, 0, 0, 0]]),
      rotationTrack(hinges.turn, [[0, 0, 0, 0], [0.8, 0, 0, 0]]),
    ],
    "hzfd-fan_zuo": [rotationTrack(hinges.turn, [[0, 0, 0, 0], [0.3, 0, -90, 0], [0.6, 0, -178, 0]])],
    "hzfd-fan_you": [rotationTrack(hinges.turn, [[0, 0, -178, 0], [0.3, 0, -90, 0], [0.6, 0, 0, 0]])],
  };
  return { root, clips: [clip(name, false, tracks[name])] };
}
