// npm run bench:page-bridge: what one console call with a large state object costs a page, with
// the page script and without it, in Chromium and (under a display: `xvfb-run -a`) in WebKitGTK,
// beside what writing the object as whole JSON costs. By hand, not in CI: times, not pass or fail.
// The engines' drivers and the script are the engine tests' own, transpiled as they load (the
// page script minified, as the app ships it).
require('../scripts/registerTypeScript');

const { launchChromium } = require('../jest/engines/chromium.ts');
const { launchWebKit } = require('../jest/engines/webkit.ts');
const { POST_MESSAGE_STAND_IN } = require('../jest/engines/engine.ts');
const { startPageServer } = require('../jest/engines/pageServer.ts');
const {
  CONSOLE_LINES_PER_SECOND,
  PAGE_BRIDGE_SCRIPT,
} = require('../src/platform/webView/pageBridge.ts');

// An ERP page's state: 20,000 orders of a few lines each, about 6.8 MB as JSON.
const STATE = `var state = { user: 'clerk', orders: [] };
for (var i = 0; i < 20000; i++) {
  state.orders.push({ id: i, number: 'ZO/' + i, customer: { id: i % 300, name: 'Customer ' + (i % 300) },
    lines: [1, 2, 3].map(function (n) { return { sku: 'A-' + n, qty: n, price: 12.5 * n, note: 'x'.repeat(40) }; }) });
}
window.__state = state;`;

// Fewer calls than the console's bound lets through in a second: each one is described.
const CALLS = CONSOLE_LINES_PER_SECOND - 5;

/** Milliseconds of each call of `body` in the page, run CALLS times. */
const timed = (body) => `var times = [];
  for (var i = 0; i < ${CALLS}; i++) {
    var start = performance.now();
    ${body}
    times.push(performance.now() - start);
  }
  return times;`;

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function measure(name, launch, withScript, server) {
  const engine = await launch(withScript);
  try {
    const page = await engine.open(server.url('state', withScript && engine.needsScriptsInPage));
    await page.run(STATE);
    const length = await page.run('return JSON.stringify(window.__state).length;');
    const call = median(await page.run(timed('console.log(window.__state);')));
    const json = median(await page.run(timed('JSON.stringify(window.__state);')));
    return { engine: name, script: withScript, length, call, json };
  } finally {
    await engine.close();
  }
}

async function main() {
  const server = await startPageServer({ state: { body: '<p>State</p>' } }, {}, [
    POST_MESSAGE_STAND_IN,
    PAGE_BRIDGE_SCRIPT,
  ]);
  const engines = [
    [
      'Chromium',
      (withScript) => launchChromium(withScript ? [POST_MESSAGE_STAND_IN, PAGE_BRIDGE_SCRIPT] : []),
    ],
  ];
  if (process.env.DISPLAY) engines.push(['WebKit', () => launchWebKit()]);
  else console.log('No DISPLAY: WebKit left out (run under xvfb-run -a).');
  try {
    const rows = [];
    for (const [name, launch] of engines) {
      for (const withScript of [false, true])
        rows.push(await measure(name, launch, withScript, server));
    }
    console.log(
      `median of ${CALLS} calls, ms; the state is ${rows[0].length.toLocaleString('en')} characters as JSON`,
    );
    console.log(
      ['engine', 'page script', 'console.log(state)', 'JSON.stringify(state)'].join('\t'),
    );
    for (const row of rows) {
      console.log(
        [row.engine, row.script ? 'yes' : 'no', row.call.toFixed(2), row.json.toFixed(2)].join(
          '\t',
        ),
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
