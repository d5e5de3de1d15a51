/*
 * These tests pin how a video path becomes a yes or no answer: through the installed player,
 * through an Android intent, and through a browser tab. The phone and web players take their
 * collaborators as constructor arguments, so recorders and plain functions stand in for the
 * system. The installed player is shared state that outlasts a test, so tests that replace it put
 * a fresh recorder back.
 */
import { RecordingIntents } from '@/platform/intents/standIn';
import { openInPlayer, setVideoPlayer } from '@/platform/player';
import { RecordingPlayer } from '@/platform/player/standIn';
import { GRANT_READ, PhonePlayer, VIEW_ACTION } from '@/platform/player/phone';
import { WebPlayer } from '@/platform/player/web';

describe('openInPlayer', () => {
  afterEach(() => setVideoPlayer(new RecordingPlayer()));

  // The last row pairs the answer true with an error, so its false can only come from the failure.
  it.each([
    ['the app took it', true, null, true],
    ['no app took it', false, null, false],
    ['the platform failed', true, new Error('no permission'), false],
  ])('answers as the platform reports (%s)', async (_, answer, fails, expected) => {
    const player = new RecordingPlayer();
    player.answer = answer;
    player.fails = fails;
    setVideoPlayer(player);
    await expect(openInPlayer('/tmp/v.mp4')).resolves.toBe(expected);
  });
});

describe('PhonePlayer', () => {
  it('starts a VIEW of the content address with the type and the read grant', async () => {
    const activities = new RecordingIntents();
    // The fake resolver keeps just the last path segment, so the expected data shows that the file
    // address was converted before the start.
    const player = new PhonePlayer(async (p) => `content://app.files/cache/${p.split('/').pop()}`, () => activities);
    await expect(player.open('file:///data/cache/tirvo-video-p1-5.mp4')).resolves.toBe(true);
    expect(activities.started).toEqual([
      {
        action: VIEW_ACTION,
        data: 'content://app.files/cache/tirvo-video-p1-5.mp4',
        type: 'video/mp4',
        flags: GRANT_READ,
        extras: {},
      },
    ]);
  });

  it('opens nothing for a missing file, and a start no app takes is a refusal', async () => {
    const activities = new RecordingIntents();
    await expect(new PhonePlayer(async () => null, () => activities).open('/gone.mp4')).resolves.toBe(false);
    expect(activities.started).toEqual([]);
    // This half goes through openInPlayer, where a failed start must resolve to false rather than
    // reject.
    activities.fails = new Error('No Activity found to handle Intent');
    setVideoPlayer(new PhonePlayer(async () => 'content://x', () => activities));
    await expect(openInPlayer('/v.mp4')).resolves.toBe(false);
    setVideoPlayer(new RecordingPlayer());
  });
});

describe('WebPlayer', () => {
  it.each([
    ['a tab opened', 'blob:x', true, true],
    ['the tab was blocked', 'blob:x', false, false],
    ['no such file', null, true, false],
  ])('%s', async (_, url, opens, expected) => {
    const seen: string[] = [];
    const recorded: string[] = [];
    const player = new WebPlayer(
      (path) => recorded.push(path),
      (u) => {
        seen.push(u);
        return opens;
      },
      () => url,
    );
    await expect(player.open('/tmp/v.mp4')).resolves.toBe(expected);
    expect(seen).toEqual(url ? [url] : []);
    // A blocked tab still records the path; only a null URL leaves both lists empty.
    expect(recorded).toEqual(url ? ['/tmp/v.mp4'] : []);
  });
});
