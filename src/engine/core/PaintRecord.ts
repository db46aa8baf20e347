/**
 * What a frame would draw, as a flat run of values written over the last frame's run in place: a
 * frame that writes the same values, as many, would draw the same pixels. Writing in place keeps a
 * still frame's check to one comparison per value, with nothing built or thrown away.
 */
export class PaintRecord {
  private readonly values: unknown[] = [];
  private at = 0;
  private differs = false;

  /** Starts writing this frame's values. */
  begin(): void {
    this.at = 0;
    this.differs = false;
  }

  add(value: unknown): void {
    const at = this.at++;
    const values = this.values;
    if (at >= values.length) {
      values.push(value);
      this.differs = true;
    } else if (differ(values[at], value)) {
      values[at] = value;
      this.differs = true;
    }
  }

  /** Ends this frame's values: whether they are those of the last frame written, in order and number. */
  endUnchanged(): boolean {
    if (this.at !== this.values.length) {
      this.values.length = this.at;
      this.differs = true;
    }
    return !this.differs;
  }
}

/** Whether two values draw differently: NaN is the same as NaN, and 0 as -0 (both draw alike). */
function differ(last: unknown, value: unknown): boolean {
  return last !== value && (value === value || last === last);
}
