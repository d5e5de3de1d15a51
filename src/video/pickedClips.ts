// Photos and videos picked from the gallery as clips of a project: each file is copied into the
// project's media folder and probed, one after the other in the pick's order. A probed video
// becomes a clip of its whole length that fits inside the frame, anything else a 3-second photo
// that fills it. A file that cannot be copied or probed, and a video the probe gives no length
// (which would stop the preview and the export), is left out and reported.
import type { MediaInfo } from './engine/records';
import { ProjectClip, newId } from './project';

export const PHOTO_LENGTH_US = 3_000_000;

/** A picked file that did not become a clip. */
export class UnreadableMedia extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`Could not read ${path}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableMedia';
  }
}

/** The clip a probed copy makes; a video without length is unreadable. */
export function clipOf(copy: string, info: MediaInfo): ProjectClip {
  if (info.video) {
    if (info.duration <= 0) throw new RangeError('The video has no length');
    return new ProjectClip({
      id: newId(),
      kind: 'video',
      path: copy,
      look: 'ink',
      sourceLength: info.duration,
      inPoint: 0,
      outPoint: info.duration,
      sound: true,
      volume: 1,
      fit: 'contain',
    });
  }
  return new ProjectClip({
    id: newId(),
    kind: 'photo',
    path: copy,
    look: 'ink',
    sourceLength: 0,
    inPoint: 0,
    outPoint: PHOTO_LENGTH_US,
    sound: true,
    volume: 1,
    fit: 'cover',
  });
}

export interface MediaImport {
  /** Copies the file into the project's media folder; the copy's path. */
  importFile(projectId: string, path: string): Promise<string>;
}

/**
 * The clips of the picked files in their order. `onUnreadable` hears of each file left out,
 * when it is left out.
 */
export async function clipsFromPicked(
  store: MediaImport,
  projectId: string,
  paths: readonly string[],
  probe: (path: string) => Promise<MediaInfo>,
  onUnreadable: (failure: UnreadableMedia) => void,
): Promise<ProjectClip[]> {
  const clips: ProjectClip[] = [];
  for (const path of paths) {
    try {
      const copy = await store.importFile(projectId, path);
      clips.push(clipOf(copy, await probe(copy)));
    } catch (e) {
      onUnreadable(new UnreadableMedia(path, e));
    }
  }
  return clips;
}
