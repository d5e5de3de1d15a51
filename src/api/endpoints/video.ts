// The video and voice endpoints: the video plan and the made video, the voiceover with its
// script, and the downloads of the video, its photos, the voiceover and the music. Each call,
// with its readers, is in src/api/domains/video.ts, loaded with the first of them.
import { videoDomain } from '../domains/loaders';
import type { TirvoVideo, TirvoVoice, VideoPlanState, VoiceMood, Voiceover, VoiceScript } from '../records/video';
import { GuideEndpoints } from './guides';

export class VideoEndpoints extends GuideEndpoints {
  async videoPlan(cardId: string): Promise<VideoPlanState> {
    return (await videoDomain()).videoPlan(this._requests, cardId);
  }

  /** null while the card has no video (status 404). */
  async video(cardId: string): Promise<TirvoVideo | null> {
    return (await videoDomain()).video(this._requests, cardId);
  }

  async deleteVideo(cardId: string): Promise<void> {
    return (await videoDomain()).deleteVideo(this._requests, cardId);
  }

  /** Saves the card's video as "<folder>/tirvo-video-<stamp>.mp4" and returns that path. */
  async downloadVideo(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    return (await videoDomain()).downloadVideo(this._requests, args);
  }

  /** The bytes of a photo of the card's video plan. */
  async videoPhotoBytes(cardId: string, photoId: string): Promise<Uint8Array> {
    return (await videoDomain()).videoPhotoBytes(this._requests, cardId, photoId);
  }

  /** null while the card has no voiceover (status 404). */
  async voiceover(cardId: string): Promise<Voiceover | null> {
    return (await videoDomain()).voiceover(this._requests, cardId);
  }

  async requestVoiceover(args: { cardId: string; voice: TirvoVoice; mood: VoiceMood }): Promise<Voiceover> {
    return (await videoDomain()).requestVoiceover(this._requests, args);
  }

  async deleteVoiceover(cardId: string): Promise<void> {
    return (await videoDomain()).deleteVoiceover(this._requests, cardId);
  }

  /**
   * Saves the card's voiceover as "<folder>/tirvo-voiceover-<stamp>.wav" when the server sends
   * a WAV file, else ".m4a", and returns that path.
   */
  async downloadVoiceover(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    return (await videoDomain()).downloadVoiceover(this._requests, args);
  }

  async voiceScript(cardId: string): Promise<VoiceScript> {
    return (await videoDomain()).voiceScript(this._requests, cardId);
  }

  async saveVoiceScript(cardId: string, text: string): Promise<VoiceScript> {
    return (await videoDomain()).saveVoiceScript(this._requests, cardId, text);
  }

  /** Drops the user's edit: the reply is the script in the server's own words. */
  async resetVoiceScript(cardId: string): Promise<VoiceScript> {
    return (await videoDomain()).resetVoiceScript(this._requests, cardId);
  }

  /**
   * The music track as "<folder>/tirvo-music-<track>.m4a". A file already at that path is
   * returned as it is, without asking the server.
   */
  async downloadMusic(track: string, folder: string): Promise<string> {
    return (await videoDomain()).downloadMusic(this._requests, track, folder);
  }
}
