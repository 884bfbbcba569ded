/* eslint-disable @typescript-eslint/no-require-imports */
const statistics = require('../statistics') as {
  quantile: (sorted: number[], q: number) => number;
  spreadOf: (values: number[]) => { median: number; min: number; iqr: number };
  medianIntervalRank: (n: number, level?: number) => number | undefined;
  medianWithInterval: (values: number[]) => { median: number; low?: number; high?: number };
  enoughRuns: (
    ratios: number[],
    rule: { minRuns: number; maxRuns: number; precision: number },
  ) => boolean;
};

/** P(B < j) for B ~ Binomial(n, 1/2), exactly, with integers. */
function binomialBelow(n: number, j: number): number {
  let coefficient = 1n;
  let sum = 0n;
  for (let k = 0; k < j; k++) {
    sum += coefficient;
    coefficient = (coefficient * BigInt(n - k)) / BigInt(k + 1);
  }
  return Number(sum) / 2 ** n;
}

test.each([
  // Too few values for a 95 % interval: even the extremes cover less.
  { n: 5, rank: undefined },
  { n: 6, rank: 1 },
  { n: 9, rank: 2 },
  { n: 15, rank: 4 },
  { n: 30, rank: 10 },
  { n: 101, rank: 41 },
  { n: 301, rank: 134 },
])('the 95 % interval of the median of $n values starts at rank $rank', ({ n, rank }) => {
  expect(statistics.medianIntervalRank(n)).toBe(rank);
  if (rank === undefined) return;
  // The largest rank whose interval still covers the median with at least 95 %.
  expect(1 - 2 * binomialBelow(n, rank)).toBeGreaterThanOrEqual(0.95);
  expect(1 - 2 * binomialBelow(n, rank + 1)).toBeLessThan(0.95);
});

test('the median with its interval, and the spread of times', () => {
  const values = [9, 1, 8, 2, 7, 3, 6, 4, 5];
  expect(statistics.medianWithInterval(values)).toEqual({ median: 5, low: 2, high: 8 });
  expect(statistics.medianWithInterval([3, 1, 2])).toEqual({
    median: 2,
    low: undefined,
    high: undefined,
  });
  // Quartiles 3 and 7 around the median 5.
  expect(statistics.spreadOf(values)).toEqual({ median: 5, min: 1, iqr: 0.8 });
});

const RULE = { minRuns: 9, maxRuns: 50, precision: 0.02 };
const around = (centre: number, offsets: number[]) => offsets.map((d) => centre * (1 + d));

test.each([
  { name: 'fewer than the least runs', ratios: around(1.03, [0, 0, 0, 0]), enough: false },
  {
    name: 'tight ratios once the least runs are in',
    ratios: around(1.03, [-0.01, 0.01, 0, 0.005, -0.005, 0.002, -0.002, 0.008, -0.008]),
    enough: true,
  },
  {
    name: 'ratios spread wider than the precision',
    ratios: around(1.03, [-0.1, 0.1, 0, 0.05, -0.05, 0.08, -0.08, 0.03, -0.03]),
    enough: false,
  },
  {
    name: 'the most runs, however spread',
    ratios: Array.from({ length: 50 }, (_, i) => (i % 2 ? 0.5 : 1.5)),
    enough: true,
  },
])('enough runs: $name', ({ ratios, enough }) => {
  expect(statistics.enoughRuns(ratios, RULE)).toBe(enough);
});
