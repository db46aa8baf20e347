/** One recorded Canvas 2D call or state change. */
export type CanvasCall = { method: string; args: unknown[] } | { property: string; value: unknown };
const PROPERTIES = [
  "globalAlpha", "globalCompositeOperation", "fillStyle", "strokeStyle", "lineWidth", "lineCap", "lineJoin", "font", "textAlign",
  "textBaseline", "imageSmoothingEnabled", "filter", "shadowColor", "shadowBlur", "shadowOffsetX", "shadowOffsetY",
] as const;
const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
/**
 * Accessors have no value in their descriptor and are left to PROPERTIES. Methods that only read,
 * such as measureText, are left out, as replaying them would draw nothing.
 */
const methodNames = Object.getOwnPropertyNames(CanvasRenderingContext2D.prototype).filter((name) => {
  const d = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, name);
  return name !== "constructor" && typeof d?.value === "function" && !name.startsWith("get") && name !== "isPointInPath" && name !== "isPointInStroke" && name !== "measureText";
});

/** Every drawing call and state change `draw` makes on the context, in order, drawn as it goes. */
export function recordCalls(ctx: CanvasRenderingContext2D, draw: () => void): CanvasCall[] {
  const ops: CanvasCall[] = [];
  const own = ctx as unknown as Record<string, unknown>;
  for (const method of methodNames) {
    const fn = proto[method] as (...a: unknown[]) => unknown;
    // An own property hides the prototype's method on this one context. The call goes on to the
    // prototype's function, so it draws and does not come back here.
    own[method] = (...args: unknown[]) => {
      ops.push({ method, args });
      return fn.apply(ctx, args);
    };
  }
  for (const property of PROPERTIES) {
    const d = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, property)!;
    // Must be configurable, or the delete below would fail.
    Object.defineProperty(ctx, property, {
      configurable: true,
      get: () => d.get!.call(ctx),
      set: (value: unknown) => {
        ops.push({ property, value });
        d.set!.call(ctx, value);
      },
    });
  }
  try {
    draw();
  } finally {
    // Removing the own properties brings the prototype's members back, even when draw throws.
    for (const name of [...methodNames, ...PROPERTIES]) delete own[name];
  }
  return ops;
}

export function replayCalls(ctx: CanvasRenderingContext2D, ops: readonly CanvasCall[]): void {
  const own = ctx as unknown as Record<string, unknown>;
  for (const op of ops) {
    // Methods are taken from the prototype, while state is set by plain assignment, in the
    // recorded order. The arguments are the recorded objects themselves, not copies.
    if ("method" in op) (proto[op.method] as (...a: unknown[]) => unknown).apply(ctx, op.args);
    else own[op.property] = op.value;
  }
}
