// Ask and guides: questions answered from the user's cards (or the web) in stages that a long
// poll follows, threads of questions, and guides made from a card after a short wait.
//
// Time moves on its own: an entry's or a guide's state is worked out from the time it was
// made, so nothing runs in the background. Tests shorten the waits through `askArea(store)
// .settings`.
//
// Cards: these routes need only a card's owner, title and summary. They read them from the
// cards area, and from a small directory of their own that tests fill with `addCardFacts`
// (a card id that only these routes need, without making a whole card).
import { type Ctx, type Reply, type RouteTable, bodyObject, error, ok } from '../router';
import { type CardRow, type CardsArea, cardsArea } from '../cardsArea';
import { type Store, newId } from '../store';

export interface AskSettings {
  /** Time an answer spends in each stage before the next. */
  stepMs: number;
  /** The longest a long poll is held, whatever its "wait" asks for. */
  maxWaitMs: number;
  /** Questions a user may ask before "ask_limit"; null for no limit. */
  askLimit: number | null;
  /** Time a guide stays pending. */
  guideMs: number;
  /** Guides a user may ask for before the monthly limit; null for no limit. */
  guideLimit: number | null;
}

export interface CardFacts {
  id: string;
  userId: string;
  title: string;
  summary: string;
}

interface AskRow {
  id: string;
  userId: string;
  threadId: string;
  question: string;
  createdAt: number;
  /** The cards that the answer draws on; none sends the answer to the web. */
  cards: { id: string; title: string }[];
}

interface ThreadRow {
  id: string;
  userId: string;
  title: string;
  updatedAt: number;
}

interface GuideRow {
  cardId: string;
  kind: string;
  options: Record<string, unknown>;
  requestedAt: number;
}

export interface AskArea {
  settings: AskSettings;
  asks: Map<string, AskRow>;
  threads: Map<string, ThreadRow>;
  guides: Map<string, GuideRow>;
  guidesAsked: Map<string, number>;
  /** Questions each user asked on the server's current day (removing one does not give it back). */
  askedToday: Map<string, { day: string; count: number }>;
  /** Cards known to these routes when there is no cards area. */
  cards: Map<string, CardFacts>;
}

export function askArea(store: Store): AskArea {
  return store.area<AskArea>('ask', () => ({
    settings: { stepMs: 1500, maxWaitMs: 20_000, askLimit: null, guideMs: 3000, guideLimit: null },
    asks: new Map(),
    threads: new Map(),
    guides: new Map(),
    guidesAsked: new Map(),
    askedToday: new Map(),
    cards: new Map(),
  }));
}

const today = () => new Date().toDateString();

/** The questions a user asked today, for the account's "usage" "asks" "used". */
export function asksToday(store: Store, userId: string): number {
  const asked = askArea(store).askedToday.get(userId);
  return asked && asked.day === today() ? asked.count : 0;
}

function countAsk(area: AskArea, userId: string): void {
  const day = today();
  const asked = area.askedToday.get(userId);
  area.askedToday.set(userId, { day, count: asked && asked.day === day ? asked.count + 1 : 1 });
}

/** Makes a card known to the ask, guide and video routes (for tests without the cards area). */
export function addCardFacts(store: Store, card: { id?: string; userId: string; title: string; summary?: string }): CardFacts {
  const facts = { id: card.id ?? newId('c'), userId: card.userId, title: card.title, summary: card.summary ?? '' };
  askArea(store).cards.set(facts.id, facts);
  return facts;
}

function factsOf(area: CardsArea, row: CardRow): CardFacts {
  const summary = row.content.summary_short;
  return { id: row.id, userId: row.userId, title: area.titleOf(row), summary: typeof summary === 'string' ? summary : '' };
}

/** The user's card of that id, or null (someone else's card counts as missing). */
export function cardFor(ctx: Ctx, cardId: string): CardFacts | null {
  const userId = ctx.userId ?? '';
  const cards = cardsArea(ctx.store);
  const row = cards.cardOf(userId, cardId);
  if (row) return factsOf(cards, row);
  const known = askArea(ctx.store).cards.get(cardId);
  return known && known.userId === userId ? known : null;
}

function userCards(store: Store, userId: string): CardFacts[] {
  const cards = cardsArea(store);
  const made = cards.cardsOf(userId).map((row) => factsOf(cards, row));
  return [...made, ...[...askArea(store).cards.values()].filter((c) => c.userId === userId)];
}

export const cardMissing = (): Reply => error(404, 'not_found', { message: 'No such card.' });

const iso = (ms: number) => new Date(ms).toISOString();

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    (t as { unref?: () => void }).unref?.();
  });

// ---- answers ----

function words(text: string): Set<string> {
  return new Set(text.toLowerCase().match(/[\p{L}\p{N}]{4,}/gu) ?? []);
}

/** Where an entry stands now: it reads the saves, then (without matching cards) the web. */
function stateOf(area: AskArea, row: AskRow, now = Date.now()) {
  const step = area.settings.stepMs;
  const usesWeb = row.cards.length === 0;
  const doneAt = row.createdAt + step * (usesWeb ? 2 : 1);
  if (now < doneAt) {
    const stage = now < row.createdAt + step ? 'saves' : 'web';
    return { status: 'pending', stage, finishedAt: null as number | null, usesWeb };
  }
  const failed = /\bfail\b/i.test(row.question);
  return { status: failed ? 'failed' : 'ready', stage: null as string | null, finishedAt: doneAt, usesWeb };
}

function askJson(area: AskArea, row: AskRow): Record<string, unknown> {
  const s = stateOf(area, row);
  const ready = s.status === 'ready';
  const answer = ready ? answerMarkdown(row, s.usesWeb) : null;
  return {
    id: row.id,
    question: row.question,
    status: s.status,
    stage: s.stage,
    answer,
    error: s.status === 'failed' ? 'The answer could not be made.' : null,
    cards: ready && !s.usesWeb ? row.cards : [],
    follow_ups: ready ? [`What else should I know about ${row.question.replace(/\?$/, '')}?`] : [],
    thread_id: row.threadId,
    from: ready ? (s.usesWeb ? 'web' : 'saves') : 'saves',
    sources: ready && s.usesWeb ? [{ title: 'A page on the web', url: 'https://example.com/answer' }] : [],
    created_at: iso(row.createdAt),
    finished_at: s.finishedAt === null ? null : iso(s.finishedAt),
  };
}

/** A done answer with Markdown worth drawing: a short list, a table and a link. */
function answerMarkdown(row: AskRow, usesWeb: boolean): string {
  const lead = usesWeb
    ? `Your saves don't cover this, so here is what the web says about **${row.question}**.`
    : `From your saves: ${row.cards.map((c) => `**${c.title}**`).join(', ')} cover this.`;
  const rows = usesWeb
    ? ['| A page on the web | example.com |']
    : row.cards.map((c) => `| ${c.title.replace(/\|/g, '/')} | your saves |`);
  return [
    lead,
    '',
    '- Start with what matters most to you',
    '- Keep a day free for the unexpected',
    '',
    '| Where it comes from | Kind |',
    '| --- | --- |',
    ...rows,
    '',
    'Read more on [the answer page](https://example.com/answer).',
  ].join('\n');
}

function threadJson(area: AskArea, t: ThreadRow): Record<string, unknown> {
  const asks = [...area.asks.values()].filter((a) => a.threadId === t.id);
  return {
    id: t.id,
    title: t.title,
    asks: asks.length,
    last_question: asks.length ? asks[asks.length - 1].question : null,
    updated_at: iso(t.updatedAt),
  };
}

function ownAsk(ctx: Ctx): AskRow | null {
  const row = askArea(ctx.store).asks.get(ctx.params.askId);
  return row && row.userId === ctx.userId ? row : null;
}

function ownThread(ctx: Ctx, id: string): ThreadRow | null {
  const t = askArea(ctx.store).threads.get(id);
  return t && t.userId === ctx.userId ? t : null;
}

// ---- guides ----

const KINDS = ['remake', 'study', 'trip'];

function guideKey(userId: string, cardId: string, kind: string): string {
  return `${userId}|${cardId}|${kind}`;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/**
 * A guide as the server writes it. A study path's roadmap names the card itself and the
 * user's cards related to it (`related`, closest first), so its chips lead to them.
 */
export function guideContent(
  kind: string,
  card: CardFacts,
  options: Record<string, unknown>,
  related: readonly string[] = [],
): Record<string, unknown> {
  if (kind === 'trip') {
    const days = Math.max(1, Math.min(10, Math.trunc(num(options.days, 3))));
    const from = typeof options.from === 'string' && options.from.trim() ? options.from.trim() : 'Pune';
    return {
      destination: card.title,
      from,
      best_time: 'November to February',
      days,
      routes: [
        {
          mode: 'train',
          summary: 'Overnight via Madgaon',
          legs: [`${from} to Madgaon`, 'Madgaon to the coast by cab'],
          duration: '12 h',
          cost_inr_min: 800,
          cost_inr_max: 1500,
          tags: ['cheapest'],
          tips: 'Book the sleeper class a month ahead.',
        },
        { mode: 'flight', summary: 'Direct', legs: [`${from} to Goa`], duration: '1 h 10 min', cost_inr_max: 4000, tags: ['fastest'] },
      ],
      itinerary: Array.from({ length: days }, (_, i) => ({
        day: i + 1,
        title: i === 0 ? 'Arrive and settle in' : `Day ${i + 1} out`,
        plan: i === 0 ? ['Check in', 'Sunset at the beach'] : ['Morning walk', 'Local lunch'],
        stay: 'A guest house near the beach',
      })),
      local_transport: ['Scooter rental', 'Cabs'],
      budget: {
        stay_per_night_inr: 1800,
        food_per_day_inr: 900,
        total_min_inr: 2700 * days,
        total_max_inr: 4500 * days,
        notes: `For ${num(options.travellers, 1)} traveller(s).`,
      },
      places: [card.title],
      warnings: ['Prices rise in the holiday weeks.'],
    };
  }
  if (kind === 'study') {
    return {
      topic: card.title,
      level: 'beginner',
      summary: card.summary || `A short path through ${card.title}.`,
      prerequisites: ['Curiosity'],
      key_concepts: [{ term: 'Basics', explanation: `What ${card.title} is about.` }],
      roadmap: [
        { title: 'Start with the saved reel', do: 'Watch it again and note three ideas.', time: '15 min', card_ids: [card.id, ...related.slice(0, 1)] },
        { title: 'Practise', do: 'Try each idea once.', time: '1 h', card_ids: related.slice(1) },
      ],
      practice: ['Explain it to a friend'],
      quiz: [{ question: `What is ${card.title}?`, answer: card.summary || 'See the card.' }],
      next_topics: ['Going further'],
    };
  }
  return {
    idea: `My take on ${card.title}`,
    format: 'talking_head',
    duration_seconds: 45,
    language: 'en',
    hook: { line: `You saved ${card.title}. Here is how to make it yours.`, visual: 'Close-up, eyes to the lens' },
    scenes: [
      { seconds: '0-3', shot: 'Close-up', say: 'Stop scrolling.', on_screen_text: 'Wait for it' },
      { seconds: '3-20', shot: 'Medium shot', say: 'Here is the idea.', on_screen_text: '' },
      { seconds: 20, shot: 'Wide shot', say: '', on_screen_text: 'Follow for more' },
    ],
    caption: `Trying ${card.title}`,
    hashtags: ['#tirvo', '#remake'],
    call_to_action: 'Save this for later',
    music: 'Upbeat',
    filming_tips: ['Use window light'],
    make_it_yours: ['Add your own story'],
  };
}

/** The ids of the user's cards related to this one, closest first (none for a card without a row). */
function relatedIds(store: Store, card: CardFacts): string[] {
  const cards = cardsArea(store);
  const row = cards.cardOf(card.userId, card.id);
  return row ? cards.relatedTo(row).map((c) => c.id) : [];
}

function guideJson(ctx: Ctx, row: GuideRow, card: CardFacts): Record<string, unknown> {
  const area = askArea(ctx.store);
  const ready = Date.now() >= row.requestedAt + area.settings.guideMs;
  return {
    card_id: row.cardId,
    kind: row.kind,
    status: ready ? 'ready' : 'pending',
    content: ready ? guideContent(row.kind, card, row.options, row.kind === 'study' ? relatedIds(ctx.store, card) : []) : null,
    quality: 'free',
    error: null,
    options: row.options,
  };
}

// ---- routes ----

export function registerAskRoutes(r: RouteTable): void {
  // The thread paths come first: "/v1/ask/:askId" would take "threads" as an id.
  r.add('GET', '/v1/ask/threads', (ctx) => {
    const area = askArea(ctx.store);
    const threads = [...area.threads.values()]
      .filter((t) => t.userId === ctx.userId)
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((t) => threadJson(area, t));
    return ok({ threads });
  });

  r.add('GET', '/v1/ask/threads/:threadId', (ctx) => {
    const area = askArea(ctx.store);
    const t = ownThread(ctx, ctx.params.threadId);
    if (!t) return error(404, 'not_found', { message: 'No such conversation.' });
    const asks = [...area.asks.values()].filter((a) => a.threadId === t.id).map((a) => askJson(area, a));
    return ok({ title: t.title, asks });
  });

  r.add('PATCH', '/v1/ask/threads/:threadId', (ctx) => {
    const t = ownThread(ctx, ctx.params.threadId);
    if (!t) return error(404, 'not_found', { message: 'No such conversation.' });
    const title = bodyObject(ctx).title;
    if (typeof title !== 'string' || title.trim() === '') return error(400, 'bad_title', { message: 'Give the conversation a title.' });
    t.title = title.trim();
    return ok({ id: t.id, title: t.title });
  });

  r.add('DELETE', '/v1/ask/threads/:threadId', (ctx) => {
    const area = askArea(ctx.store);
    const t = ownThread(ctx, ctx.params.threadId);
    if (!t) return error(404, 'not_found', { message: 'No such conversation.' });
    area.threads.delete(t.id);
    for (const [id, a] of area.asks) if (a.threadId === t.id) area.asks.delete(id);
    return ok({ deleted: true });
  });

  r.add('POST', '/v1/ask', (ctx) => {
    const area = askArea(ctx.store);
    const userId = ctx.userId as string;
    const b = bodyObject(ctx);
    const question = typeof b.question === 'string' ? b.question.trim() : '';
    if (question === '') return error(400, 'empty_question', { message: 'Ask a question first.' });
    const limit = area.settings.askLimit;
    if (limit !== null && asksToday(ctx.store, userId) >= limit) {
      return error(429, 'ask_limit', { limit, message: "You have asked all of today's questions." });
    }
    let thread: ThreadRow | null;
    if (b.thread_id !== undefined && b.thread_id !== null) {
      thread = typeof b.thread_id === 'string' ? ownThread(ctx, b.thread_id) : null;
      if (!thread) return error(404, 'not_found', { message: 'No such conversation.' });
    } else {
      thread = { id: newId('t'), userId, title: question.slice(0, 60), updatedAt: Date.now() };
      area.threads.set(thread.id, thread);
    }
    thread.updatedAt = Date.now();
    const asked = words(question);
    const cards = userCards(ctx.store, userId)
      .filter((c) => [...words(c.title)].some((w) => asked.has(w)))
      .map((c) => ({ id: c.id, title: c.title }));
    const row: AskRow = { id: newId('a'), userId, threadId: thread.id, question, createdAt: Date.now(), cards };
    area.asks.set(row.id, row);
    countAsk(area, userId);
    return ok(askJson(area, row));
  });

  r.add('GET', '/v1/ask/:askId', async (ctx) => {
    const area = askArea(ctx.store);
    const row = ownAsk(ctx);
    if (!row) return error(404, 'not_found', { message: 'No such question.' });
    // Held until the entry moves past the stage the app has seen, or the wait runs out.
    const waitS = Number(ctx.query.get('wait') ?? '0');
    const seen = ctx.query.get('stage') ?? '';
    const holdMs = Math.min(Number.isFinite(waitS) ? Math.max(0, waitS) * 1000 : 0, 20_000, area.settings.maxWaitMs);
    const until = Date.now() + holdMs;
    const stands = () => {
      const s = stateOf(area, row);
      return s.status === 'pending' && (s.stage ?? '') === seen;
    };
    while (stands() && Date.now() < until && area.asks.has(row.id)) await sleep(Math.min(25, until - Date.now()));
    return ok(askJson(area, row));
  });

  r.add('DELETE', '/v1/ask/:askId', (ctx) => {
    const row = ownAsk(ctx);
    if (!row) return error(404, 'not_found', { message: 'No such question.' });
    askArea(ctx.store).asks.delete(row.id);
    return ok({ deleted: true });
  });

  r.add('GET', '/v1/cards/:cardId/guides/:kind', (ctx) => {
    const area = askArea(ctx.store);
    const card = cardFor(ctx, ctx.params.cardId);
    if (!card) return cardMissing();
    if (!KINDS.includes(ctx.params.kind)) return error(400, 'bad_kind', { message: 'No such kind of guide.' });
    const row = area.guides.get(guideKey(card.userId, card.id, ctx.params.kind));
    if (!row) return error(404, 'not_found', { message: 'No guide yet.' });
    return ok(guideJson(ctx, row, card));
  });

  r.add('POST', '/v1/cards/:cardId/guides/:kind', (ctx) => {
    const area = askArea(ctx.store);
    const card = cardFor(ctx, ctx.params.cardId);
    if (!card) return cardMissing();
    const kind = ctx.params.kind;
    if (!KINDS.includes(kind)) return error(400, 'bad_kind', { message: 'No such kind of guide.' });
    const b = bodyObject(ctx);
    const options = b.options;
    if (typeof options !== 'object' || options === null || Array.isArray(options)) {
      return error(400, 'bad_options', { message: 'Send the guide options as an object.' });
    }
    const key = guideKey(card.userId, card.id, kind);
    const existing = area.guides.get(key);
    if (existing && b.refresh !== true) return ok(guideJson(ctx, existing, card));
    const used = area.guidesAsked.get(card.userId) ?? 0;
    const limit = area.settings.guideLimit;
    if (limit !== null && used >= limit) {
      return error(429, 'guides_used', { used, limit, message: 'You have used this month’s guides.' });
    }
    area.guidesAsked.set(card.userId, used + 1);
    const row: GuideRow = { cardId: card.id, kind, options: options as Record<string, unknown>, requestedAt: Date.now() };
    area.guides.set(key, row);
    return ok(guideJson(ctx, row, card));
  });
}
