/*
 * Builds node trees from layout data and checks what comes out: the nodes and their properties,
 * the scripts attached to them, the warnings logged and the order in which pictures are requested.
 * The data goes through LayoutTemplate.from, then create(), which asks for pictures, builds nodes
 * and sets script properties. Two small script classes act as probes, and their registrations last
 * for the whole module, while the engine and its log are made anew before each test. Tests that
 * load files must let the engine settle before they look at the results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Image } from "./Image";
import { Label } from "./Label";
import { LayoutTemplate, registerScript } from "./Layout";
import { List } from "./List";

/** Lets frames and file reads run until no load is in flight, however slowly a busy machine reads. */
async function settleLoads(): Promise<void> {
  // At least two rounds run even when nothing is loading yet. The cap of 2000 ends the wait if a
  // load never finishes, so the assertions fail instead of the loop running forever.
  for (let round = 0; round < 2000 && (round < 2 || Engine.loader.loadingCount > 0); round++) await engine.settle(1);
}

class Spin extends Component {
  speed = 1;
  label = "";
  private _hidden = 0;
  /**
   * Starts at -1, a value no test assigns, so that awakeSpeed shows whether onAwake ran and which
   * speed it saw.
   */
  awakeSpeed = -1;
  /**
   * A number that can be read but has no setter: it passes the type check on script properties and
   * must still be refused as not writable.
   */
  get hidden(): number { return this._hidden; }
  override onAwake(): void { this.awakeSpeed = this.speed; }
}
registerScript("test/Spin", Spin);

let asked: string[] = [];
let askedWhenFirstNodeWasBuilt: string[] = [];
/** Notes what the loader had been asked for when the layout set its property. */
class AskedProbe extends Component {
  /**
   * The getter has to return a number. A script property is accepted when its current value has
   * the same type as the file's value, so without it `mark` would read as undefined and the setter
   * would never run.
   */
  get mark(): number {
    return 0;
  }

  set mark(_value: number) {
    // Copies the list, because `asked` keeps growing while later nodes are built.
    askedWhenFirstNodeWasBuilt = asked.slice();
  }
}
registerScript("test/AskedProbe", AskedProbe);

const sample = {
  type: "Box", name: "root", width: 200, height: 100,
  children: [
    { type: "Label", name: "title", text: "你好", fontSize: 20, align: "center", width: 200 },
    { type: "Image", name: "bg", sizeGrid: "4,4,4,4,1", scripts: [{ name: "test/Spin", props: { speed: 3, label: "a" } }] },
    { type: "List", name: "list", repeatX: 2, spaceY: -5, scrollDirection: "vertical" },
  ],
};

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

function template(json: unknown): LayoutTemplate {
  const t = LayoutTemplate.from(json, "test.json");
  if (!t) throw new Error("not a layout");
  return t;
}

describe("layout instantiation", () => {
  it("builds a fresh tree each time, with properties and scripts from the file", () => {
    const t = template(sample);
    const a = t.create()!;
    const b = t.create()!;
    expect(a).not.toBe(b);
    expect([a.width, a.height, a.numChildren]).toEqual([200, 100, 3]);
    const title = a.getChildByName("title") as Label;
    expect(title).toBeInstanceOf(Label);
    expect([title.text, title.align, title.width]).toEqual(["你好", "center", 200]);
    expect((a.getChildByName("bg") as Image).grid9).toEqual({ top: 4, right: 4, bottom: 4, left: 4, repeat: true });
    const list = a.getChildByName("list") as List;
    expect([list.repeatX, list.spaceY, list.scrollDirection]).toEqual([2, -5, "vertical"]);

    // Changing one tree must leave the other alone, since both come from the same template data.
    title.text = "changed";
    expect((b.getChildByName("title") as Label).text).toBe("你好");
    const spin = a.getChildByName("bg")!.getComponent(Spin)!;
    expect([spin.speed, spin.label]).toEqual([3, "a"]);
    expect(spin).not.toBe(b.getChildByName("bg")!.getComponent(Spin));
    engine.stage.addChild(a);
    // Seeing 3 here, not the default 1, proves that the file's props were set before the script
    // woke.
    expect(spin.awakeSpeed).toBe(3);
    expect(engine.log.lines).toEqual([]);
  });

  it("skips unknown types and scripts, and properties that are not the node's, warning once per template", () => {
    // Nearly every entry breaks one rule: a number for text, a valign word for align, a method
    // name as a property. The literal `__proto__` sets the object's prototype and creates no key,
    // so no warning is expected for it.
    const t = template({
      type: "Box", width: 10, height: 10,
      children: [
        { type: "Evil", name: "x", children: [{ type: "Label", name: "inside" }] },
        { type: "Label", name: "l", text: 5, align: "middle", onclick: "alert(1)", destroy: "now", _parent: null, __proto__: { text: "p" },
          scripts: [{ name: "eval" }, { name: "test/Spin", props: { speed: "fast", _hidden: 4, hidden: 2, constructor: "x", nothing: 1 } }, "Spin"] },
        "not a node",
      ],
    });
    const root = t.create()!;
    // The second create() meets the same mistakes again. The template remembers the messages it
    // has logged, so each count below stays at 1.
    t.create();
    expect(root.findByName("x")).toBeNull();
    expect(root.findByName("inside")).toBeNull();
    const label = root.getChildByName("l") as Label;
    expect([label.text, label.align, typeof label.destroy]).toEqual(["", "left", "function"]);
    const spin = label.getComponent(Spin)!;
    expect([spin.speed, spin.hidden]).toEqual([1, 0]);
    expect(label.getComponents(Component)).toHaveLength(1);
    for (const fragment of ['unknown node type "Evil"', 'no property "onclick"', 'no property "destroy"', 'no property "_parent"', '"text" (node "l") must be a string',
      '"align" (node "l") must be one of', 'unknown script "eval"', 'no string property "speed"', 'no number property "_hidden"', 'no number property "hidden"',
      'no string property "constructor"', 'no number property "nothing"', "unknown script entry", "is not a node"]) {
      expect(engine.log.count(fragment), fragment).toBe(1);
    }
  });

  it("parses JSON's own __proto__ key as data, never as a prototype", () => {
    // JSON.parse makes `__proto__` an ordinary own key, unlike an object literal. It therefore
    // reaches the property table, is not found there and is warned about.
    const t = template(JSON.parse('{"type":"Label","width":5,"height":5,"__proto__":{"text":"hijack"}}'));
    const label = t.create() as Label;
    expect(label.text).toBe("");
    expect(engine.log.has('no property "__proto__"')).toBe(true);
  });

  // Each row is an argument list, so `[[]]` passes an empty array and `[null]` passes null.
  it.each([[null], [[]], ["Box"], [{ name: "no type" }], [{ type: 3 }]])("refuses a root that is not a node: %j", (json) => {
    expect(LayoutTemplate.from(json, "bad.json")).toBeNull();
  });

  it("asks for every picture of the tree before building its nodes, and reads each file once", async () => {
    // The probe sits on the first child, so its setter fires before either Image node is built.
    // panel.png is named twice to show that the template asks for it once.
    const template = LayoutTemplate.from({
      type: "Box",
      children: [
        { type: "Label", text: "你好", scripts: [{ name: "test/AskedProbe", props: { mark: 1 } }] },
        { type: "Image", skin: "res/ui/test/panel.png" },
        { type: "Box", children: [{ type: "Image", skin: "res/ui/test/badge.png" }, { type: "Image", skin: "res/ui/test/panel.png" }] },
      ],
    }, "pictures")!;
    asked = [];
    // Bound to the loader, because the replacement below calls it as a plain function.
    const load = Engine.loader.load.bind(Engine.loader);
    Engine.loader.load = (path, type, done) => {
      asked.push(`${type} ${path}`);
      load(path, type, done);
    };
    const root = template.create()!;
    await settleLoads();
    expect(askedWhenFirstNodeWasBuilt).toEqual(["image res/ui/test/panel.png", "image res/ui/test/badge.png"]);
    expect(engine.files.reads.filter((read) => read.includes("res/ui/test/"))).toEqual(["res/ui/test/panel.png", "res/ui/test/badge.png"]);
    expect((root.children[1] as Image).hasBitmap()).toBe(true);
  });

  it("loads through the loader as a template that the cache shares", async () => {
    let first: unknown = null;
    Engine.loader.load("res/test/layout-sample.json", "layout", (res) => (first = res));
    await settleLoads();
    expect(first).toBeInstanceOf(LayoutTemplate);
    let again: unknown = null;
    Engine.loader.load("res/test/layout-sample.json", "layout", (res) => (again = res));
    // No settling comes before this check, so a cached layout has to be handed over within the
    // load call itself.
    expect(again).toBe(first);
    const root = (first as LayoutTemplate).create()!;
    expect(root.findByName("CC_spriteIcon")).not.toBeNull();
    expect(root.findByName("CC_listItems")).toBeInstanceOf(List);
  });
});
