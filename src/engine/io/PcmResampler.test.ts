/*
 * Checks that resampling a sine wave gives the same samples pushed whole or in pieces, and that
 * averaging and clamping give exact values.
 */
import { describe, expect, it } from "vitest";
import { PcmResampler } from "./PcmResampler";

function ramp(length: number): Float32Array {
  return Float32Array.from({ length }, (_, i) => Math.sin(i / 7));
}

function pushInChunks(resampler: PcmResampler, input: Float32Array, chunk: number): Int16Array {
  const parts: number[] = [];
  for (let at = 0; at < input.length; at += chunk) parts.push(...resampler.push(input.subarray(at, at + chunk)));
  return Int16Array.from(parts);
}

describe("PcmResampler", () => {
  it.each([
    [48000, 8000, 4800, 800],
    [44100, 8000, 44100, 8000],
    [48000, 16000, 1000, 333],
    [8000, 16000, 100, 200],
  ])("turns %i Hz into %i Hz: %i samples become %i, whatever the chunks", (from, to, inputLength, outputLength) => {
    const input = ramp(inputLength);
    const whole = new PcmResampler(from, to).push(input);
    // At 48000 to 16000 Hz a span is 3 samples, so 1000 inputs give 333 outputs and the last
    // sample stays pending.
    expect(whole.length).toBe(outputLength);
    expect(pushInChunks(new PcmResampler(from, to), input, 128)).toEqual(whole);
  });

  it("averages each span and clamps to the 16-bit range", () => {
    // Each output averages 2 inputs before clamping: 0.5 * 32767 rounds to 16384, and -3 with -1
    // gives -2, clamped to -1.
    const out = new PcmResampler(4, 2).push(Float32Array.from([0.5, 0.5, 1, 0, 2, 2, -3, -1]));
    expect(Array.from(out)).toEqual([16384, 16384, 32767, -32768]);
  });
});
