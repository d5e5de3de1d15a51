// The server client: one server address and, for a signed-in session, one bearer token.
// Every method runs its request through _call and checks the reply with _asMap unless noted.
import { ApiCore, countOf, type OrvuApiOptions } from './client';
import { DOWNLOAD_TEXTS, bytesOf, failed, saveReply } from './download';
import {
  ApiException,
  AskLimit,
  UNEXPECTED_RESPONSE,
  VoiceChecksUsed,
  VoiceoverBusy,
  VoiceWordsRefused,
  VoiceWordsRejected,
} from './errors';
import { fileIn, fileSystem } from './files';
import { type JsonObject, intLenient, isObject, keptOf, objectsOf, optInt, optString, string } from './json';
import { joinUrl, pathSegment, type QueryValue } from './path';
import { AuthResult, DeviceSession, Inbox, ReferralInfo, ShareInfo, UserAccount } from './records/account';
import { DEFAULT_TIMEOUTS, TransportError } from './http';
import { CaptureResponse, KnowledgeCard } from './records/card';
import { AskEntry, type AskThreadAsks, AskThread } from './records/ask';
import { Guide, type GuideKind } from './records/guides';
import { type BulkAction, CardCollection, CardUse, LibrarySort, LibraryView } from './records/library';
import { CardLive } from './records/live';
import { RelatedCard } from './records/related';
import { TirvoVideo, TirvoVoice, VideoPlanState, VoiceMood, Voiceover, VoiceScript } from './records/video';
import { type UploadProgress, baseName, mimeTypeOf, uploadEncoder } from './upload';

/** What a crash report sends; the crash reporter builds it. */
export interface CrashReportBody {
  toJson(): JsonObject;
}

/** Adds a key only when its text is not empty. */
function ifNotEmpty(body: JsonObject, key: string, value: string | null | undefined): void {
  if (value !== undefined && value !== null && value !== '') body[key] = value;
}

/** The library asks for one page of this many cards and fetches no further pages. */
export const LIBRARY_PAGE = 30;

/** An upload may take five minutes to send, then waits a minute for the reply. */
const UPLOAD_TIMEOUTS = { sendMs: 300_000, receiveMs: 60_000 };

/** The reply to a translation request: the translated card once it is there. */
export interface TranslateResult {
  card: KnowledgeCard | null;
  /** True while the server is still translating; the caller fetches the card again. */
  pending: boolean;
}

export interface LibraryQuery {
  category?: string | null;
  query?: string | null;
  sort?: LibrarySort;
  view?: LibraryView;
}

/** What a card patch changes; each caller passes exactly one of them. */
export interface CardPatch {
  title?: string | null;
  tags?: readonly string[] | null;
  read?: boolean | null;
  favourite?: boolean | null;
  archived?: boolean | null;
}

function cardPath(id: string, rest = ''): string {
  return `/v1/cards/${pathSegment(id)}${rest}`;
}

export class OrvuApi extends ApiCore {
  constructor(baseUrl: string, options: OrvuApiOptions = {}) {
    super(baseUrl, options);
  }

  // ---- account, session, inbox and app ----

  health(): Promise<JsonObject> {
    return this._object('GET', '/healthz');
  }

  async googleClientId(): Promise<string | null> {
    const o = await this._object('GET', '/v1/auth/options');
    const google = o.google;
    if (!isObject(google)) return null;
    const id = google.client_id;
    if (id === undefined || id === null) return null;
    if (typeof id !== 'string') throw new TypeError('"client_id" should be a text');
    return id;
  }

  async login(email: string, password: string): Promise<AuthResult> {
    const o = await this._object('POST', '/v1/auth/login', { body: { email, password }, signingIn: true });
    return AuthResult.fromJson(o);
  }

  async register(args: {
    email: string;
    language: string;
    name: string;
    password: string;
    referralCode: string;
    source?: string | null;
  }): Promise<AuthResult> {
    const body: JsonObject = { email: args.email, password: args.password };
    ifNotEmpty(body, 'name', args.name);
    ifNotEmpty(body, 'referral_code', args.referralCode);
    ifNotEmpty(body, 'source', args.source);
    body.language = args.language;
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/register', { body, signingIn: true }));
  }

  async signInWithGoogle(args: {
    idToken: string;
    language: string;
    referralCode: string;
    source?: string | null;
  }): Promise<AuthResult> {
    const body: JsonObject = { id_token: args.idToken };
    ifNotEmpty(body, 'referral_code', args.referralCode);
    ifNotEmpty(body, 'source', args.source);
    body.language = args.language;
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/google', { body, signingIn: true }));
  }

  forgotPassword(email: string, language: string): Promise<void> {
    return this._void('POST', '/v1/auth/forgot', { body: { email, language } });
  }

  async resetPassword(args: { code: string; email: string; password: string }): Promise<AuthResult> {
    const body = { email: args.email, code: args.code, password: args.password };
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/reset', { body, signingIn: true }));
  }

  /** Never fails on the reply or the transport: the phone has forgotten the session already. */
  async logout(): Promise<void> {
    try {
      await this._send('POST', '/v1/auth/logout');
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
    }
  }

  async me(): Promise<UserAccount> {
    return UserAccount.fromJson(await this._object('GET', '/v1/me'));
  }

  async setCardLanguage(language: string): Promise<UserAccount> {
    return UserAccount.fromJson(await this._object('PATCH', '/v1/me', { body: { card_language: language } }));
  }

  deleteAccount(options: { googleIdToken?: string; password?: string } = {}): Promise<void> {
    const body: JsonObject = {};
    if (options.password !== undefined) body.password = options.password;
    if (options.googleIdToken !== undefined) body.google_id_token = options.googleIdToken;
    return this._void('DELETE', '/v1/me', { body, signingIn: true });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<number> {
    const body = { current_password: currentPassword, new_password: newPassword };
    return countOf(await this._object('POST', '/v1/me/password', { body, signingIn: true }), 'other_sessions_ended');
  }

  async sessions(): Promise<DeviceSession[]> {
    return keptOf(await this._object('GET', '/v1/me/sessions'), 'sessions', DeviceSession.fromJson);
  }

  endSession(sessionId: string): Promise<void> {
    return this._call(async () => {
      const path = `/v1/me/sessions/${pathSegment(sessionId)}`;
      this._asMap(await this._send('DELETE', path));
    });
  }

  async endOtherSessions(): Promise<number> {
    return countOf(await this._object('POST', '/v1/me/sessions/end-others'), 'ended');
  }

  savePushDevice(fid: string): Promise<void> {
    return this._void('POST', '/v1/me/push-device', { body: { fid } });
  }

  async inbox(): Promise<Inbox> {
    return Inbox.fromJson(await this._object('GET', '/v1/me/notifications'));
  }

  markInboxRead(options: { ids?: string[] } = {}): Promise<void> {
    const body = options.ids !== undefined ? { ids: options.ids } : {};
    return this._void('POST', '/v1/me/notifications/read', { body });
  }

  async referral(): Promise<ReferralInfo> {
    return ReferralInfo.fromJson(await this._object('GET', '/v1/me/referral'));
  }

  latestApp(): Promise<JsonObject> {
    return this._object('GET', '/v1/app/latest');
  }

  /** Sent, whatever the reply: only transport failures raise. */
  reportCrash(report: CrashReportBody): Promise<void> {
    return this._call(async () => {
      await this._send('POST', '/v1/app/crash', { body: report.toJson(), timeouts: { receiveMs: 8_000 } });
    });
  }

  // ---- cards, capture and collections ----

  /** Saves a link or a note; with neither, sends an empty object and lets the server decide. */
  async capture(options: { text?: string | null; url?: string | null } = {}): Promise<CaptureResponse> {
    const body: JsonObject = {};
    ifNotEmpty(body, 'url', options.url);
    ifNotEmpty(body, 'text', options.text);
    return CaptureResponse.fromJson(await this._object('POST', '/v1/capture', { body }));
  }

  /**
   * Uploads a file from the device as part "file" (its base name, the MIME type of its
   * extension), with the link it came with as part "url". A file that cannot be opened fails
   * before anything is sent, with the platform's own file error.
   */
  async uploadFile(path: string, options: { url?: string | null; onProgress?: UploadProgress } = {}): Promise<CaptureResponse> {
    const fields: [string, string][] = options.url ? [['url', options.url]] : [];
    const encoded = await uploadEncoder().encode({
      path,
      fileName: baseName(path),
      contentType: mimeTypeOf(path),
      fields,
      onProgress: options.onProgress,
    });
    try {
      return await this._call(async () => {
        const transport = encoded.transport ?? this.transport;
        const reply = await transport.send({
          method: 'POST',
          url: joinUrl(this.baseUrl, '/v1/capture/upload'),
          headers: await this._headers(),
          body: encoded.body,
          timeouts: { ...DEFAULT_TIMEOUTS, ...UPLOAD_TIMEOUTS },
        });
        return CaptureResponse.fromJson(this._asMap(reply));
      });
    } finally {
      await encoded.close?.();
    }
  }

  /** One page of the library for the query state. */
  async cards(q: LibraryQuery = {}): Promise<KnowledgeCard[]> {
    const view = q.view ?? LibraryView.all;
    const sort = q.sort ?? LibrarySort.newest;
    const query: [string, QueryValue][] = [];
    if (q.query) query.push(['query', q.query]);
    if (q.category) query.push(['category', q.category]);
    if (view.part === 'favourites' || view.part === 'archived') query.push(['view', view.part]);
    if (view.collectionId !== null) query.push(['collection', view.collectionId]);
    if (sort !== LibrarySort.newest) query.push(['sort', sort.name]);
    query.push(['limit', LIBRARY_PAGE]);
    const o = await this._object('GET', '/v1/cards', { query });
    return objectsOf(o, 'cards', KnowledgeCard.fromJson);
  }

  /** `lang`: the language the user reads the card in; an empty one is still sent. */
  async card(id: string, options: { lang?: string | null } = {}): Promise<KnowledgeCard> {
    const query: [string, QueryValue | null | undefined][] = [['lang', options.lang]];
    return KnowledgeCard.fromJson(await this._object('GET', cardPath(id), { query }));
  }

  async patch(id: string, changes: CardPatch): Promise<KnowledgeCard> {
    const body: JsonObject = {};
    if (changes.title != null) body.title = changes.title;
    if (changes.tags != null) body.tags = [...changes.tags];
    if (changes.read != null) body.read = changes.read;
    if (changes.favourite != null) body.favourite = changes.favourite;
    if (changes.archived != null) body.archived = changes.archived;
    return KnowledgeCard.fromJson(await this._object('PATCH', cardPath(id), { body }));
  }

  async deleteCard(id: string): Promise<void> {
    await this._void('DELETE', cardPath(id));
  }

  async retryCard(id: string): Promise<void> {
    await this._void('POST', cardPath(id, '/retry'));
  }

  /** The number of cards the server changed. */
  async bulk(ids: readonly string[], action: BulkAction, options: { collectionId?: string | null } = {}): Promise<number> {
    const body: JsonObject = { ids: [...ids], action: action.wire };
    if (options.collectionId != null) body.collection_id = options.collectionId;
    return countOf(await this._object('POST', '/v1/cards/bulk', { body }), 'changed');
  }

  /** Flags the card as inaccurate. */
  async report(id: string): Promise<void> {
    await this._void('POST', cardPath(id, '/feedback'), { body: { kind: 'inaccurate' } });
  }

  async translate(id: string, language: string): Promise<TranslateResult> {
    const o = await this._object('POST', cardPath(id, '/translate'), { body: { language } });
    const card = isObject(o.card) ? KnowledgeCard.fromJson(o.card) : null;
    return { card, pending: o.pending === true };
  }

  async related(id: string): Promise<RelatedCard[]> {
    return objectsOf(await this._object('GET', cardPath(id, '/related')), 'cards', RelatedCard.fromJson);
  }

  /** The card's public page, or null when it has none (any reply below 400 that is not an object). */
  share(id: string): Promise<ShareInfo | null> {
    return this._call(async () => {
      const reply = await this._send('GET', cardPath(id, '/share'));
      if (reply.status !== null && reply.status >= 400) this._throwFor(reply);
      return isObject(reply.data) ? ShareInfo.fromJson(reply.data) : null;
    });
  }

  /** Publishes the card's page, showing the guides of the given kinds in that order. */
  async shareCard(id: string, guides: readonly GuideKind[]): Promise<ShareInfo> {
    const body = { guides: [...guides] };
    return ShareInfo.fromJson(await this._object('POST', cardPath(id, '/share'), { body }));
  }

  async unshareCard(id: string): Promise<void> {
    await this._void('DELETE', cardPath(id, '/share'));
  }

  /** The time goes out in UTC with milliseconds, e.g. 2026-01-05T03:30:00.000Z. */
  async setReminder(id: string, at: Date): Promise<void> {
    await this._void('PUT', cardPath(id, '/reminder'), { body: { at: at.toISOString() } });
  }

  async clearReminder(id: string): Promise<void> {
    await this._void('DELETE', cardPath(id, '/reminder'));
  }

  async cardUse(id: string): Promise<CardUse> {
    return CardUse.fromJson(await this._object('GET', cardPath(id, '/use')));
  }

  async saveCardUse(id: string, use: CardUse): Promise<CardUse> {
    return CardUse.fromJson(await this._object('PUT', cardPath(id, '/use'), { body: use.toJson() }));
  }

  async cardLive(id: string): Promise<CardLive> {
    return CardLive.fromJson(await this._object('GET', cardPath(id, '/live')));
  }

  /** Starts a live check; `force` makes a new one even when a recent one is there. */
  async refreshCardLive(id: string, options: { force?: boolean; language: string }): Promise<CardLive> {
    const query: [string, QueryValue | undefined][] = [['force', options.force ? '1' : undefined]];
    const body = { language: options.language };
    return CardLive.fromJson(await this._object('POST', cardPath(id, '/live'), { query, body }));
  }

  async collections(): Promise<CardCollection[]> {
    return keptOf(await this._object('GET', '/v1/collections'), 'collections', CardCollection.fromJson);
  }

  async createCollection(title: string): Promise<CardCollection> {
    const made = CardCollection.fromJson(await this._object('POST', '/v1/collections', { body: { title } }));
    if (made === null) throw UNEXPECTED_RESPONSE;
    return made;
  }

  async renameCollection(collectionId: string, title: string): Promise<void> {
    await this._void('PATCH', `/v1/collections/${pathSegment(collectionId)}`, { body: { title } });
  }

  async deleteCollection(collectionId: string): Promise<void> {
    await this._void('DELETE', `/v1/collections/${pathSegment(collectionId)}`);
  }

  // ---- ask, guides, live checks, video and voiceover ----
  async ask(question: string, options: { threadId?: string | null } = {}): Promise<AskEntry> {
    const body: JsonObject = { question };
    if (options.threadId !== undefined && options.threadId !== null) body.thread_id = options.threadId;
    return this._call(async () => {
      const reply = await this._send('POST', '/v1/ask', { body });
      const o = reply.data;
      if (reply.status === 429 && isObject(o) && o.error === 'ask_limit') throw new AskLimit(intLenient(o, 'limit'));
      return entryOf(this._asMap(reply));
    });
  }

  /** The long poll of an answer: the server may hold it 20 s until the entry moves on. */
  askById(askId: string, stage: string): Promise<AskEntry> {
    return this._call(async () => {
      const reply = await this._send('GET', `/v1/ask/${pathSegment(askId)}`, {
        query: [
          ['wait', 20],
          ['stage', stage],
        ],
        timeouts: { receiveMs: 30_000 },
      });
      return entryOf(this._asMap(reply));
    });
  }

  deleteAsk(askId: string): Promise<void> {
    return this._call(async () => {
      this._asMap(await this._send('DELETE', `/v1/ask/${pathSegment(askId)}`));
    });
  }

  async askThreads(): Promise<AskThread[]> {
    return keptOf(await this._object('GET', '/v1/ask/threads'), 'threads', AskThread.fromJson);
  }

  askThread(threadId: string): Promise<AskThreadAsks> {
    return this._call(async () => {
      const o = this._asMap(await this._send('GET', `/v1/ask/threads/${pathSegment(threadId)}`));
      return { asks: keptOf(o, 'asks', AskEntry.fromJson), title: string(o, 'title') };
    });
  }

  renameAskThread(threadId: string, title: string): Promise<void> {
    return this._call(async () => {
      this._asMap(await this._send('PATCH', `/v1/ask/threads/${pathSegment(threadId)}`, { body: { title } }));
    });
  }

  deleteAskThread(threadId: string): Promise<void> {
    return this._call(async () => {
      this._asMap(await this._send('DELETE', `/v1/ask/threads/${pathSegment(threadId)}`));
    });
  }

  /** null while the card has no guide of this kind (status 404). */
  guide(cardId: string, kind: GuideKind): Promise<Guide | null> {
    return this._call(async () => {
      const reply = await this._send('GET', guidePath(cardId, kind));
      return reply.status === 404 ? null : Guide.fromJson(this._asMap(reply));
    });
  }

  /** Asks for a guide; `options` is what the guide screen filled (empty for study and remake). */
  requestGuide(args: { cardId: string; kind: GuideKind; options: JsonObject; refresh: boolean }): Promise<Guide> {
    return this._call(async () => {
      const body = { options: args.options, refresh: args.refresh };
      return Guide.fromJson(this._asMap(await this._send('POST', guidePath(args.cardId, args.kind), { body })));
    });
  }

  videoPlan(cardId: string): Promise<VideoPlanState> {
    return this._call(async () => {
      return VideoPlanState.fromJson(this._asMap(await this._send('GET', `${cardBase(cardId)}/video/plan`)));
    });
  }

  /** null while the card has no video (status 404). */
  video(cardId: string): Promise<TirvoVideo | null> {
    return this._call(async () => {
      const reply = await this._send('GET', `${cardBase(cardId)}/video`);
      return reply.status === 404 ? null : TirvoVideo.fromJson(this._asMap(reply));
    });
  }

  deleteVideo(cardId: string): Promise<void> {
    return this._call(async () => {
      this._asMap(await this._send('DELETE', `${cardBase(cardId)}/video`));
    });
  }

  /** Saves the card's video as "<folder>/tirvo-video-<stamp>.mp4" and returns that path. */
  downloadVideo(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    return this._call(async () => {
      const files = fileSystem();
      const path = fileIn(args.folder, String(args.stamp), { prefix: 'tirvo-video-', suffix: '.mp4' });
      const reply = await this._send('GET', `${cardBase(args.cardId)}/video/file`, {
        responseType: 'stream',
        timeouts: { receiveMs: 300_000 },
      });
      return saveReply(
        files,
        reply,
        path,
        (status) => new ApiException(status === 410 ? DOWNLOAD_TEXTS.videoGone : DOWNLOAD_TEXTS.videoFailed, status),
      );
    });
  }

  /** The bytes of a photo of the card's video plan. */
  videoPhotoBytes(cardId: string, photoId: string): Promise<Uint8Array> {
    return this._call(async () => {
      const reply = await this._send('GET', `${cardBase(cardId)}/video/photos/${pathSegment(photoId)}`, {
        responseType: 'stream',
      });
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
  voiceover(cardId: string): Promise<Voiceover | null> {
    return this._call(async () => {
      const reply = await this._send('GET', `${cardBase(cardId)}/voiceover`);
      return reply.status === 404 ? null : Voiceover.fromJson(this._asMap(reply));
    });
  }

  requestVoiceover(args: { cardId: string; voice: TirvoVoice; mood: VoiceMood }): Promise<Voiceover> {
    return this._call(async () => {
      const body = { voice: TirvoVoice.label(args.voice), mood: args.mood };
      const reply = await this._send('POST', `${cardBase(args.cardId)}/voiceover`, { body });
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

  deleteVoiceover(cardId: string): Promise<void> {
    return this._call(async () => {
      this._asMap(await this._send('DELETE', `${cardBase(cardId)}/voiceover`));
    });
  }

  /**
   * Saves the card's voiceover as "<folder>/tirvo-voiceover-<stamp>.wav" when the server sends
   * a WAV file, else ".m4a", and returns that path.
   */
  downloadVoiceover(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    return this._call(async () => {
      const files = fileSystem();
      const reply = await this._send('GET', `${cardBase(args.cardId)}/voiceover/audio`, {
        responseType: 'stream',
        timeouts: { receiveMs: 120_000 },
      });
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

  voiceScript(cardId: string): Promise<VoiceScript> {
    return this._call(async () => {
      return VoiceScript.fromJson(this._asMap(await this._send('GET', `${cardBase(cardId)}/voiceover/script`)));
    });
  }

  saveVoiceScript(cardId: string, text: string): Promise<VoiceScript> {
    return this._call(async () => {
      const reply = await this._send('PUT', `${cardBase(cardId)}/voiceover/script`, { body: { text } });
      const o = reply.data;
      if (reply.status === 400 && isObject(o) && typeof o.error === 'string' && o.error.startsWith('voice_edit_')) {
        throw new VoiceWordsRejected(o.error.slice(11), optString(o, 'tag'), optInt(o, 'max'));
      }
      return VoiceScript.fromJson(this._asMap(reply));
    });
  }

  /** Drops the user's edit: the reply is the script in the server's own words. */
  resetVoiceScript(cardId: string): Promise<VoiceScript> {
    return this._call(async () => {
      return VoiceScript.fromJson(this._asMap(await this._send('DELETE', `${cardBase(cardId)}/voiceover/script`)));
    });
  }

  /**
   * The music track as "<folder>/tirvo-music-<track>.m4a". A file already at that path is
   * returned as it is, without asking the server.
   */
  downloadMusic(track: string, folder: string): Promise<string> {
    return this._call(async () => {
      const files = fileSystem();
      const path = fileIn(folder, track, { prefix: 'tirvo-music-', suffix: '.m4a' });
      if (await files.exists(path)) return path;
      const reply = await this._send('GET', `/v1/video/music/${pathSegment(track)}`, { responseType: 'stream' });
      return saveReply(files, reply, path, (status) => new ApiException(DOWNLOAD_TEXTS.musicFailed, status));
    });
  }
}

/** The path of one card, for the ask, guide, video and voiceover calls. */
function cardBase(cardId: string): string {
  return `/v1/cards/${pathSegment(cardId)}`;
}

function guidePath(cardId: string, kind: GuideKind): string {
  return `${cardBase(cardId)}/guides/${pathSegment(kind)}`;
}

/** A single-entry reply: an object without a text id is no answer at all. */
function entryOf(o: JsonObject): AskEntry {
  const entry = AskEntry.fromJson(o);
  if (entry === null) throw UNEXPECTED_RESPONSE;
  return entry;
}
