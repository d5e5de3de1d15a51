// The player of a downloaded voiceover. Views program against `VoicePlayer` and get players
// from the factory in `voicePlayerProvider`, so they never name the platform's audio player;
// tests put a scripted factory in its place.
import { atom } from 'jotai/vanilla';

import { DeviceVoicePlayer } from './device';
import type { VoicePlayer } from './types';

export type { Feed, VoicePlayer } from './types';
export { DeviceVoicePlayer } from './device';
export { FeedSource } from './feed';

export type VoicePlayerFactory = () => VoicePlayer;

const deviceFactory: VoicePlayerFactory = () => new DeviceVoicePlayer();
const chosen = atom<{ make: VoicePlayerFactory } | null>(null);

/**
 * The factory of players; on the phone and in the browser build, expo-audio's. Setting it
 * puts another factory in place (the value is the factory itself, not an updater).
 */
export const voicePlayerProvider = atom(
  (get): VoicePlayerFactory => get(chosen)?.make ?? deviceFactory,
  (_get, set, make: VoicePlayerFactory) => set(chosen, { make }),
);
