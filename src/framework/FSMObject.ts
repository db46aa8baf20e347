export type StateStep = () => void;

interface StateEntry {
  enter?: StateStep;
  execute?: StateStep;
  leave?: StateStep;
}

/**
 * A state machine with enter, execute and leave steps per state id. A requested state takes effect at
 * the next `update`; the owner calls `update` from its own timer.
 */
export class FSMObject {
  curState = -1;
  nextState = -1;
  lastState = -1;
  readonly stateMap = new Map<number, StateEntry>();

  /** Stores the steps when at least one is given; a later registration of the id replaces the earlier. */
  registerState(id: number, enter?: StateStep | null, execute?: StateStep | null, leave?: StateStep | null): void {
    if (!enter && !execute && !leave) return;
    this.stateMap.set(id, { enter: enter ?? undefined, execute: execute ?? undefined, leave: leave ?? undefined });
  }

  setNextState(id: number): void {
    this.nextState = id;
  }

  getCurState(): number {
    return this.curState;
  }

  getNextState(): number {
    return this.nextState;
  }

  getLastState(): number {
    return this.lastState;
  }

  update(): void {
    const current = this.stateMap.get(this.curState);
    const next = this.stateMap.get(this.nextState);
    if (this.nextState !== this.curState) {
      this.lastState = this.curState;
      this.curState = this.nextState;
      current?.leave?.();
      next?.enter?.();
    }
    next?.execute?.();
  }

  /** Back to no state, without running any step; the registered states stay. */
  clear(): void {
    this.curState = -1;
    this.nextState = -1;
    this.lastState = -1;
  }
}
