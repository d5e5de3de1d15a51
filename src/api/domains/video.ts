// The video and voice calls with their readers and the downloads, loaded with the first of them
// (./loaders); the client's VideoEndpoints name them.
import type { Requests } from '../client';
import { DOWNLOAD_TEXTS, bytesOf, failed, saveReply } from '../download';
import { ApiException, VoiceChecksUsed, VoiceoverBusy, VoiceWordsRefused, VoiceWordsRejected } from '../errors';
import { fileIn, fileSystem } from '../files';
import { intLenient, isObject, optInt, optString, string } from '../json';
import { cardPath, pathSegment } from '../path';
import { TirvoVideo, TirvoVoice, VideoPlanState, type VoiceMood, Voiceover, VoiceScript } from '../records/video';

export async function videoPlan(r: Requests, cardId: string): Promise<VideoPlanState> {
  return VideoPlanState.fromJson(await r.object('GET', cardPath(cardId, '/video/plan')));
}

export async function video(r: Requests, cardId: string): Promise<TirvoVideo | null> {
  return r.reply('GET', cardPath(cardId, '/video'), {}, (reply) => {
    // As with guides, null from `found` means there is no video to give, and it is not an error.
    const o = r.found(reply);
    return o === null ? null : TirvoVideo.fromJson(o);
  });
}

export async function deleteVideo(r: Requests, cardId: string): Promise<void> {
  return r.void('DELETE', cardPath(cardId, '/video'));
}

export async function downloadVideo(r: Requests, args: { cardId: string; folder: string; stamp: number }): Promise<string> {
  const files = fileSystem();
  // The name depends on folder and stamp alone, so a second download with the same stamp writes to
  // the same path: a stamp of 7 gives the name parts 'tirvo-video-', '7' and '.mp4'.
  const path = fileIn(args.folder, String(args.stamp), { prefix: 'tirvo-video-', suffix: '.mp4' });
  // Streaming lets the body reach the file piece by piece, with up to five minutes to receive it.
  // `as const` keeps 'stream' a literal type instead of a plain string.
  const sent = { responseType: 'stream', timeouts: { receiveMs: 300_000 } } as const;
  // A status of 410 gets the text for a deleted video; any other failure, a null status included,
  // gets the general one.
  return r.reply('GET', cardPath(args.cardId, '/video/file'), sent, (reply) =>
    saveReply(
      files,
      reply,
      path,
      (status) => new ApiException(status === 410 ? DOWNLOAD_TEXTS.videoGone : DOWNLOAD_TEXTS.videoFailed, status),
    ),
  );
}

export async function videoPhotoBytes(r: Requests, cardId: string, photoId: string): Promise<Uint8Array> {
  const path = cardPath(cardId, `/video/photos/${pathSegment(photoId)}`);
  return r.reply('GET', path, { responseType: 'stream' }, async (reply) => {
    if (failed(reply)) {
      // The body is read and dropped so that the connection is released. An error while doing so
      // is swallowed, or it would replace the photo failure raised next.
      await bytesOf(reply).catch(() => undefined);
      throw new ApiException(DOWNLOAD_TEXTS.photoFailed, reply.status);
    }
    const bytes = await bytesOf(reply);
    // An empty body under a good status counts as a failure too, so callers get at least one byte.
    if (bytes.length === 0) throw new ApiException(DOWNLOAD_TEXTS.photoFailed, reply.status);
    return bytes;
  });
}

export async function voiceover(r: Requests, cardId: string): Promise<Voiceover | null> {
  return r.reply('GET', cardPath(cardId, '/voiceover'), {}, (reply) => {
    const o = r.found(reply);
    return o === null ? null : Voiceover.fromJson(o);
  });
}

export async function requestVoiceover(r: Requests, args: { cardId: string; voice: TirvoVoice; mood: VoiceMood }): Promise<Voiceover> {
  // The voice goes out as its label, while the mood is sent as it is.
  const body = { voice: TirvoVoice.label(args.voice), mood: args.mood };
  return r.reply('POST', cardPath(args.cardId, '/voiceover'), { body }, (reply) => {
    const o = reply.data;
    // The refusals the app can explain are picked out before `asMap` sees the reply. Two of them
    // share status 429, so the error text has to be checked as well as the status.
    if (isObject(o)) {
      // A shared instance serves here because this refusal carries no details, unlike the two
      // below, which are built from the reply.
      if (reply.status === 429 && o.error === 'voiceovers_busy') throw VoiceoverBusy.instance;
      if (reply.status === 422 && o.error === 'voice_edit_refused') {
        throw new VoiceWordsRefused(string(o, 'reason', 'other'));
      }
      if (reply.status === 429 && o.error === 'voice_checks_used') throw new VoiceChecksUsed(intLenient(o, 'limit'));
    }
    return Voiceover.fromJson(r.asMap(reply));
  });
}

export async function deleteVoiceover(r: Requests, cardId: string): Promise<void> {
  return r.void('DELETE', cardPath(cardId, '/voiceover'));
}

export async function downloadVoiceover(r: Requests, args: { cardId: string; folder: string; stamp: number }): Promise<string> {
  const files = fileSystem();
  const sent = { responseType: 'stream', timeouts: { receiveMs: 120_000 } } as const;
  return r.reply('GET', cardPath(args.cardId, '/voiceover/audio'), sent, (reply) => {
    // The format is known only once the reply is here, so the path is built inside the callback,
    // unlike the video's. The header comes first, then the reply's own `contentType`; lower-casing
    // lets 'audio/WAV' match.
    const type = (reply.headers['content-type'] ?? reply.contentType).toLowerCase();
    // Any type without 'wav' in it is saved as .m4a, an empty one included.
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

export async function voiceScript(r: Requests, cardId: string): Promise<VoiceScript> {
  return VoiceScript.fromJson(await r.object('GET', cardPath(cardId, '/voiceover/script')));
}

export async function saveVoiceScript(r: Requests, cardId: string, text: string): Promise<VoiceScript> {
  return r.reply('PUT', cardPath(cardId, '/voiceover/script'), { body: { text } }, (reply) => {
    const o = reply.data;
    // The type check has to precede `startsWith`, which would throw on an error that is missing or
    // not a string.
    if (reply.status === 400 && isObject(o) && typeof o.error === 'string' && o.error.startsWith('voice_edit_')) {
      // 11 is the length of 'voice_edit_', so 'voice_edit_long' gives the reason 'long'. Changing
      // the prefix means changing this number too.
      throw new VoiceWordsRejected(o.error.slice(11), optString(o, 'tag'), optInt(o, 'max'));
    }
    return VoiceScript.fromJson(r.asMap(reply));
  });
}

export async function resetVoiceScript(r: Requests, cardId: string): Promise<VoiceScript> {
  // The DELETE answers with a script, so callers can show the reset text without a second request.
  return VoiceScript.fromJson(await r.object('DELETE', cardPath(cardId, '/voiceover/script')));
}

export async function downloadMusic(r: Requests, track: string, folder: string): Promise<string> {
  const files = fileSystem();
  // Named after the track, not a stamp, so repeated downloads into one folder meet at the same
  // path.
  const path = fileIn(folder, track, { prefix: 'tirvo-music-', suffix: '.m4a' });
  // A file already there is returned without a request. This relies on `saveReply` moving a file
  // to its final name only after the whole body was written; writing straight to `path` would let
  // a cut-off track be reused.
  if (await files.exists(path)) return path;
  return r.reply('GET', `/v1/video/music/${pathSegment(track)}`, { responseType: 'stream' }, (reply) =>
    saveReply(files, reply, path, (status) => new ApiException(DOWNLOAD_TEXTS.musicFailed, status)),
  );
}
