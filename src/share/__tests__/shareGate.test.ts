/*
 * Checks how a gate turns an incoming share into one action to save, or into null when there is
 * nothing to do. A share passes three decisions: which file or text it stands for, whether a file
 * path leads into the app's own data, and whether the same share was admitted in the last 10
 * seconds. The clock, the private folders and the report of refused paths are handed in, so the
 * tests need no phone and no waiting.
 */
import type { IncomingShare, PrivateFolders } from '../../platform/shareIntake';
import { ShareGate, isPrivatePath } from '../shareGate';

/**
 * The gate reads the clock object at each call, so a test moves time by assigning to its ms field.
 * Without folders the gate falls back on its own default.
 */
function gateAt(clock: { ms: number }, folders?: PrivateFolders) {
  return new ShareGate(() => clock.ms, folders ? () => folders : undefined);
}

const link: IncomingShare = { text: 'https://www.instagram.com/reel/C1/' };

describe('the 10-second repeat window', () => {
  // A dropped repeat does not restart the window. With arrivals at 0, 6, 12 and 18 s, the one at 6
  // is dropped, 12 lies more than 10 s after 0 and is admitted, and 18 is only 6 s after 12, so
  // two are saved. The limit is inclusive: exactly 10 s is still a repeat.
  test.each([
    ['twice within 10 s saves once', [0, 4_000], 1],
    ['again at 11 s saves twice', [0, 11_000], 2],
    ['a repeat exactly 10 s after the first is still dropped', [0, 10_000], 1],
    ['a third at 9 s after a second at 5 s is dropped: the window counts from the first', [0, 5_000, 9_000], 1],
    ['repeats every 6 s: the first, then the one 12 s in', [0, 6_000, 12_000, 18_000], 2],
  ])('%s', (_name, arrivals, saves) => {
    const clock = { ms: 1_000_000 };
    const gate = gateAt(clock);
    const start = clock.ms;
    let admitted = 0;
    for (const at of arrivals) {
      clock.ms = start + at;
      if (gate.admit(link)) admitted++;
    }
    expect(admitted).toBe(saves);
  });

  test('different shares do not hold each other up', () => {
    const gate = gateAt({ ms: 0 });
    // Both arrive in the same millisecond, so only their content can keep them apart.
    expect(gate.admit({ text: 'https://example.com/a' })).not.toBeNull();
    expect(gate.admit({ text: 'https://example.com/b' })).not.toBeNull();
  });

  test('a file is known by its path, not by the text with it', () => {
    const gate = gateAt({ ms: 0 });
    expect(gate.admit({ text: 'one', attachments: [{ path: '/sdcard/a.jpg' }] })).not.toBeNull();
    expect(gate.admit({ text: 'two', attachments: [{ path: '/sdcard/a.jpg' }] })).toBeNull();
  });
});

describe('what a share becomes', () => {
  test.each<[string, IncomingShare, unknown]>([
    ['a text, trimmed', { text: '  buy rice \n' }, { kind: 'text', text: 'buy rice' }],
    ['the first of three photos', { attachments: [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }, { path: '/p/3.jpg' }] }, { kind: 'file', path: '/p/1.jpg', url: null }],
    [
      'a video with a text that holds a link',
      { text: 'watch this https://youtu.be/abc!', attachments: [{ path: '/v/clip.mp4' }] },
      { kind: 'file', path: '/v/clip.mp4', url: 'https://youtu.be/abc' },
    ],
    ['a video with a text without a link', { text: 'my clip', attachments: [{ path: '/v/clip.mp4' }] }, { kind: 'file', path: '/v/clip.mp4', url: null }],
    ['missing and empty attachments are passed over', { attachments: [null, { path: '' }, undefined, { path: '/p/4.jpg' }] }, { kind: 'file', path: '/p/4.jpg', url: null }],
    ['attachments that all have empty paths make it a text', { text: 'a note', attachments: [{ path: '' }, {}] }, { kind: 'text', text: 'a note' }],
    ['blanks and no file do nothing', { text: ' \n\t ', attachments: [{ path: '' }] }, null],
    ['nothing at all does nothing', {}, null],
  ])('%s', (_name, share, action) => {
    // A new gate for each row keeps the repeat window out of these results.
    expect(gateAt({ ms: 0 }).admit(share)).toEqual(action);
  });
});

describe('paths into the app’s own data are refused', () => {
  // Two names lead to the same app folder, and both have to be covered. The import folder lies
  // inside the first, and files directly in it are allowed because shared files arrive there;
  // anything deeper, such as cache/share-queue/1.mp4, stays private.
  const phone: PrivateFolders = {
    privateFolders: ['file:///data/user/0/app.tirvo', 'file:///data/data/app.tirvo'],
    importFolder: 'file:///data/user/0/app.tirvo/cache',
  };

  test.each([
    ['the support folder', '/data/user/0/app.tirvo/files/secrets.json', true],
    ['the same folder by its other name', '/data/data/app.tirvo/files/secrets.json', true],
    ['as a file address', 'file:///data/user/0/app.tirvo/shared_prefs/x.xml', true],
    ['out of the import folder by a step back', '/data/user/0/app.tirvo/cache/../files/secrets.json', true],
    ['out of the import folder by an escaped step back', 'file:///data/user/0/app.tirvo/cache/%2e%2e/files/x', true],
    ['a folder inside the import folder', '/data/user/0/app.tirvo/cache/share-queue/1.mp4', true],
    ['a file the share module imported', '/data/user/0/app.tirvo/cache/IMG_1712.jpg', false],
    ['an imported file as an address', 'file:///data/user/0/app.tirvo/cache/VID_1.mp4', false],
    ['the gallery', '/storage/emulated/0/DCIM/Camera/a.jpg', false],
    ['another app with a longer name', '/data/user/0/app.tirvo.other/files/a.jpg', false],
    ['a content address', 'content://media/external/images/media/7', false],
  ])('%s', (_name, path, refused) => {
    // Steps back count after they are resolved: cache/../files/secrets.json becomes
    // files/secrets.json, and %2e%2e is the same step in escaped form. Names match up to a folder
    // boundary, so app.tirvo.other is not taken for app.tirvo.
    expect(isPrivatePath(path, phone)).toBe(refused);
  });

  test('a refused file leaves the share’s text to be saved, and is reported', () => {
    const refused: string[] = [];
    const gate = new ShareGate(() => 0, () => phone, (p) => refused.push(p));
    const action = gate.admit({ text: 'https://example.com/x', attachments: [{ path: '/data/data/app.tirvo/files/session' }] });
    expect(action).toEqual({ kind: 'text', text: 'https://example.com/x' });
    expect(refused).toEqual(['/data/data/app.tirvo/files/session']);
    // With no text beside the refused file, nothing is left to save.
    expect(gate.admit({ attachments: [{ path: '/data/data/app.tirvo/files/session' }] })).toBeNull();
  });
});
