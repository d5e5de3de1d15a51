// Picked photos and videos as the project's parts: a clip from a probed copy, a sticker's
// aspect, and the music track a choice makes. Pure.
import type { MediaInfo } from '@/video/engine/records';
import { ProjectClip, ProjectTrack, newId } from '@/video/project';

/** How long a photo plays when it is added. */
export const PHOTO_US = 3_000_000;

/** A file the engine could not use as a clip. */
export class UnreadableMedia extends Error {
  constructor(readonly path: string) {
    super(`No length in ${path}`);
    this.name = 'UnreadableMedia';
  }
}

/**
 * A video keeps its whole length and fits inside the frame; any other file is a photo of 3
 * seconds that covers it. A video of no length would stop the preview and the export, so it
 * counts as unreadable.
 */
export function clipFrom(path: string, info: MediaInfo): ProjectClip {
  if (info.video) {
    if (!(info.duration > 0)) throw new UnreadableMedia(path);
    return new ProjectClip({
      id: newId(),
      kind: 'video',
      path,
      look: 'ink',
      sourceLength: info.duration,
      inPoint: 0,
      outPoint: info.duration,
      sound: true,
      volume: 1,
      fit: 'contain',
    });
  }
  return new ProjectClip({ id: newId(), kind: 'photo', path, look: 'ink', sourceLength: 0, inPoint: 0, outPoint: PHOTO_US, sound: true, volume: 1, fit: 'cover' });
}

/** Height over width, or 1 when either is under 1. */
export function stickerAspect(info: MediaInfo): number {
  return info.width < 1 || info.height < 1 ? 1 : info.height / info.width;
}

/** The server's music tracks, in the order the sheet shows them (after "None"). */
export const MUSIC_TRACKS = ['calm', 'bright', 'story', 'focus'] as const;

/** The looping music track of a downloaded choice. */
export function musicTrack(name: string, path: string): ProjectTrack {
  return new ProjectTrack({ path, length: 0, at: 0, volume: 1, loop: true, name, words: '' });
}

/** The label of a music choice; a name the app does not know is shown as it is. */
export function musicName(texts: { tracks: Record<(typeof MUSIC_TRACKS)[number], string> }, name: string): string {
  return (MUSIC_TRACKS as readonly string[]).includes(name) ? texts.tracks[name as (typeof MUSIC_TRACKS)[number]] : name;
}
