// Thumbnails of clip frames for the timeline: asked for per whole second, cached per page under
// "<path>@<second>", collected within one turn of the main thread and fetched per file in
// sorted batches of at most 12. Nothing is retried: an empty answer stays empty for the page.
import type { ProjectClip } from '@/video/project';

export const THUMB_BATCH = 12;

export type ThumbnailsHook = (path: string, times: readonly number[]) => Promise<readonly (Uint8Array | null)[]>;

type Picture = Uint8Array | null;

export class ThumbnailSource {
  private readonly cache = new Map<string, Promise<Picture>>();
  private wanted = new Map<string, Map<number, (picture: Picture) => void>>();
  private scheduled = false;

  constructor(
    private readonly fetch: ThumbnailsHook,
    private readonly later: (run: () => void) => void = queueMicrotask,
  ) {}

  /** The frame of a clip at a time (µs into the source); a photo has one frame. */
  thumb(clip: ProjectClip, at: number): Promise<Picture> {
    const second = clip.kind === 'photo' ? 0 : Math.max(0, Math.trunc(at / 1_000_000));
    const key = `${clip.path}@${second}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const made = this.want(clip.path, second);
    this.cache.set(key, made);
    return made;
  }

  private want(path: string, second: number): Promise<Picture> {
    return new Promise<Picture>((resolve) => {
      let seconds = this.wanted.get(path);
      if (!seconds) {
        seconds = new Map();
        this.wanted.set(path, seconds);
      }
      seconds.set(second, resolve);
      if (!this.scheduled) {
        this.scheduled = true;
        this.later(() => this.fetchWanted());
      }
    });
  }

  private fetchWanted(): void {
    this.scheduled = false;
    const wanted = this.wanted;
    this.wanted = new Map();
    for (const [path, requests] of wanted) {
      const seconds = [...requests.keys()].sort((a, b) => a - b);
      for (let i = 0; i < seconds.length; i += THUMB_BATCH) {
        const batch = seconds.slice(i, i + THUMB_BATCH);
        const answer = (pictures: readonly Picture[]) => batch.forEach((sec, k) => requests.get(sec)?.(pictures[k] ?? null));
        this.fetch(
          path,
          batch.map((sec) => sec * 1_000_000),
        ).then(answer, () => answer([]));
      }
    }
  }
}
