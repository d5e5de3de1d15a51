// The readers that the video and voice endpoints load with their first call.
export { TirvoVideo, TirvoVoice, VideoPlanState, Voiceover, VoiceScript } from '../records/video';
