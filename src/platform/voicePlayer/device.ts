// The voice player over expo-audio. On the phone it is the system's player; in the browser
// build expo-audio plays through the page's own audio element, from the address `displayUri`
// gives the in-memory file.
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { displayUri } from '../files/displayUri';
import { FeedSource } from './feed';
import type { VoicePlayer } from './types';

type Status = AudioStatus & { error?: string | null };

export class DeviceVoicePlayer implements VoicePlayer {
  readonly playing = new FeedSource<boolean>();
  readonly duration = new FeedSource<number | null>();
  readonly position = new FeedSource<number>();

  private readonly player: AudioPlayer;
  private readonly subscription: { remove(): void };
  /**
   * Null rather than false, so the first status is sent even when it says not playing.
   */
  private lastPlaying: boolean | null = null;
  private lastDuration: number | null = null;
  /**
   * Pending open() calls. One loaded or failed status settles them all, and splice(0) empties the
   * list first, so none is settled twice.
   */
  private loadWaiters: { resolve: () => void; reject: (e: Error) => void }[] = [];

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: 100 });
    this.subscription = this.player.addListener('playbackStatusUpdate', (s: Status) => this.onStatus(s));
  }

  private onStatus(s: Status): void {
    if (s.error) {
      const failure = new Error(s.error);
      for (const w of this.loadWaiters.splice(0)) w.reject(failure);
    } else if (s.isLoaded) {
      for (const w of this.loadWaiters.splice(0)) w.resolve();
    }
    // Returns early because the final status may still say playing, with the position at the end;
    // passing it on would undo the false and 0 sent here.
    if (s.didJustFinish) {
      // The next play starts from the beginning; nobody waits for either step.
      this.player.pause();
      void this.player.seekTo(0).catch(() => undefined);
      this.sendPlaying(false);
      this.position.send(0);
      return;
    }
    this.sendPlaying(s.playing);
    // Seconds become whole milliseconds, 1.5 to 1500. A length of 0, or a player not yet loaded,
    // counts as unknown and is not sent.
    const duration = s.isLoaded && s.duration > 0 ? Math.round(s.duration * 1000) : null;
    if (duration !== null && duration !== this.lastDuration) {
      this.lastDuration = duration;
      this.duration.send(duration);
    }
    this.position.send(Math.max(0, Math.round(s.currentTime * 1000)));
  }

  private sendPlaying(playing: boolean): void {
    if (playing === this.lastPlaying) return;
    this.lastPlaying = playing;
    this.playing.send(playing);
  }

  open(path: string): Promise<void> {
    const uri = displayUri(path);
    if (uri === null) return Promise.reject(new Error(`No file at ${path}`));
    // Registered before replace(), so a status raised during that call finds its waiter.
    const loaded = new Promise<void>((resolve, reject) => this.loadWaiters.push({ resolve, reject }));
    // Forgetting the old length lets the new file's be sent even when both are, say, 1500 ms.
    this.lastDuration = null;
    this.player.replace({ uri });
    return loaded;
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // Takes milliseconds where the player wants seconds: 2500 becomes 2.5. Unlike the rewind after
    // the end, a failed seek here reaches the caller.
    await this.player.seekTo(positionMs / 1000);
  }

  async dispose(): Promise<void> {
    // Once the subscription is gone no status can settle a pending open(), so it is rejected here
    // instead of hanging.
    for (const w of this.loadWaiters.splice(0)) w.reject(new Error('The player was released.'));
    this.subscription.remove();
    this.player.remove();
    this.playing.clear();
    this.duration.clear();
    this.position.clear();
  }
}
