import { execFileSync } from 'node:child_process';

// Signing material stays out of git: EAS's local credentials file holds the keystore passwords,
// and the keystores, keys and profiles it points at are the app's identity in the stores.
const root = `${__dirname}/..`;

/** The paths git would ignore, of those given (patterns only, tracked or not). */
function ignored(paths: string[]): string[] {
  try {
    const out = execFileSync('git', ['check-ignore', '--no-index', '--', ...paths], {
      cwd: root,
      encoding: 'utf8',
    });
    return out.split('\n').filter((line) => line !== '');
  } catch (failure) {
    // Exit status 1: none of them is ignored.
    if ((failure as { status?: number }).status === 1) return [];
    throw failure;
  }
}

test.each([
  'credentials.json',
  'credentials/android/keystore.jks',
  'release.keystore',
  'signing/upload-key.keystore',
  'dist.p12',
  'AuthKey_AB12CD34EF.p8',
  'signing/push.key',
  'profiles/Tarnica_AppStore.mobileprovision',
])('%s is ignored', (path) => {
  expect(ignored([path])).toEqual([path]);
});

test('the project files beside them are not', () => {
  expect(ignored(['eas.json', 'app.config.ts', 'package.json', 'src/config/erpHost.js'])).toEqual(
    [],
  );
});
