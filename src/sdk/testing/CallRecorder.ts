/** One call a recorder saw. */
export interface RecordedCall {
  op: string;
  args: unknown[];
}

/**
 * Records the calls made to chosen methods of one object and passes each on unchanged, so a test
 * can follow what the SDK asked of its checker or its statistics while they do their real work.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  static of<T extends object>(target: T, ops: readonly string[]): CallRecorder {
    const recorder = new CallRecorder();
    const methods = target as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const op of ops) {
      const original = methods[op];
      if (typeof original !== "function") throw new Error(`no method ${op} to record`);
      methods[op] = (...args: unknown[]) => {
        recorder.calls.push({ op, args });
        return original.apply(target, args);
      };
    }
    return recorder;
  }

  /** Every method of the object's classes but its constructor and those named in `except`. */
  static allMethods(target: object, except: readonly string[] = []): string[] {
    const names = new Set<string>();
    for (let proto = Object.getPrototypeOf(target); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name !== "constructor" && !except.includes(name) && typeof Object.getOwnPropertyDescriptor(proto, name)?.value === "function") names.add(name);
      }
    }
    return [...names];
  }

  /** The arguments of each call of one operation, oldest first. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }
}
