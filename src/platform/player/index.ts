// Opening a finished video in another app (the export sheet's Watch, the video panel). The
// phone hands the file to a player through a VIEW intent (./phone); the browser build opens
// the file's bytes in a new tab (./web); jest records what was opened (./standIn).
import { unboundService } from '../unbound';

export const VIDEO_TYPE = 'video/mp4';

export interface VideoPlayer {
  /** True when the platform reports that an app took the file. */
  open(path: string): Promise<boolean>;
}

let current: VideoPlayer | null = null;

export function setVideoPlayer(player: VideoPlayer): void {
  current = player;
}

export function videoPlayer(): VideoPlayer {
  return current ?? unboundService('videoPlayer()');
}

/**
 * Opens the video at `path` in another app by the type "video/mp4". False for every other
 * outcome the platform reports (no app for the type, a missing file, no permission, an error):
 * the callers then offer sharing instead.
 */
export async function openInPlayer(path: string): Promise<boolean> {
  // Outside the try: a player never bound is the caller's fault, not the platform's answer.
  const player = videoPlayer();
  try {
    return await player.open(path);
  } catch {
    return false;
  }
}
