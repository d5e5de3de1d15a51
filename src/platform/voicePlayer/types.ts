/** Values a player reports, as they come; `listen` returns the function that stops listening. */
export interface Feed<T> {
  listen(onValue: (value: T) => void): () => void;
}

export interface VoicePlayer {
  /** Loads a local audio file (WAV or M4A); resolves once the player has loaded it. */
  open(path: string): Promise<void>;
  /** Starts or resumes; resolves at once, not when playback ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to a position, in milliseconds from the start. */
  seek(positionMs: number): Promise<void>;
  /** Whether it plays, each change once. */
  readonly playing: Feed<boolean>;
  /** The loaded file's length in milliseconds; null until known. */
  readonly duration: Feed<number | null>;
  /** The playback position in milliseconds as it moves. */
  readonly position: Feed<number>;
  dispose(): Promise<void>;
}
