// The benchmark's statistics: medians, spreads, and when there are runs enough. Pure functions.

/** The q-quantile of sorted values, interpolated between neighbours. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const sortedCopy = (values) => [...values].sort((a, b) => a - b);

const median = (values) => quantile(sortedCopy(values), 0.5);

/** Median, least value, and interquartile range over the median. */
function spreadOf(values) {
  const sorted = sortedCopy(values);
  const middle = quantile(sorted, 0.5);
  return {
    median: middle,
    min: sorted[0],
    iqr: (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / middle,
  };
}

/**
 * The rank (1-based) of the lower end of a distribution-free confidence interval for the median
 * of n values: the largest j with P(B < j) <= (1 - level) / 2 for B ~ Binomial(n, 1/2). The
 * interval runs from the j-th smallest value to the j-th largest. Undefined when n is too small
 * for the level.
 */
function medianIntervalRank(n, level = 0.95) {
  const tail = (1 - level) / 2;
  // P(B = k) for k = 0, 1, ... in log space: n choose k shrinks 2^-n safely for any n here.
  let logP = -n * Math.LN2;
  let below = 0;
  let rank;
  for (let k = 0; k <= n; k++) {
    if (below + Math.exp(logP) > tail) break;
    below += Math.exp(logP);
    rank = k + 1;
    logP += Math.log((n - k) / (k + 1));
  }
  return rank !== undefined && rank <= n - rank + 1 ? rank : undefined;
}

/** The median of values with its 95 % confidence interval (distribution-free). */
function medianWithInterval(values, level = 0.95) {
  const sorted = sortedCopy(values);
  const rank = medianIntervalRank(sorted.length, level);
  return {
    median: quantile(sorted, 0.5),
    low: rank === undefined ? undefined : sorted[rank - 1],
    high: rank === undefined ? undefined : sorted[sorted.length - rank],
  };
}

/** Whether the confidence interval of the median ratio is within ±`precision` of it. */
function withinPrecision(ratios, precision) {
  const { median: middle, low, high } = medianWithInterval(ratios);
  if (low === undefined || high === undefined) return false;
  return Math.max(middle - low, high - middle) / middle <= precision;
}

/**
 * Whether paired runs are enough: at least `minRuns`, and the confidence interval of the median
 * app-to-raw ratio within ±`precision` of it (relative), or `maxRuns` reached.
 */
function enoughRuns(ratios, { minRuns, maxRuns, precision }) {
  if (ratios.length >= maxRuns) return true;
  return ratios.length >= minRuns && withinPrecision(ratios, precision);
}

module.exports = {
  quantile,
  median,
  spreadOf,
  medianIntervalRank,
  medianWithInterval,
  withinPrecision,
  enoughRuns,
};
