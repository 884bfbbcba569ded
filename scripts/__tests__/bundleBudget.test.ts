/* eslint-disable @typescript-eslint/no-require-imports */
interface Verdict {
  platform: string;
  bytes: number;
  budget: number;
  over: boolean;
}

const budget = require('../bundleBudget') as {
  ANCHOR: Record<string, number>;
  ANCHOR_VERSIONS: Record<string, string>;
  budgetOf: (platform: string) => number;
  check: (sizes: Record<string, number>) => { verdicts: Verdict[]; passed: boolean };
};

test('the budget is 1.20 × the anchor of each platform, rounded down to whole bytes', () => {
  expect(budget.ANCHOR).toEqual({ android: 1_450_135, ios: 1_444_603 });
  expect(budget.budgetOf('android')).toBe(1_740_162);
  expect(budget.budgetOf('ios')).toBe(1_733_523);
  expect(() => budget.budgetOf('web')).toThrow('No anchor for the platform web');
});

test.each([
  { name: 'both at the anchor', sizes: { android: 1_450_135, ios: 1_444_603 }, over: [] },
  { name: 'both exactly at the budget', sizes: { android: 1_740_162, ios: 1_733_523 }, over: [] },
  {
    name: 'Android one byte over',
    sizes: { android: 1_740_163, ios: 1_700_000 },
    over: ['android'],
  },
  // Within Android's budget, which is the larger: each platform has its own.
  { name: 'iOS one byte over', sizes: { android: 1_700_000, ios: 1_733_524 }, over: ['ios'] },
  { name: 'both over', sizes: { android: 1_863_250, ios: 1_857_523 }, over: ['android', 'ios'] },
])('the check: $name', ({ sizes, over }) => {
  const { verdicts, passed } = budget.check(sizes);
  expect(verdicts.filter((v) => v.over).map((v) => v.platform)).toEqual(over);
  expect(passed).toBe(over.length === 0);
});

test('the anchor was measured at the versions the app installs: others need a new anchor', () => {
  for (const [name, version] of Object.entries(budget.ANCHOR_VERSIONS)) {
    expect(`${name} ${require(`${name}/package.json`).version}`).toBe(`${name} ${version}`);
  }
});
