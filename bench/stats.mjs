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
 * The ratio of the medians of `app` to `anchor` with a 90 % bootstrap interval: both sets are
 * resampled independently, 2000 times.
 */
export function medianRatio(app, anchor, { shift = 0 } = {}) {
  const next = random(13);
  const resample = (values) => values.map(() => values[Math.floor(next() * values.length)]);
  const ratio = (a, b) => (median(a) - shift) / (median(b) - shift);
  const ratios = [];
  for (let round = 0; round < 2000; round += 1) {
    ratios.push(ratio(resample(app), resample(anchor)));
  }
  return {
    ratio: ratio(app, anchor),
    low: quantile(ratios, 0.05),
    high: quantile(ratios, 0.95),
  };
}
