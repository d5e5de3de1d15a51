// The expo-audio player behind the voice player: loading, the three feeds and the end of playback.
import { setFileSystem } from '@/api/files';
import { NodeFiles } from '@/platform/files/node';

import { DeviceVoicePlayer } from '../device';

type Listener = (status: Record<string, unknown>) => void;

/** What the test sees of the one fake expo-audio player a DeviceVoicePlayer makes. */
class MockAudioPlayer {
  /**
   * The fake is built inside DeviceVoicePlayer's constructor, out of the test's reach, so it
   * leaves itself here for made() to pick up. Each new player overwrites it.
   */
  static last: MockAudioPlayer | null = null;
  readonly calls: string[] = [];
  listener: Listener | null = null;
  removed = false;
  constructor() {
    MockAudioPlayer.last = this;
  }
  addListener(event: string, l: Listener) {
    this.calls.push(`listen ${event}`);
    this.listener = l;
    return { remove: () => this.calls.push('unlisten') };
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    // Never settles, so code that awaited the seek would hang. The finished-playback test relies
    // on this to show that nothing waits for it.
    return new Promise<void>(() => undefined);
  }
  remove() {
    this.removed = true;
  }
  /**
   * Fills in a loaded, silent status, so a test names only the fields it cares about. The listener
   * runs synchronously, and expectations can follow directly.
   */
  report(fields: Record<string, unknown>) {
    this.listener?.({ isLoaded: true, playing: false, duration: 0, currentTime: 0, didJustFinish: false, ...fields });
  }
}

// Jest hoists this call above the imports. The class is touched only when a player is made, by
// which time it is defined, and its "Mock" prefix is what lets the factory refer to it.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockAudioPlayer(),
}));

beforeAll(() => setFileSystem(new NodeFiles({ supportDir: '/data/support', tempDir: '/data/tmp' })));

/**
 * Listens to all three feeds before any status is reported, so `heard` holds each value from the
 * first one on.
 */
function made() {
  const player = new DeviceVoicePlayer();
  const fake = MockAudioPlayer.last!;
  const heard = { playing: [] as boolean[], duration: [] as (number | null)[], position: [] as number[] };
  player.playing.listen((v) => heard.playing.push(v));
  player.duration.listen((v) => heard.duration.push(v));
  player.position.listen((v) => heard.position.push(v));
  return { player, fake, heard };
}

test('open hands the file address to the player and resolves only once it has loaded', async () => {
  const { player, fake } = made();
  let opened = false;
  const p = player.open('/data/tmp/tirvo-voiceover-5.wav').then(() => (opened = true));
  // Gives the `then` callback a turn to run; without it `opened` would still be false even if
  // open() had resolved too early.
  await Promise.resolve();
  expect(fake.calls).toContain('replace file:///data/tmp/tirvo-voiceover-5.wav');
  expect(opened).toBe(false);
  fake.report({ isLoaded: false });
  await Promise.resolve();
  expect(opened).toBe(false);
  fake.report({ isLoaded: true, duration: 2.5 });
  await p;
  expect(opened).toBe(true);
});

test('open fails when the player reports an error', async () => {
  const { player, fake } = made();
  const p = player.open('/data/tmp/a.wav');
  // open() registers its waiter synchronously, so this report already finds it although nothing
  // has been awaited yet.
  fake.report({ isLoaded: false, error: 'Playback error (code 4)' });
  await expect(p).rejects.toThrow('Playback error (code 4)');
});

test('the feeds: playing without repeats, the duration once known, every position', () => {
  const { fake, heard } = made();
  fake.report({ playing: false, duration: 0 });
  fake.report({ playing: true, duration: 1.5, currentTime: 0.1 });
  fake.report({ playing: true, duration: 1.5, currentTime: 0.2 });
  fake.report({ playing: true, duration: 1.5, currentTime: 0.3 });
  fake.report({ playing: false, duration: 1.5, currentTime: 0.35 });
  // The first false is sent because no earlier value exists; the three true reports after it
  // collapse into one.
  expect(heard.playing).toEqual([false, true, false]);
  // A duration of 0 counts as unknown and sends nothing; 1.5 s is sent once as 1500, though four
  // reports carry it.
  expect(heard.duration).toEqual([1500]);
  expect(heard.position).toEqual([0, 100, 200, 300, 350]);
});

test('a finished playback stands paused at 0 without waiting for the seek; play then starts again', async () => {
  const { player, fake, heard } = made();
  await player.play();
  fake.report({ playing: true, duration: 1, currentTime: 0.5 });
  fake.report({ playing: true, duration: 1, currentTime: 1, didJustFinish: true });
  expect(fake.calls.slice(-3)).toEqual(['play', 'pause', 'seek 0']);
  // The last report still says playing: true, but didJustFinish overrides it: false is sent, and
  // position 0 in place of 1000.
  expect(heard.playing).toEqual([true, false]);
  expect(heard.position.at(-1)).toBe(0);
  await player.play();
  expect(fake.calls.at(-1)).toBe('play');
});

test('play resolves at once, not at the end of the playback', async () => {
  const { player, fake } = made();
  await expect(player.play()).resolves.toBeUndefined();
  expect(fake.calls).toContain('play');
});

test('dispose releases the platform player and stops the feeds', async () => {
  const { player, fake, heard } = made();
  await player.dispose();
  expect(fake.removed).toBe(true);
  expect(fake.calls).toContain('unlisten');
  // The fake's unsubscribe only logs the call and keeps the listener, so this status still reaches
  // the player. The list stays empty because dispose cleared the feeds.
  fake.report({ playing: true });
  expect(heard.playing).toEqual([]);
});

test('a listener that comes late first hears the latest value', () => {
  const { player, fake } = made();
  fake.report({ playing: true, duration: 2, currentTime: 0.5 });
  const late: boolean[] = [];
  player.playing.listen((v) => late.push(v));
  expect(late).toEqual([true]);
});
