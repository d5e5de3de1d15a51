// No platform service has a binding of its own (a default would carry its stand-in into the
// browser's start-up bundle), so each platform's set-up must bind every one: a service it
// leaves out fails the first call made on it. Each case runs in a registry of its own, without
// the stand-ins jest binds for every other test (jest/services.js).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone's native modules that jest has no stand-in of: their files only need to load here.
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: {}, isErrorWithCode: () => false, statusCodes: {} }));

const PLATFORM = join(__dirname, '../../platform');

/** Each service index's getters that fail unbound: [the service's folder, the getter's name]. */
const getters: [string, string][] = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .flatMap((e) => {
    let source = '';
    try {
      source = readFileSync(join(PLATFORM, e.name, 'index.ts'), 'utf8');
    } catch {
      return [];
    }
    return [...source.matchAll(/unboundService\('(\w+)\(\)'\)/g)].map((m): [string, string] => [e.name, m[1]]);
  });

/** What each getter does in a fresh registry after `setUp` ran there: its answer's type, or its error. */
function gettersAfter(setUp: () => void): Record<string, string> {
  const seen: Record<string, string> = {};
  jest.isolateModules(() => {
    setUp();
    for (const [folder, getter] of getters) {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the index of this registry
        const service: unknown = require(`../../platform/${folder}`)[getter]();
        seen[getter] = service !== null && typeof service === 'object' ? 'bound' : `answered ${String(service)}`;
      } catch (e) {
        seen[getter] = (e as Error).message;
      }
    }
  });
  return seen;
}

const allBound = () => Object.fromEntries(getters.map(([, getter]) => [getter, 'bound']));

test('the getters found are the platform services of the app', () => {
  expect(getters.map(([, g]) => g).sort()).toEqual(
    [
      'appOpener', 'appUpdatePlatform', 'capturePlatform', 'clipboard', 'installReferrerService', 'intents',
      'launcher', 'pdfPrinter', 'secureStorage', 'shareSheet', 'speech', 'storeReview', 'videoPlayer',
    ].sort(),
  );
});

test('before any set-up each getter fails, naming itself', () => {
  const seen = gettersAfter(() => undefined);
  for (const [, getter] of getters) {
    expect(seen[getter]).toBe(`${getter}() was called before its service was bound: the app entry binds every platform service at start (setUpPlatform).`);
  }
});

test.each([
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build's own file, by its name
  ['the browser', () => require('../platformSetup.web').setUpPlatform()],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phone's file
  ['the phone', () => require('../platformSetup').setUpPlatform()],
])("%s's set-up binds every service", (_platform, setUp) => {
  expect(gettersAfter(setUp)).toEqual(allBound());
});
