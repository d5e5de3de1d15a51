// The video and voice endpoints: the video plan and the made video, the voiceover with its
// script, and the downloads of the video, its photos, the voiceover and the music.
import { DOWNLOAD_TEXTS, bytesOf, failed, saveReply } from '../download';
import { ApiException, VoiceChecksUsed, VoiceoverBusy, VoiceWordsRefused, VoiceWordsRejected } from '../errors';
import { fileIn, fileSystem } from '../files';
import { intLenient, isObject, optInt, optString, string } from '../json';
import { cardPath, pathSegment } from '../path';
import { videoReaders } from '../domains/loaders';
import type { TirvoVideo, TirvoVoice, VideoPlanState, VoiceMood, Voiceover, VoiceScript } from '../records/video';
import { GuideEndpoints } from './guides';

export class VideoEndpoints extends GuideEndpoints {
  async videoPlan(cardId: string): Promise<VideoPlanState> {
    const { VideoPlanState } = await videoReaders();
    return VideoPlanState.fromJson(await this._object('GET', cardPath(cardId, '/video/plan')));
  }

  /** null while the card has no video (status 404). */
  async video(cardId: string): Promise<TirvoVideo | null> {
    const { TirvoVideo } = await videoReaders();
    return this._reply('GET', cardPath(cardId, '/video'), {}, (reply) => {
      const o = this._found(reply);
      return o === null ? null : TirvoVideo.fromJson(o);
    });
  }

  async deleteVideo(cardId: string): Promise<void> {
    return this._void('DELETE', cardPath(cardId, '/video'));
  }

  /** Saves the card's video as "<folder>/tirvo-video-<stamp>.mp4" and returns that path. */
  async downloadVideo(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    const files = fileSystem();
    const path = fileIn(args.folder, String(args.stamp), { prefix: 'tirvo-video-', suffix: '.mp4' });
    const sent = { responseType: 'stream', timeouts: { receiveMs: 300_000 } } as const;
    return this._reply('GET', cardPath(args.cardId, '/video/file'), sent, (reply) =>
      saveReply(
        files,
        reply,
        path,
        (status) => new ApiException(status === 410 ? DOWNLOAD_TEXTS.videoGone : DOWNLOAD_TEXTS.videoFailed, status),
      ),
    );
  }

  /** The bytes of a photo of the card's video plan. */
  async videoPhotoBytes(cardId: string, photoId: string): Promise<Uint8Array> {
    const path = cardPath(cardId, `/video/photos/${pathSegment(photoId)}`);
    return this._reply('GET', path, { responseType: 'stream' }, async (reply) => {
      if (failed(reply)) {
        await bytesOf(reply).catch(() => undefined);
        throw new ApiException(DOWNLOAD_TEXTS.photoFailed, reply.status);
      }
      const bytes = await bytesOf(reply);
      if (bytes.length === 0) throw new ApiException(DOWNLOAD_TEXTS.photoFailed, reply.status);
      return bytes;
    });
  }

  /** null while the card has no voiceover (status 404). */
  async voiceover(cardId: string): Promise<Voiceover | null> {
    const { Voiceover } = await videoReaders();
    return this._reply('GET', cardPath(cardId, '/voiceover'), {}, (reply) => {
      const o = this._found(reply);
      return o === null ? null : Voiceover.fromJson(o);
    });
  }

  async requestVoiceover(args: { cardId: string; voice: TirvoVoice; mood: VoiceMood }): Promise<Voiceover> {
    const { TirvoVoice, Voiceover } = await videoReaders();
    const body = { voice: TirvoVoice.label(args.voice), mood: args.mood };
    return this._reply('POST', cardPath(args.cardId, '/voiceover'), { body }, (reply) => {
      const o = reply.data;
      if (isObject(o)) {
        if (reply.status === 429 && o.error === 'voiceovers_busy') throw VoiceoverBusy.instance;
        if (reply.status === 422 && o.error === 'voice_edit_refused') {
          throw new VoiceWordsRefused(string(o, 'reason', 'other'));
        }
        if (reply.status === 429 && o.error === 'voice_checks_used') throw new VoiceChecksUsed(intLenient(o, 'limit'));
      }
      return Voiceover.fromJson(this._asMap(reply));
    });
  }

  async deleteVoiceover(cardId: string): Promise<void> {
    return this._void('DELETE', cardPath(cardId, '/voiceover'));
  }

  /**
   * Saves the card's voiceover as "<folder>/tirvo-voiceover-<stamp>.wav" when the server sends
   * a WAV file, else ".m4a", and returns that path.
   */
  async downloadVoiceover(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    const files = fileSystem();
    const sent = { responseType: 'stream', timeouts: { receiveMs: 120_000 } } as const;
    return this._reply('GET', cardPath(args.cardId, '/voiceover/audio'), sent, (reply) => {
      const type = (reply.headers['content-type'] ?? reply.contentType).toLowerCase();
      const suffix = type.includes('wav') ? '.wav' : '.m4a';
      const path = fileIn(args.folder, String(args.stamp), { prefix: 'tirvo-voiceover-', suffix });
      return saveReply(
        files,
        reply,
        path,
        (status) =>
          new ApiException(status === 410 ? DOWNLOAD_TEXTS.voiceoverGone : DOWNLOAD_TEXTS.voiceoverFailed, status),
      );
    });
  }

  async voiceScript(cardId: string): Promise<VoiceScript> {
    const { VoiceScript } = await videoReaders();
    return VoiceScript.fromJson(await this._object('GET', cardPath(cardId, '/voiceover/script')));
  }

  async saveVoiceScript(cardId: string, text: string): Promise<VoiceScript> {
    const { VoiceScript } = await videoReaders();
    return this._reply('PUT', cardPath(cardId, '/voiceover/script'), { body: { text } }, (reply) => {
      const o = reply.data;
      if (reply.status === 400 && isObject(o) && typeof o.error === 'string' && o.error.startsWith('voice_edit_')) {
        throw new VoiceWordsRejected(o.error.slice(11), optString(o, 'tag'), optInt(o, 'max'));
      }
      return VoiceScript.fromJson(this._asMap(reply));
    });
  }

  /** Drops the user's edit: the reply is the script in the server's own words. */
  async resetVoiceScript(cardId: string): Promise<VoiceScript> {
    const { VoiceScript } = await videoReaders();
    return VoiceScript.fromJson(await this._object('DELETE', cardPath(cardId, '/voiceover/script')));
  }

  /**
   * The music track as "<folder>/tirvo-music-<track>.m4a". A file already at that path is
   * returned as it is, without asking the server.
   */
  async downloadMusic(track: string, folder: string): Promise<string> {
    const files = fileSystem();
    const path = fileIn(folder, track, { prefix: 'tirvo-music-', suffix: '.m4a' });
    if (await files.exists(path)) return path;
    return this._reply('GET', `/v1/video/music/${pathSegment(track)}`, { responseType: 'stream' }, (reply) =>
      saveReply(files, reply, path, (status) => new ApiException(DOWNLOAD_TEXTS.musicFailed, status)),
    );
  }
}
