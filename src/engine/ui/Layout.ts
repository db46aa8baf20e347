import { Engine } from "../Engine";
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Box } from "./Box";
import { Image } from "./Image";
import { Label } from "./Label";
import {
  fitsKind, IMAGE_PROPS, LABEL_PROPS, LIST_PROPS, NODE_PROPS, PANEL_PROPS, SCROLL_BAR_PROPS, SPRITE_PROPS, TEXT_INPUT_PROPS,
  type PropKind, type PropTable,
} from "./LayoutProps";
import { List } from "./List";
import { PaintSurface } from "./PaintSurface";
import { Panel } from "./Panel";
import { ScrollBar } from "./ScrollBar";
import { Skeleton2D } from "./Skeleton2D";
import { Sprite } from "./Sprite";
import { TextInput } from "./TextInput";
import { isPlainObject as isObject } from "../io/PlainValues";

/** One node of a layout file; every other key is a property of the node. */
export interface LayoutNodeData {
  type: string;
  name?: string;
  scripts?: { name: string; props?: Record<string, unknown> }[];
  children?: LayoutNodeData[];
  [property: string]: unknown;
}

interface NodeType {
  create: () => Node;
  props: PropTable;
}

type ScriptClass = new () => Component;

const nodeTypes = new Map<string, NodeType>();
const scriptClasses = new Map<string, ScriptClass>();
const STRUCTURE_KEYS = new Set(["type", "scripts", "children"]);
/** Deeper trees than this are cut off: no real layout comes near it, and a file must not exhaust the stack. */
const MAX_DEPTH = 64;

/** Makes a node type available to layout files, with the properties files may set on it. */
export function registerNodeType(name: string, create: () => Node, props: PropTable = NODE_PROPS): void {
  nodeTypes.set(name, { create, props });
}

/** Makes a script class attachable by layout files under `name`; nothing else can be attached. */
export function registerScript(name: string, cls: ScriptClass): void {
  scriptClasses.set(name, cls);
}

/** The registered node types and their property tables. */
export function registeredNodeTypes(): ReadonlyMap<string, PropTable> {
  return new Map([...nodeTypes].map(([name, t]) => [name, t.props]));
}

/**
 * A loaded layout file. Each `create()` builds a fresh node tree: nodes of registered types only,
 * properties only from the type's table, scripts only by registered names. Anything else is warned
 * about once per template and skipped; nothing in a layout is ever run as code.
 */
export class LayoutTemplate {
  private readonly warned = new Set<string>();
  /** Every picture the tree names, in tree order. */
  private readonly pictures: readonly string[];

  private constructor(
    readonly root: LayoutNodeData,
    /** Where it came from, for messages. */
    readonly source: string,
  ) {
    this.pictures = [...new Set(picturesOf(root))];
  }

  /** Checks that `json` has a layout's shape at the root; null (with a warning) when not. */
  static from(json: unknown, source: string): LayoutTemplate | null {
    if (!isNodeData(json)) {
      Engine.log.warn(`[layout] ${source}: the root is not a node with a "type"`);
      return null;
    }
    return new LayoutTemplate(json, source);
  }

  get width(): number {
    return typeof this.root.width === "number" ? this.root.width : 0;
  }

  get height(): number {
    return typeof this.root.height === "number" ? this.root.height : 0;
  }

  /**
   * Asks the loader for every picture the tree names (those already loaded or on their way are not read
   * again) and calls `done` once each has come or failed.
   */
  loadPictures(done: () => void = () => {}): void {
    let waiting = this.pictures.length + 1;
    const arrived = () => {
      if (--waiting === 0) done();
    };
    for (const path of this.pictures) Engine.loader.load(path, "image", arrived);
    arrived();
  }

  /**
   * A new instance of the whole tree, or null when the root's type is unknown. Every picture is asked
   * for first, so none waits behind the building of the nodes before it (text measuring takes a while).
   */
  create(): Node | null {
    this.loadPictures();
    return build(this.root, 0, (message) => {
      if (this.warned.has(message)) return;
      this.warned.add(message);
      Engine.log.warn(`[layout] ${this.source}: ${message}`);
    });
  }
}

function picturesOf(data: LayoutNodeData): string[] {
  const own = typeof data.skin === "string" && data.skin !== "" ? [data.skin] : [];
  const children = Array.isArray(data.children) ? data.children.filter(isNodeData) : [];
  return [...own, ...children.flatMap(picturesOf)];
}

function build(data: LayoutNodeData, depth: number, warn: (message: string) => void): Node | null {
  const type = nodeTypes.get(data.type);
  if (!type) {
    warn(`unknown node type "${data.type}"${named(data)}; skipped with its children`);
    return null;
  }
  const node = type.create();
  applyProps(node, data, type.props, warn);
  const children = data.children;
  if (children !== undefined && !Array.isArray(children)) warn(`"children"${named(data)} is not a list`);
  for (const child of Array.isArray(children) ? children : []) {
    if (!isNodeData(child)) {
      warn(`a child${named(data)} is not a node with a "type"; skipped`);
      continue;
    }
    if (depth + 1 >= MAX_DEPTH) {
      warn(`nodes deeper than ${MAX_DEPTH} levels skipped`);
      break;
    }
    const built = build(child, depth + 1, warn);
    if (built) node.addChild(built);
  }
  attachScripts(node, data, warn);
  return node;
}

function applyProps(node: Node, data: LayoutNodeData, props: PropTable, warn: (message: string) => void): void {
  for (const [key, value] of Object.entries(data)) {
    if (STRUCTURE_KEYS.has(key)) continue;
    const kind: PropKind | undefined = Object.hasOwn(props, key) ? props[key] : undefined;
    if (kind === undefined) {
      warn(`"${data.type}" has no property "${key}"${named(data)}; ignored`);
      continue;
    }
    if (!fitsKind(kind, value)) {
      warn(`"${key}"${named(data)} must be ${describe(kind)}; ignored`);
      continue;
    }
    assign(node, key, value, warn);
  }
}

function attachScripts(node: Node, data: LayoutNodeData, warn: (message: string) => void): void {
  if (data.scripts === undefined) return;
  if (!Array.isArray(data.scripts)) return warn(`"scripts"${named(data)} is not a list`);
  for (const entry of data.scripts as unknown[]) {
    const name = isObject(entry) && typeof entry.name === "string" ? entry.name : null;
    const cls = name === null ? undefined : scriptClasses.get(name);
    if (!cls) {
      warn(`unknown script ${name === null ? "entry" : `"${name}"`}${named(data)}; skipped`);
      continue;
    }
    const comp = node.addComponent(cls);
    const props = isObject(entry) ? entry.props : undefined;
    if (props !== undefined && !isObject(props)) warn(`props of script "${name}" are not an object`);
    for (const [key, value] of Object.entries(isObject(props) ? props : {})) {
      if (scriptAccepts(comp, key, value)) assign(comp, key, value, warn);
      else warn(`script "${name}" has no ${typeof value} property "${key}"; ignored`);
    }
  }
}

/**
 * A script property may be set from a file when it is a public field or accessor whose current value
 * is a number, text or flag of the same type as the file's value.
 */
function scriptAccepts(comp: Component, key: string, value: unknown): boolean {
  if (key.startsWith("_") || !["number", "string", "boolean"].includes(typeof value)) return false;
  if (typeof value === "number" && !Number.isFinite(value)) return false;
  const current = (comp as unknown as Record<string, unknown>)[key];
  return typeof current === typeof value && isWritable(comp, key);
}

function isWritable(target: object, key: string): boolean {
  for (let o: object | null = target; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set !== undefined || d.writable === true;
  }
  return false;
}

function assign(target: object, key: string, value: unknown, warn: (message: string) => void): void {
  try {
    (target as Record<string, unknown>)[key] = value;
  } catch (err) {
    warn(`setting "${key}" failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}

function isNodeData(v: unknown): v is LayoutNodeData {
  return isObject(v) && typeof v.type === "string";
}

function named(data: LayoutNodeData): string {
  return typeof data.name === "string" && data.name ? ` (node "${data.name}")` : "";
}

function describe(kind: PropKind): string {
  return typeof kind === "string" ? `a ${kind}` : `one of ${kind.map((k) => `"${k}"`).join(", ")}`;
}

registerNodeType("Box", () => new Box(), NODE_PROPS);
registerNodeType("Sprite", () => new Sprite(), SPRITE_PROPS);
registerNodeType("Image", () => new Image(), IMAGE_PROPS);
registerNodeType("Label", () => new Label(), LABEL_PROPS);
registerNodeType("TextInput", () => new TextInput(), TEXT_INPUT_PROPS);
registerNodeType("List", () => new List(), LIST_PROPS);
registerNodeType("ScrollBar", () => new ScrollBar(), SCROLL_BAR_PROPS);
registerNodeType("Panel", () => new Panel(), PANEL_PROPS);
registerNodeType("Skeleton2D", () => new Skeleton2D(), NODE_PROPS);
registerNodeType("PaintSurface", () => new PaintSurface(), NODE_PROPS);
