import * as THREE from "three";

/**
 * The garden's front effect, flat in the XY plane facing a camera that looks along -z (one world unit
 * is a tenth of the stage's height): the star sparkle behind the water and fertiliser offer.
 */

export function glow(name: string, color: number, radius: number, opacity: number): THREE.Mesh {
  const geometry = new THREE.CircleGeometry(radius, 28);
  geometry.deleteAttribute("uv");
  const mesh = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ name: `${name}_mat`, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false }));
  mesh.name = name;
  return mesh;
}

function starShape(outer: number, inner: number): THREE.Shape {
  const shape = new THREE.Shape();
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i;
    const r = i % 2 === 0 ? outer : inner;
    if (i === 0) shape.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else shape.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  return shape;
}

export function sparkle(name: string, size: number, x: number, y: number): THREE.Mesh {
  const geometry = new THREE.ShapeGeometry(starShape(size, size * 0.28));
  geometry.deleteAttribute("uv");
  const mesh = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ name: `${name}_mat`, color: 0xfff7c2, transparent: true, opacity: 0.95, side: THREE.DoubleSide, depthWrite: false }));
  mesh.name = name;
  mesh.position.set(x, y, 0.01);
  return mesh;
}

export function cardStars(name: string): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = name;
  root.add(glow("halo", 0xfff3a8, 0.9, 0.25));
  [[0.7, 0.5, 0.16], [-0.6, 0.65, 0.12], [0.55, -0.6, 0.13], [-0.75, -0.4, 0.1], [0, 0.95, 0.09]].forEach(([x, y, s], i) => root.add(sparkle(`star${i + 1}`, s!, x!, y!)));
  return root;
}
