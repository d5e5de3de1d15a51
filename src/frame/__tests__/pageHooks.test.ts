// The test build's page hooks: all of them, and `ready` once they are in, with the build's hooks;
// none without (nothing on the page, no chunk asked for, and no code in the build).
import path from 'node:path';

import { WebNotifications } from '../../platform/notifications/web';
import { WebShareIntake } from '../../platform/shareIntake/web';
import { freshState, settle } from '@/test-support/state';

const mockHooks = { enabled: false, host: null as Record<string, unknown> | null };
jest.mock('../../platform/testHooks', () => ({
  webTestHooksEnabled: () => mockHooks.enabled,
  testHookHost: () => (mockHooks.enabled ? (mockHooks.host ??= {}) : null),
}));

const HOOK_NAMES = [
  'editorCloses',
  'exportCard',
  'loadVideoEngine',
  'notifications',
  'openStoredEditor',
  'pickFromGallery',
  'readVideoProject',
  'ready',
  'shareCardImage',
  'signOut',
  'storeVideoProject',
];

function parts() {
  return {
    store: freshState().store,
    shares: new WebShareIntake(),
    notifications: new WebNotifications(true),
    loadVideoEngine: async () => undefined,
  };
}

beforeEach(() => {
  mockHooks.enabled = false;
  mockHooks.host = null;
});

describe('installing the hooks', () => {
  test('with the build\'s hooks: every hook, `ready`, and shares handed in through the page', () => {
    mockHooks.enabled = true;
    const page: { __tirvoShare?: (s: { text: string }) => void } = {};
    const p = parts();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as the chunk is
    require('../pageHooks').installPageHooks(p, page);
    expect(Object.keys(mockHooks.host ?? {}).sort()).toEqual(HOOK_NAMES);
    expect(mockHooks.host?.ready).toBe(true);
    expect(mockHooks.host?.notifications).toBe(p.notifications);
    const got: unknown[] = [];
    p.shares.subscribe((s) => got.push(s));
    page.__tirvoShare?.({ text: 'hi' });
    expect(got).toEqual([{ text: 'hi' }]);
  });

  test('without them: nothing on the page', () => {
    const page = {};
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as the chunk is
    require('../pageHooks').installPageHooks(parts(), page);
    expect([mockHooks.host, Object.keys(page)]).toEqual([null, []]);
  });
});

describe('starting them from the platform set-up', () => {
  const install = jest.fn();
  beforeEach(() => {
    install.mockReset();
    jest.resetModules();
    jest.doMock('../pageHooks', () => ({ installPageHooks: install }));
  });

  function setUp(): { startPageHooks: (store: unknown) => void } {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build's own file, by its name
    const setup = require('../platformSetup.web');
    setup.setUpPlatform();
    return setup;
  }

  test('without the build\'s hooks no chunk is asked for, and the page gets no hook object', async () => {
    setUp().startPageHooks(freshState().store);
    await settle();
    expect(install).not.toHaveBeenCalled();
    expect((globalThis as { __tirvo?: unknown }).__tirvo).toBeUndefined();
    expect((globalThis as { __tirvoShare?: unknown }).__tirvoShare).toBeUndefined();
  });

  test('with them the chunk gets the store and the intakes the app is bound to', async () => {
    mockHooks.enabled = true;
    const { store } = freshState();
    setUp().startPageHooks(store);
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
    const given = install.mock.calls[0][0];
    expect(given.store).toBe(store);
    // The modules as this set-up loaded them (the registry was reset for it).
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same instances' classes
    expect(given.shares).toBeInstanceOf(require('../../platform/shareIntake/web').WebShareIntake);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same instances' classes
    expect(given.notifications).toBeInstanceOf(require('../../platform/notifications/web').WebNotifications);
    expect(typeof given.loadVideoEngine).toBe('function');
  });
});

describe('the build without hooks has none of their code', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own resolver setting
  const { pageHooksLeftOut } = require('../../../metro/pageHooks') as { pageHooksLeftOut: (n: string, from: string, env: object) => boolean };

  test.each([
    ['0', './pageHooks', 'platformSetup.web.ts', true],
    [undefined, './pageHooks', 'platformSetup.web.ts', true],
    ['1', './pageHooks', 'platformSetup.web.ts', false],
    ['0', './pageHooks', 'other.ts', false],
    ['0', './laterChunk', 'platformSetup.web.ts', false],
  ])('TIRVO_WEB_TEST_HOOKS=%s: %s from src/frame/%s is left out: %s', (env, name, from, out) => {
    const origin = path.resolve(__dirname, '..', from);
    expect(pageHooksLeftOut(name, origin, env === undefined ? {} : { TIRVO_WEB_TEST_HOOKS: env })).toBe(out);
  });
});
