/** Maps a tween's progress (0 at its start, 1 at its end) to the fraction of the change applied. */
export type Ease = (t: number) => number;

const BACK = 1.70158;
const ELASTIC_PERIOD = (2 * Math.PI) / 3;

/** Pins the ends, so every ease starts exactly at 0 and lands exactly on 1 whatever its rounding. */
function pinned(curve: Ease): Ease {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** The engine's easing curves. */
export const Ease = {
  linear: pinned((t) => t),
  quadIn: pinned((t) => t * t),
  quadOut: pinned((t) => t * (2 - t)),
  quadInOut: pinned((t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))),
  cubicOut: pinned((t) => 1 - (1 - t) ** 3),
  /** A strong deceleration (fifth power). */
  strongOut: pinned((t) => 1 - (1 - t) ** 5),
  sineIn: pinned((t) => 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: pinned((t) => Math.sin((t * Math.PI) / 2)),
  sineInOut: pinned((t) => (1 - Math.cos(t * Math.PI)) / 2),
  /** Pulls back a little before moving. */
  backIn: pinned((t) => t * t * ((BACK + 1) * t - BACK)),
  /** Overshoots the end a little and settles back. */
  backOut: pinned((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  }),
  expoOut: pinned((t) => 1 - 2 ** (-10 * t)),
  elasticOut: pinned((t) => 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ELASTIC_PERIOD) + 1),
  bounceOut: pinned(bounceOut),
} satisfies Record<string, Ease>;
