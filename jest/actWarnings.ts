// React's act warnings mean that a test let an update (often a timer or an animation) run
// outside act, so what it asserted may not be what the user sees. They fail the test.
const ACT_WARNING = /not wrapped in act|overlapping act\(\) calls|not configured to support act/;

const warnings: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (ACT_WARNING.test(text)) warnings.push(text.split('\n')[0]!);
  consoleError(...args);
};

function failOnWarnings(): void {
  const found = warnings.splice(0);
  if (found.length > 0) throw new Error(`React act warnings:\n${found.join('\n')}`);
}

afterEach(failOnWarnings);
afterAll(failOnWarnings);
