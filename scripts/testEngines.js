// npm run test:engines: the engine tests under a virtual display (WebKitGTK has no headless
// mode). Fails, naming the Debian package, when a tool is missing; arguments go on to Jest.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const tools = [
  ['/usr/bin/xvfb-run', 'xvfb'],
  ['/usr/bin/xauth', 'xauth'],
];
const missing = tools.filter(([file]) => !existsSync(file)).map(([, pkg]) => pkg);
if (missing.length > 0) {
  console.error(
    `The engine tests need a virtual display: install Debian's ${missing.join(' and ')} ` +
      `(apt-get install --no-install-recommends ${missing.join(' ')}).`,
  );
  process.exit(1);
}

const jest = require.resolve('jest/bin/jest');
const config = require.resolve('../jest.engines.config.js');
const run = spawnSync(
  'xvfb-run',
  ['-a', process.execPath, jest, '--config', config, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
if (run.error) throw run.error;
process.exit(run.status ?? 1);
