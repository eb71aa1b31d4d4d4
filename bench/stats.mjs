export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (values) => quantile(values, 0.5);

// A fixed seed, so that the same samples always give the same interval.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of `app` to `anchor` measured in the same rounds, with a 90 % bootstrap interval.
 * Both lists hold one value per round, in round order (a round's several taps of one kind are
 * first reduced to their median: they share that round's machine and are not independent). A
 * round's two values are a pair; the figure is the median of the rounds' ratios, and the
 * bootstrap resamples whole rounds, 2000 times, so that a round the machine slowed for both
 * pages moves neither the figure nor its interval much. `shift` is taken off both first.
 */
export function pairedRatio(app, anchor, { shift = 0 } = {}) {
  if (app.length !== anchor.length || app.length === 0) {
    throw new Error(`paired samples differ in length: ${app.length} and ${anchor.length}`);
  }
  const ratios = app.map((value, round) => (value - shift) / (anchor[round] - shift));
  const next = random(13);
  const medians = [];
  for (let draw = 0; draw < 2000; draw += 1) {
    medians.push(median(ratios.map(() => ratios[Math.floor(next() * ratios.length)])));
  }
  return {
    ratio: median(ratios),
    low: quantile(medians, 0.05),
    high: quantile(medians, 0.95),
    rounds: ratios.length,
  };
}
