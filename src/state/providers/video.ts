// A card's video and voice: the video plan, the made video, the voiceover and its script.
import type { TirvoVideo, VideoPlanState, VoiceScript, Voiceover } from '@/api';

import { cardFamily } from './card';

export const videoPlanProvider = cardFamily<VideoPlanState | null>('videoPlanProvider', (a, id) => a.videoPlan(id), () => null);
export const voiceScriptProvider = cardFamily<VoiceScript | null>('voiceScriptProvider', (a, id) => a.voiceScript(id), () => null);
export const videoProvider = cardFamily<TirvoVideo | null>('videoProvider', (a, id) => a.video(id), () => null);
export const voiceoverProvider = cardFamily<Voiceover | null>('voiceoverProvider', (a, id) => a.voiceover(id), () => null);
