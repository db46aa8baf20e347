/*
 * Checks the ranks physics on a headless engine, from single impacts up to whole frames. Each test
 * puts pegs, walls and balls on a fresh board, then calls world so that the manager collects them;
 * shapes have to be there before that call. Most dynamic tests then set position and speed again
 * and run one sub-step or step, so the expected numbers follow from known values. Collision
 * messages are recorded by a listener that also notes the speed of the body held in current.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { stepFrame } from "../../../engine/core/FrameLoop";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { MsgHandler } from "../../../framework/MsgHandler";
import type { ColliderBase } from "./ColliderBase";
import { ColliderBox } from "./ColliderBox";
import { ColliderCircular } from "./ColliderCircular";
import { MSG_PHYSICS2D_COLLIDED, Physics2dManager } from "./Physics2dManager";
import { RigibodyCircular } from "./RigibodyCircular";
import { vec } from "./Vec2";

let h: HeadlessEngine;
let board: Node;

// A new engine and board for each test, so a manager collects only the shapes of its own test.
beforeEach(() => {
  h = createHeadlessEngine();
  board = h.stage.addChild(new Node());
});

function child(x: number, y: number, width: number, height = width, rotation = 0, pivot?: [number, number]): Node {
  const node = board.addChild(new Node());
  node.size(width, height);
  // Without a pivot the anchors sit in the middle, so x and y are the centre of the shape and a
  // rotation turns it about that centre.
  if (pivot) [node.pivotX, node.pivotY] = pivot;
  else [node.anchorX, node.anchorY] = [0.5, 0.5];
  node.pos(x, y);
  node.rotation = rotation;
  return node;
}

function peg(x: number, y: number, radius: number, elasticity = 1): ColliderCircular {
  // The collider takes half its node's width as radius, hence the doubling.
  const collider = child(x, y, radius * 2).addComponent(ColliderCircular);
  collider.elasticity = elasticity;
  return collider;
}

function wall(x: number, y: number, width: number, height: number, rotation = 0, elasticity = 1): ColliderBox {
  const collider = child(x, y, width, height, rotation).addComponent(ColliderBox);
  collider.elasticity = elasticity;
  return collider;
}

function ball(x: number, y: number, speed = vec(0, 0)): RigibodyCircular {
  // A width of 30 makes a ball of radius 15, the number behind most positions below.
  const body = child(x, y, 30).addComponent(RigibodyCircular);
  body.speed = speed;
  return body;
}

/** Starts the components and the manager (its first update collects the world) without moving anything. */
function world(): Physics2dManager {
  // Added after the shapes, because the manager collects the board's children on its first update.
  const manager = board.addComponent(Physics2dManager);
  h.frames(1);
  expect(manager.bInited).toBe(true);
  return manager;
}

/** Runs one sub-step of `dt` for the body against the collected world. */
function subStep(manager: Physics2dManager, body: RigibodyCircular, dt = 1 / 150): void {
  manager.updateRigibody(body, dt);
}

/** The body whose speed each collision message records as it is heard. */
let current: RigibodyCircular | null = null;

function collisions(): { colliders: ColliderBase[]; speedSeen: { x: number; y: number } }[] {
  const seen: { colliders: ColliderBase[]; speedSeen: { x: number; y: number } }[] = [];
  const listener = new MsgHandler();
  // The speed is copied when the message arrives; keeping a reference could show a later value. A
  // test must set current before the first collision.
  listener.registerListeners({ [MSG_PHYSICS2D_COLLIDED]: (payload: { colliders: ColliderBase[] }) => seen.push({ ...payload, speedSeen: { ...current!.speed } }) });
  listener.startProcMsg();
  return seen;
}

describe("impacts", () => {
  it.each([
    // [elasticity, incoming speed, expected speed after]
    ["head-on, ε 1: reversed exactly", 1, vec(0, 600), vec(0, -600)],
    // |v| = 600·√2: each part is scaled twice by cos 45°, leaving v/2 on each axis (|speed| ≈ 0.7071·v).
    ["45°, ε 1: half of v along the tangent and half along the normal", 1, vec(600, 600), vec(300 * Math.SQRT2, -300 * Math.SQRT2)],
    ["45°, ε 0: the normal part is gone, the tangent part stays", 0, vec(600, 600), vec(300 * Math.SQRT2, 0)],
  ])("%s", (_case, elasticity, speed, after) => {
    // The wall's top lies at 530 − 30 = 500 and the ball's lowest point at 485.5 + 15 = 500.5, so
    // the ball starts half a pixel inside and is in contact.
    wall(200, 530, 400, 60, 0, elasticity);
    const body = ball(200, 485.5, speed);
    const manager = world();
    body.pos = vec(200, 485.5);
    body.speed = speed;
    subStep(manager, body);
    expect(body.speed.x).toBeCloseTo(after.x, 9);
    expect(body.speed.y).toBeCloseTo(after.y, 9);
  });

  it("announces the struck colliders before the speed changes, once per struck sub-step", () => {
    const floor = wall(200, 530, 400, 60);
    // The lowest point is at 485 + 15 = 500, exactly the floor's top: a gap of zero already counts
    // as a contact.
    const body = (current = ball(200, 485, vec(0, 300)));
    const manager = world();
    body.pos = vec(200, 485);
    body.speed = vec(0, 300);
    const seen = collisions();
    subStep(manager, body);
    expect(body.speed.y).toBeCloseTo(-300, 9);
    subStep(manager, body);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.colliders).toEqual([floor]);
    // Still the incoming 300, although the body had −300 after the sub-step: a listener can read
    // how hard the blow was.
    expect(seen[0]!.speedSeen).toEqual({ x: 0, y: 300 });
  });

  it("sums two struck normals as they come (longer ones weigh more) and takes the mean elasticity", () => {
    // Both pegs overlap the ball at (100, 100). Their centres are 24 and about 20.6 px away, less
    // than the 25 px of the two radii together.
    const below = peg(100, 124, 10, 1);
    const belowRight = peg(118, 110, 10, 0);
    const body = (current = ball(100, 100));
    const manager = world();
    body.pos = vec(100, 100);
    // Straight against the summed normal (0, −24) + (−18, −10): a head-on impact along it.
    const sum = { x: -18, y: -34 };
    const len = Math.hypot(sum.x, sum.y);
    body.speed = vec((-sum.x / len) * 600, (-sum.y / len) * 600);
    const seen = collisions();
    subStep(manager, body);
    expect(seen[0]!.colliders).toEqual([below, belowRight]);
    // Elasticities 1 and 0 average to 0.5, so the 600 coming in along the summed normal go out as
    // 300 the other way.
    expect(body.speed.x).toBeCloseTo((sum.x / len) * 300, 9);
    expect(body.speed.y).toBeCloseTo((sum.y / len) * 300, 9);
  });

  it.each([
    ["a collider of another group", (c: ColliderBase) => (c.group = 1)],
    ["a disabled collider", (c: ColliderBase) => (c.enabled = false)],
  ])("%s takes no part: the body falls through", (_case, exclude) => {
    const floor = wall(200, 530, 400, 60);
    const body = ball(200, 485, vec(0, 300));
    const manager = world();
    // Excluded only after the manager has collected the floor, so group and enabled must be looked
    // at during the sub-step and not just at collection.
    exclude(floor);
    body.pos = vec(200, 485);
    body.speed = vec(0, 300);
    subStep(manager, body, 0.01);
    // Gravity of 1960 over 0.01 s adds 19.6, and nothing is taken away by the floor the ball
    // touches.
    expect(body.speed.y).toBeCloseTo(300 + 19.6, 9);
  });

  it("a disabled body is frozen", () => {
    const body = ball(200, 100, vec(50, 50));
    const manager = world();
    body.enabled = false;
    const before = { ...body.pos };
    manager.step(1 / 60);
    expect(body.pos).toEqual(before);
    expect(body.speed).toEqual(vec(50, 50));
  });
});

describe("resting contacts", () => {
  it("a body on a flat floor keeps its speed and spin: no gravity, no friction", () => {
    wall(200, 530, 400, 60);
    const body = ball(200, 485);
    const manager = world();
    body.pos = vec(200, 485);
    // The speed runs along the floor and has no part toward it, so this contact is a rest and not
    // an impact.
    body.speed = vec(120, 0);
    body.rotateSpeed = 33;
    subStep(manager, body);
    expect(body.speed).toEqual(vec(120, 0));
    expect(body.rotateSpeed).toBe(33);
  });

  it("a body wedged between normals to the left and to the right gets no gravity and stays at zero speed", () => {
    // The normals are (14, −14) and (−14, −14): one pushes right, the other left. Each centre is
    // about 19.8 px from the ball's, so both pegs are in contact.
    peg(86, 114, 10);
    peg(114, 114, 10);
    const body = ball(100, 100);
    const manager = world();
    body.pos = vec(100, 100);
    body.speed = vec(0, 0);
    manager.step(1 / 30);
    expect(body.speed).toEqual(vec(0, 0));
    expect(body.pos).toEqual(vec(100, 100));
  });

  it("a body on a slope rolls downhill and spins", () => {
    const slope = wall(200, 300, 400, 40, 30);
    const body = ball(200, 300);
    const manager = world();
    const n = slope.calcNormalDir(body);
    const len = Math.hypot(n.x, n.y);
    body.pos = vec(200 + (n.x / len) * 35, 300 + (n.y / len) * 35);
    body.speed = vec(0, 0);
    expect(slope.distance(body)).toBeLessThanOrEqual(0);
    subStep(manager, body, 0.01);
    expect(body.speed.y).toBeGreaterThan(0);
    // Downhill on a 30° slope is the direction (cos 30°, sin 30°), and cos 30° / sin 30° is √3.
    expect(body.speed.x).toBeCloseTo(body.speed.y * Math.sqrt(3), 9);
    expect(body.rotateSpeed).toBeGreaterThan(0);
  });

  it("runs a zero-speed callback once and then forgets it", () => {
    peg(86, 114, 10);
    peg(114, 114, 10);
    const body = ball(100, 100);
    const manager = world();
    body.pos = vec(100, 100);
    body.speed = vec(0, 0);
    let calls = 0;
    body.registerZeroSpeedCallback(() => calls++);
    // A step has several sub-steps and the ball rests through them all, so a callback that stayed
    // registered would be counted more than once.
    manager.step(1 / 60);
    expect(calls).toBe(1);
    expect(body.zeroSpeedCallbacks).toEqual([]);
  });
});

describe("the box", () => {
  it("a body whose centre lies inside the box has no crossing edge: contact, normal (0, 1)", () => {
    const box = wall(200, 200, 100, 100);
    const body = ball(210, 190);
    world();
    // The segment from the box's centre (200, 200) to (210, 190) ends before it reaches an edge,
    // the nearest being 50 px out.
    expect(box.getCrossLine(body)).toBeNull();
    expect(box.distance(body)).toBe(0);
    expect(box.calcNormalDir(body)).toEqual(vec(0, 1));
  });

  it("a segment through a corner takes the first edge in the order top, right, bottom, left", () => {
    const box = wall(200, 200, 100, 100);
    // The segment from (200, 200) to (300, 100) leaves the box exactly at (250, 150), the corner
    // that the top and right edges share.
    const body = ball(300, 100);
    world();
    const edge = box.getCrossLine(body)!;
    expect([edge.p1, edge.p2]).toEqual([vec(150, 150), vec(250, 150)]);
    expect(box.calcNormalDir(body)).toEqual(vec(0, -1));
  });

  it("reads the distance from an edge's line near it, or from its nearer end beyond the edge", () => {
    const box = wall(200, 200, 100, 100);
    const above = ball(220, 130);
    const beyond = ball(400, 100);
    world();
    // The ball's centre is 20 px above the top edge at y = 150; less the radius of 15 that leaves
    // 5.
    expect(box.distance(above)).toBeCloseTo(20 - 15, 9);
    // Beyond the right end of the top edge the nearer corner (250, 150) counts.
    const beyondEdge = box.getCrossLine(beyond)!;
    // The segment rises 100 px over 200, so it leaves the box at (250, 175), on the right edge.
    // That edge runs from the top corner down, which makes the corner its p1.
    expect(beyondEdge.p1).toEqual(vec(250, 150));
    expect(box.distance(beyond)).toBeCloseTo(Math.hypot(150, 50) - 15, 9);
  });

  it.each([0, 1, 2, 5, 30])("a ball 0.1 px inside a short wall turned %i° is in contact at −0.1 px", (degrees) => {
    // Short walls are the board's: on one turned 1°, an unnormalised normal read this ball as 16.9 px away.
    const box = wall(200, 200, 56, 40, degrees);
    const body = ball(0, 0);
    world();
    const rad = (degrees * Math.PI) / 180;
    // Half the wall's height plus the ball's radius is the distance at which they just touch; 0.1
    // less puts the ball that far inside.
    const out = 20 + 15 - 0.1;
    // The offset follows the turned wall's upward normal (sin, −cos). At 30° the centre is at
    // about (217.45, 169.78).
    body.pos = vec(200 + Math.sin(rad) * out, 200 - Math.cos(rad) * out);
    expect(box.distance(body)).toBeCloseTo(-0.1, 6);
  });

  it("a static box computes its edges once and keeps them", () => {
    const box = wall(200, 200, 100, 100);
    const body = ball(200, 130);
    world();
    const first = box.getFourLines();
    // Turned after the edges were stored, so a moved static box keeps colliding at its old place.
    box.node!.rotation = 45;
    expect(box.getFourLines()).toBe(first);
    // Measured from the old top at y = 150. With new edges a corner would reach y ≈ 129.3 and the
    // ball's centre would lie inside, giving 0.
    expect(box.distance(body)).toBeCloseTo(20 - 15, 9);
  });
});

describe("the manager", () => {
  it("collects the first collider and the body of each direct child on its first update", () => {
    const a = peg(10, 10, 5);
    const b = wall(100, 100, 20, 20);
    const body = ball(300, 300);
    const manager = world();
    // Both lists follow the order in which the children were added.
    expect(manager.allColliders).toEqual([a, b]);
    expect(manager.allRigibodys).toEqual([body]);
  });

  it("steps at most 1/30 s of a long frame, in five sub-steps", () => {
    const body = ball(100, 100);
    world();
    body.speed = vec(0, 0);
    // Components update before the timer takes the frame's time: the second long frame is the one measured.
    stepFrame(100);
    const before = body.speed.y;
    stepFrame(100);
    // 1960 / 30 is about 65.33, the gain of 1/30 s of free fall; a full tenth of a second would
    // give 196.
    expect(body.speed.y - before).toBeCloseTo(1960 / 30, 9);
  });

  it("sends one message per sub-step in which a body strikes a peg", () => {
    const body = (current = ball(100, 100));
    const pegs = [peg(100, 150, 10), peg(100, 30, 10)];
    const manager = world();
    const seen = collisions();
    // Bouncing between two pegs 120 px apart, it strikes one in several sub-steps of one frame.
    body.pos = vec(100, 125.5);
    body.speed = vec(0, 6000);
    manager.step(1 / 30);
    // A sub-step lasts 1/150 s and covers 40 px at this speed, while the free way between the two
    // contacts is 70 px, so five sub-steps are enough for more than one strike.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every((m) => m.colliders.length === 1 && pegs.includes(m.colliders[0] as ColliderCircular))).toBe(true);
  });
});
