// What the stand-in server writes about a save, and how a card goes over the wire. The content
// is made from the save itself (its address, its words, the file's name), enough for every
// view of the app to have something real to show.
import type { CardRow, CardsArea, Content, Lang } from './cardsArea';
import { dalTadka } from './recipes';

/** The stages the server reports while processing, in order, with their share of the time. */
const STAGES: [string, number][] = [
  ['fetch', 0.15],
  ['transcribe', 0.3],
  ['extract', 0.3],
  ['verify', 0.1],
  ['enrich', 0.1],
  ['store', 0.05],
];

export function platformOf(url: string): string {
  let host = '';
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return 'web';
  }
  if (host.endsWith('instagram.com')) return 'instagram';
  if (host.endsWith('youtube.com') || host === 'youtu.be') return 'youtube';
  if (host.endsWith('tiktok.com')) return 'tiktok';
  if (host.endsWith('facebook.com') || host === 'fb.watch') return 'facebook';
  if (host === 'x.com' || host.endsWith('twitter.com')) return 'x';
  return 'web';
}

/**
 * Falls back to the text itself when it does not parse, so a link always yields some title.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return url;
  }
}

/** What the save looked like: a link, a note, or a file. */
export interface SaveInput {
  /**
   * More than one field may be set. For the title and the source a file wins over a link and a
   * link over the words; an empty text counts as not given.
   */
  url: string | null;
  text: string | null;
  file?: { name: string; contentType: string; size: number } | null;
}

/**
 * Names the card until it has a title of its own. Of a note it takes the first line after
 * trimming; a line of 61 characters is cut to 57 plus three dots, so the result stays within 60. A
 * blank note becomes 'Note'.
 */
export function provisionalTitle(input: SaveInput): string {
  if (input.file) return input.file.name;
  if (input.url) return hostOf(input.url);
  const first = (input.text ?? '').trim().split(/\r?\n/)[0] ?? '';
  return first.length > 60 ? `${first.slice(0, 57)}...` : first || 'Note';
}

export function sourceOf(input: SaveInput): Record<string, unknown> | null {
  if (input.file) {
    // The part before the slash decides: "image/png" gives 'photo', and "application/pdf" falls
    // through to 'file'.
    const kind = input.file.contentType.split('/')[0];
    const platform = kind === 'video' ? 'upload' : kind === 'image' ? 'photo' : kind === 'audio' ? 'voice' : 'file';
    return { platform, url: input.url ?? '', creator_handle: null, thumbnail_url: null };
  }
  if (input.url) {
    const platform = platformOf(input.url);
    const handle = /instagram\.com\/([A-Za-z0-9_.]+)\//.exec(input.url)?.[1];
    return {
      platform,
      url: input.url,
      creator_handle: handle && handle !== 'reel' && handle !== 'p' ? `@${handle}` : null,
      thumbnail_url: null,
      creator_url: null,
      duration_seconds: platform === 'web' ? null : 42,
      posted_at: null,
    };
  }
  return { platform: 'note', url: '', creator_handle: null, thumbnail_url: null };
}

/** The words of the save that the made card draws on. */
function wordsOf(input: SaveInput): string {
  // The link and the file name are joined in as well, so a word in either can choose the kind of
  // card. The patterns in makeContent are lower case and rely on the lowering here.
  return [input.url ?? '', input.text ?? '', input.file?.name ?? ''].join(' ').toLowerCase();
}

/** A plausible card for a save: a trip, a workout or a recipe when its words say so. */
export function makeContent(input: SaveInput, lang: Lang): Content {
  // The patterns are tried in the order trip, workout, recipe, and the first hit wins: "gym trip"
  // becomes a trip. They also match inside longer words, as "cook" does in "cooking".
  const words = wordsOf(input);
  const title = provisionalTitle(input);
  const note = (input.text ?? '').trim();
  // Shared by the four outcomes, and without a title, so each return has to add one. A note's own
  // words serve as both summaries, the short one cut at 140 characters.
  const base: Content = {
    summary_short: note !== '' ? note.slice(0, 140) : `What ${title} shows, in short.`,
    summary_std: ['The main idea in one line.', 'What to do with it.', 'What to check before you act on it.'],
    summary_long: note !== '' ? note : `A longer summary of ${title}: what it says, how it says it, and what is worth keeping.`,
    take: 'Worth keeping for later.',
    category: 'other',
    tags: [],
    confidence: 0.72,
    notices: [],
    uncertainties: [],
    entities: [],
    claims: [],
    actions: input.url ? [{ type: 'open_source', label: 'Open', payload: { url: input.url } }] : [],
    transcript: input.file?.contentType.startsWith('audio/') ? note || 'What was said in the voice note.' : null,
    ocr_text: input.file?.contentType.startsWith('image/') ? 'Text read from the picture.' : null,
    read_time_min: 2,
    section: null,
  };
  // The language changes just the title here and in the next two branches; the rest of the made
  // content stays as written.
  if (/goa|trip|travel|itinerary|beach|trek/.test(words)) {
    return {
      ...base,
      title: lang === 'hi' ? 'गोवा में तीन दिन' : 'Three days in Goa',
      category: 'travel',
      tags: ['goa', 'trip'],
      entities: [
        { type: 'place', value: 'Baga Beach', grounding: 'grounded', normalised: 'Baga Beach, Goa' },
        { type: 'place', value: 'Fort Aguada', grounding: 'grounded' },
        { type: 'price', value: '₹1,500 a night', grounding: 'grounded', normalised: '1500' },
      ],
      claims: [{ text: 'November to February is the best time to go.', credibility: 'stated', evidence: 'go between November and February' }],
      section: {
        kind: 'trip',
        destination: 'Goa',
        days: [
          { day: 1, title: 'North beaches', stops: ['Baga Beach', 'Tito’s Lane'] },
          { day: 2, title: 'Forts', stops: ['Fort Aguada', 'Chapora Fort'] },
          { day: 3, title: 'Old Goa', stops: ['Basilica of Bom Jesus'] },
        ],
        costs: [
          { item: 'Stay', amount_inr: 4500, note: 'three nights' },
          { item: 'Scooter', amount_inr: 1200, note: '' },
        ],
        best_time: 'November to February',
        warnings: ['Beaches have strong currents in the monsoon.'],
      },
    };
  }
  if (/workout|gym|exercise|yoga|fitness/.test(words)) {
    return {
      ...base,
      title: lang === 'hi' ? '15 मिनट की कसरत' : 'A 15-minute workout',
      category: 'fitness',
      tags: ['workout'],
      section: {
        kind: 'workout',
        rounds: 3,
        exercises: [
          { name: 'Squats', sets: 3, reps: '12', rest_seconds: 30, note: '' },
          { name: 'Push-ups', sets: 3, reps: '8-10', rest_seconds: 45, note: 'knees down if needed' },
          { name: 'Plank', sets: null, reps: '40 s', rest_seconds: null, note: '' },
        ],
        tips: ['Warm up first.'],
      },
    };
  }
  if (/recipe|cook|dal|curry|bake/.test(words)) {
    return {
      ...base,
      title: lang === 'hi' ? 'दाल तड़का' : 'Dal tadka',
      category: 'food',
      tags: ['recipe', 'dal'],
      section: dalTadka(),
    };
  }
  // No pattern matched: the card keeps the provisional title and the category 'other'.
  return { ...base, title };
}

/** A translation made on the spot when the card carries none of its own. */
function translated(content: Content, lang: Lang): Content {
  // Stands in for a translation by adding the language's name to the title and the short summary.
  // The result is a new object, so the original content keeps its texts.
  const mark = lang === 'hi' ? 'हिंदी' : 'English';
  const title = typeof content.title === 'string' ? content.title : '';
  const short = typeof content.summary_short === 'string' ? content.summary_short : '';
  return { ...content, title: `${title} (${mark})`, summary_short: `${short} (${mark})` };
}

/**
 * A stored translation is laid over the content, so one that holds a few fields leaves the others
 * in the written language. Otherwise one is made and kept on the row, which means that building a
 * reply can change the row. The kept copy holds all the content's fields, so its values win over
 * later changes to them.
 */
export function translatedContent(row: CardRow, lang: Lang): Content {
  const own = row.translations[lang];
  if (own) return { ...row.content, ...own };
  const made = translated(row.content, lang);
  row.translations[lang] = made;
  return made;
}

/**
 * Works the stage out from the clock on each call and stores nothing. Pending cards are always
 * 'queued'; cards that are neither pending nor processing have no progress.
 */
function progressOf(area: CardsArea, row: CardRow): Record<string, unknown> | null {
  const now = area.now();
  const seconds = Math.max(0, Math.floor((now - row.startedAt) / 1000));
  if (row.status === 'pending') return { stage: 'queued', stage_seconds: seconds, seconds };
  if (row.status !== 'processing') return null;
  // At least 1 ms, so equal or reversed timings still give a usable span.
  const span = Math.max(1, area.timing.readyAfterMs - area.timing.processingAfterMs);
  const into = Math.max(0, now - row.stageAt);
  let from = 0;
  // The stage's end is the sum of the shares so far. With a span of 10000 ms, fetch ends at 1500,
  // transcribe at 4500 and extract at 7500; a card 7000 ms in is at 'extract' with stage_seconds
  // 2, from 2500 ms rounded down.
  for (const [stage, share] of STAGES) {
    const to = from + share * span;
    // The last stage also takes the overdue time, so a card still processing after its span stays
    // at 'store'.
    if (into < to || stage === 'store') {
      return { stage, stage_seconds: Math.floor(Math.max(0, into - from) / 1000), seconds };
    }
    from = to;
  }
  return null;
}

/** The card's source, its server-relative picture given against the server's address. */
function sourceJson(area: CardsArea, source: CardRow['source']): CardRow['source'] {
  // Just a path starting with "/" gets the server's address put before it; null and full addresses
  // pass unchanged. The row's source is copied, not edited, so it keeps the relative path and is
  // not prefixed twice.
  const thumb = source?.thumbnail_url;
  if (!source || typeof thumb !== 'string' || !thumb.startsWith('/')) return source;
  return { ...source, thumbnail_url: area.publicUrl + thumb };
}

/** The card as the server sends it, in the asked language when its translation is done. */
export function cardJson(area: CardsArea, row: CardRow, lang?: Lang | null): Record<string, unknown> {
  const making = row.status === 'pending' || row.status === 'processing';
  let shownIn: Lang = row.writtenIn;
  // Until the card is ready its content is held back, so a pending or failed one goes out with the
  // row's own fields and, if no title was set, the provisional one.
  let content: Content = row.status === 'ready' ? row.content : {};
  // An asked language whose translation is not done falls back to the written one, and shown_in
  // tells the client which it got.
  if (row.status === 'ready' && lang && lang !== row.writtenIn && area.translation(row, lang)?.done) {
    content = translatedContent(row, lang);
    shownIn = lang;
  }
  const contentTitle = typeof content.title === 'string' ? content.title : null;
  // The content is spread first so that the row's fields below win over content keys of the same
  // name. A title set on the row therefore also beats a translated one, and an empty tag list on
  // the row hides the content's tags, because ?? passes over null and undefined alone.
  return {
    ...content,
    id: row.id,
    status: row.status,
    title: row.title ?? contentTitle ?? row.provisionalTitle,
    tags: row.tags ?? content.tags ?? [],
    source: sourceJson(area, row.source),
    progress: making ? progressOf(area, row) : null,
    failure_reason: row.failureReason,
    quality: row.quality,
    favourite: row.favourite,
    archived: row.archived,
    read_at: row.readAt,
    collection_ids: [...row.collectionIds],
    written_in: row.writtenIn,
    shown_in: shownIn,
    language: row.writtenIn,
    created_at: row.createdAt.toISOString(),
    sponsored: false,
  };
}

/** Every text of a card that a search looks at. */
export function searchText(area: CardsArea, row: CardRow): string {
  const c = row.content;
  const parts: string[] = [area.titleOf(row)];
  // Content is loosely typed, so fields are checked before use and one that is missing or of
  // another type is skipped.
  for (const k of ['summary_short', 'summary_long', 'take', 'category']) if (typeof c[k] === 'string') parts.push(c[k] as string);
  for (const k of ['summary_std', 'tags']) if (Array.isArray(c[k])) parts.push(...(c[k] as unknown[]).map(String));
  // Added to the content's tags, not put in their place: a search still finds a card by a made tag
  // that the row's list has replaced on the wire.
  if (row.tags) parts.push(...row.tags);
  if (Array.isArray(c.entities)) {
    for (const e of c.entities as { value?: unknown }[]) if (typeof e.value === 'string') parts.push(e.value);
  }
  // Translated titles count in whichever language the card is shown, including those that
  // translatedContent has stored on the row.
  for (const t of Object.values(row.translations)) if (t && typeof t.title === 'string') parts.push(t.title);
  // Lower-cased as a whole, so the searched words must be lower-cased too before comparing.
  return parts.join(' ').toLowerCase();
}
