/*
 * Checks the small pure functions that turn a picked or downloaded file into project data, without
 * a page, a disk or an engine. A path and its probed MediaInfo become a clip, a picture's size
 * becomes a sticker's aspect, and a track name becomes a label or a looping track. Durations are
 * in microseconds throughout.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '@/l10n';
import { pinVideoClock } from '@/test-support/videoProjects';
import { MediaInfo } from '@/video/engine/records';

import { clipOf } from '@/video/pickedClips';

import { musicName, musicTrack, stickerAspect } from '../pickedMedia';

const editor = { en: AppLocalizationsEn.editor, hi: AppLocalizationsHi.editor };

pinVideoClock(1);

describe('clipOf: a picked file as a clip', () => {
  it('a photo is a 3-second clip from 0 that covers the frame, with its sound on at 1', () => {
    const clip = clipOf('/m/a.jpg', new MediaInfo(0, 1080, 1920, false));
    expect([clip.kind, clip.path, clip.look, clip.sourceLength, clip.inPoint, clip.outPoint, clip.sound, clip.volume, clip.fit]).toEqual([
      'photo',
      '/m/a.jpg',
      'ink',
      0,
      0,
      3_000_000,
      true,
      1,
      'cover',
    ]);
  });

  it('a video keeps its whole length and fits inside the frame', () => {
    const clip = clipOf('/m/v.mp4', new MediaInfo(12_345_000, 1920, 1080, true));
    expect([clip.kind, clip.sourceLength, clip.inPoint, clip.outPoint, clip.fit, clip.sound]).toEqual(['video', 12_345_000, 0, 12_345_000, 'contain', true]);
  });

  // It throws instead of returning an empty clip, so a caller has to catch the RangeError. A photo
  // also reports 0 but is exempt.
  it.each([0, -1_000])('a video of no length (%d µs) is unreadable', (duration) => {
    expect(() => clipOf('/m/v.mp4', new MediaInfo(duration, 1920, 1080, true))).toThrow(RangeError);
  });

  it('every clip has a fresh id', () => {
    const info = new MediaInfo(0, 1, 1, false);
    expect(clipOf('/a', info).id).not.toBe(clipOf('/a', info).id);
  });
});

describe('stickerAspect', () => {
  // Height divided by width: 100 by 300 gives 3. If either side is 0 the result is 1, since
  // dividing would give 0, Infinity or NaN.
  it.each<[number, number, number]>([
    [200, 100, 0.5],
    [100, 300, 3],
    [0, 100, 1],
    [100, 0, 1],
    [0, 0, 1],
  ])('%d × %d gives %d', (width, height, aspect) => {
    expect(stickerAspect(new MediaInfo(0, width, height, false))).toBe(aspect);
  });
});

describe('music', () => {
  it.each([
    ['calm', 'Calm', 'शांत'],
    ['bright', 'Bright', 'खिला-खिला'],
    ['story', 'Story', 'कहानी'],
    ['focus', 'Focus', 'ध्यान'],
    ['city-lights', 'city-lights', 'city-lights'],
  ])('"%s" is shown as "%s" ("%s")', (name, en, hi) => {
    // A name with no label of its own, such as city-lights, is shown as it is in both languages.
    expect([musicName(editor.en, name), musicName(editor.hi, name)]).toEqual([en, hi]);
  });

  it('a chosen track loops from the start at full volume, named after the choice', () => {
    expect(musicTrack('calm', '/m/tirvo-music-calm.m4a').toJson()).toEqual({
      path: '/m/tirvo-music-calm.m4a',
      lengthUs: 0,
      atUs: 0,
      volume: 1,
      loop: true,
      name: 'calm',
      words: '',
    });
  });
});
