// Picked media as the project's parts besides clips (src/video/pickedClips.ts makes those): a
// sticker's aspect, and the music track a choice makes. Pure.
import type { MediaInfo } from '@/video/engine/records';
import { ProjectTrack } from '@/video/project';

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
