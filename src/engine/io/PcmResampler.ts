/** A sample in [-1, 1] as a signed 16-bit value. */
function toInt16(sample: number): number {
  const clamped = Math.max(-1, Math.min(1, sample));
  return Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff);
}

/**
 * Turns a stream of float samples at one rate into 16-bit samples at another. Each output sample is the
 * mean of the input samples in its span, which keeps downsampled voice free of the worst aliasing; when
 * the output rate is higher, samples are held. Chunk boundaries make no difference to the result.
 */
export class PcmResampler {
  private readonly step: number;
  private consumed = 0;
  private emitted = 0;
  private sum = 0;
  private count = 0;
  private held = 0;

  constructor(readonly inputRate: number, readonly outputRate: number) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError(`sample rates must be positive: ${inputRate}, ${outputRate}`);
    this.step = inputRate / outputRate;
  }

  push(input: Float32Array): Int16Array {
    const out: number[] = [];
    for (const sample of input) {
      this.sum += sample;
      this.count++;
      this.consumed++;
      while (this.consumed >= (this.emitted + 1) * this.step) {
        if (this.count > 0) this.held = this.sum / this.count;
        out.push(toInt16(this.held));
        this.sum = 0;
        this.count = 0;
        this.emitted++;
      }
    }
    return Int16Array.from(out);
  }
}
