// Reading card replies: JSON.parse plus the card readers, as a ratio to JSON.parse of the same
// text alone, both measured in this run. Two replies: 1,000 cards with typed sections (the
// fixture the goal is set on), and a library page (30 cards without sections, as a list reply
// usually is). A figure, never a pass or fail.
//
// What is measured, the same way on both sides:
// - Both sides parse the same text with JSON.parse; the readers' side then reads the parsed
//   reply into cards and keeps a value of the last card, so that no side's work can be dropped.
// - Each measurement times enough replies to read about 10,000 cards (10 of the 1,000-card
//   reply, 333 library pages), so that a young-generation collection lands in every
//   measurement rather than in one now and then.
// - Rounds (21 unless BENCH_ROUNDS says otherwise): each side once, the order reversed every
//   other round. Before each side the heap is collected in full (the run has --expose-gc, see
//   scripts/bench.sh), so that neither pays for the other's garbage, and the side then runs a
//   quarter of its replies untimed, which brings the young generation back to the size that
//   steady reading gives it. The figure is the median of the per-round ratios, the spread
//   (min–max) beside it.
// - Steady reading: one parsed reply and the cards read from it are held for the whole run,
//   as the app holds the cards it shows. Without that, a full collection finds no object of
//   the reply's shapes nor of the cards' and drops those shapes, and the engine throws away
//   the optimised readers built on them ("weak objects"), to learn them again on the next
//   replies. An app pays that once after a full collection, not for every reply; the bench
//   prints it apart, as "after a full collection": every round collects in full with nothing
//   held and times the side straight after, without the untimed replies.
// - The headline figure (goal: at most 1.25x on the 1,000 cards) is the steady one, with the
//   readers bundled into one module as the app ships them: esbuild, with class fields as plain
//   assignments as the app's Babel build leaves them (fields declared only for their type
//   emit nothing). tsx loads every file as its own module and reaches each import through a
//   getter, which costs the many small reader calls a good deal; that figure is printed too.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { objectsOf } from '../src/api/json';
import { KnowledgeCard } from '../src/api/records/card';
import { dalTadka } from '../devserver/recipes';

type ReadPage = (o: Record<string, unknown>) => unknown[];

const CARDS = 1_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
// Each measurement reads about as many cards, whatever the reply's size.
const CARDS_PER_MEASURE = 10_000;
const PAGE = 30;

function section(i: number): Record<string, unknown> | null {
  switch (i % 4) {
    case 0:
      return {
        kind: 'trip',
        destination: 'North Goa',
        days: [1, 2, 3].map((d) => ({ day: d, title: `Day ${d}`, stops: ['Baga Beach', 'Fort Aguada', 'Anjuna'] })),
        costs: [
          { item: 'Hostel', amount_inr: 2400, note: '3 nights' },
          { item: 'Scooter', amount_inr: 1200, note: '' },
          { item: 'Food', amount_inr: 3000, note: '' },
        ],
        best_time: 'November to February',
        warnings: ['Strong currents in the monsoon.'],
      };
    case 1:
      return {
        kind: 'workout',
        rounds: 3,
        exercises: ['Squats', 'Push-ups', 'Lunges', 'Plank'].map((name) => ({ name, sets: 3, reps: '12', rest_seconds: 30, note: '' })),
        tips: ['Warm up first.', 'Breathe out on the effort.'],
      };
    case 2:
      return dalTadka();
    default:
      return null;
  }
}

function card(i: number, withSection = true): Record<string, unknown> {
  return {
    id: `c_${i.toString(36)}x${(i * 7919).toString(36)}`,
    status: i % 20 === 0 ? 'processing' : 'ready',
    title: `Card number ${i}: three days in Goa under ₹10,000`,
    summary_short: 'A budget plan for North Goa: beaches, two forts and Old Goa, with where to stay and what it costs.',
    summary_std: ['Stay in Anjuna or Baga; hostels start at ₹800 a night.', 'Rent a scooter for ₹400 a day.', 'Go between November and February.'],
    summary_long:
      'The reel walks through three days in North Goa on a budget. Day one is the beaches, day two the forts, day three the churches of Old Goa. The creator stays in a hostel, rents a scooter and eats at beach shacks.',
    take: 'A realistic budget trip; the prices are from last season.',
    category: ['travel', 'fitness', 'food', 'other'][i % 4],
    tags: ['goa', 'budget', 'beach'],
    confidence: 0.86,
    notices: ['Prices were stated in the reel and may have changed.'],
    uncertainties: [],
    entities: [
      { type: 'place', value: 'Baga Beach', grounding: 'grounded', normalised: 'Baga Beach, Goa', evidence: 'we started at Baga', span_start: 10, span_end: 20, lat: 15.5553, lng: 73.7517 },
      { type: 'place', value: 'Fort Aguada', grounding: 'grounded', normalised: null },
      { type: 'price', value: '₹800 a night', grounding: 'grounded', normalised: '800' },
      { type: 'date', value: 'November to February', grounding: 'inferred' },
    ],
    claims: [
      { text: 'Hostels in Anjuna start at ₹800 a night.', credibility: 'stated', evidence: 'hostels from eight hundred', span_start: 12, span_end: 40 },
      { text: 'The whole trip costs under ₹10,000.', credibility: 'plausible', evidence: null },
    ],
    actions: [{ type: 'open_source', label: 'Open reel', payload: { url: 'https://www.instagram.com/reel/C1goa3days/' } }],
    source: {
      platform: 'instagram',
      url: `https://www.instagram.com/reel/C${i}goa/`,
      creator_handle: '@wanderwithmeera',
      thumbnail_url: `https://cdn.example.org/t/${i}.jpg`,
      creator_url: 'https://www.instagram.com/wanderwithmeera/',
      duration_seconds: 58,
      posted_at: '2025-11-02T09:00:00Z',
    },
    transcript: 'Three days in Goa under ten thousand rupees. We started at Baga and then rode up to Anjuna.',
    ocr_text: 'GOA ON A BUDGET',
    read_time_min: 3,
    read_at: i % 3 === 0 ? '2026-01-03T10:00:00Z' : null,
    failure_reason: null,
    quality: 'free',
    section: withSection ? section(i) : null,
    progress: i % 20 === 0 ? { stage: 'extract', stage_seconds: 12, seconds: 40 } : null,
    favourite: i % 5 === 0,
    archived: false,
    collection_ids: i % 2 === 0 ? ['col_trips'] : [],
    written_in: i % 3 === 0 ? 'hi' : 'en',
    shown_in: null,
    created_at: '2026-01-02T08:00:00Z',
    language: 'en',
    sponsored: false,
  };
}

interface Reply {
  name: string;
  cards: number;
  text: string;
}

const replies: Reply[] = [
  { name: `${CARDS} cards with sections`, cards: CARDS, text: JSON.stringify({ cards: Array.from({ length: CARDS }, (_, i) => card(i)), limit: 30 }) },
  {
    name: `a library page (${PAGE} cards, no sections)`,
    cards: PAGE,
    text: JSON.stringify({ cards: Array.from({ length: PAGE }, (_, i) => card(i, false)), next_cursor: 'c30', limit: PAGE }),
  },
];

let sink = 0;

/** The readers bundled into one module (one scope, plain calls between them). */
function bundledReader(): ReadPage {
  const root = resolve(__dirname, '..');
  const out = buildSync({
    stdin: {
      contents:
        "import { objectsOf } from './src/api/json';\n" +
        "import { KnowledgeCard } from './src/api/records/card';\n" +
        "export const readPage = (o) => objectsOf(o, 'cards', KnowledgeCard.fromJson);\n",
      resolveDir: root,
      loader: 'ts',
    },
    // The app's Babel build drops fields declared only for their type; esbuild would define
    // each one first (as undefined) under the project's ESNext target.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
  });
  const dir = mkdtempSync(join(tmpdir(), 'tirvo-bench-'));
  try {
    const file = join(dir, 'readers.cjs');
    writeFileSync(file, out.outputFiles[0].text);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require(file) as { readPage: ReadPage }).readPage;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const perFile: ReadPage = (o) => objectsOf(o, 'cards', KnowledgeCard.fromJson);

function parseOnly(text: string): () => void {
  return () => {
    const o = JSON.parse(text) as { cards: unknown[] };
    sink += o.cards.length;
  };
}

function parseAndRead(text: string, read: ReadPage): () => void {
  return () => {
    const cards = read(JSON.parse(text) as Record<string, unknown>) as KnowledgeCard[];
    sink += cards.length + cards[cards.length - 1].title.length;
  };
}

const collect = (globalThis as { gc?: () => void }).gc;

interface Timing {
  /** Milliseconds of wall time per reply. */
  wall: number;
  /** Milliseconds of CPU time per reply, over all the process's threads. */
  cpu: number;
}

const cpuMs = () => {
  const u = process.cpuUsage();
  return (u.user + u.system) / 1e3;
};

/** Time per reply over `repeat` replies, after a full collection and `untimed` replies. */
function time(f: () => void, repeat: number, untimed: number): Timing {
  collect?.();
  for (let i = 0; i < untimed; i++) f();
  const c0 = cpuMs();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < repeat; i++) f();
  const wall = Number(process.hrtime.bigint() - t0) / 1e6 / repeat;
  return { wall, cpu: (cpuMs() - c0) / repeat };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

interface Ratio {
  median: number;
  min: number;
  max: number;
}

const ratioOf = (rs: number[]): Ratio => ({ median: median(rs), min: Math.min(...rs), max: Math.max(...rs) });

interface Figures {
  parse: number;
  full: number;
  /** Per-round ratios of wall time: the headline. */
  ratio: Ratio;
  /** Per-round ratios of CPU time over every thread, the collector's helpers included. */
  cpu: Ratio;
}

/** Median times of parsing alone and of parsing and reading, and the medians of their ratios. */
function measure(reply: Reply, read: ReadPage, steady: boolean, rounds = ROUNDS): Figures {
  const parse = parseOnly(reply.text);
  const full = parseAndRead(reply.text, read);
  const repeat = Math.max(1, Math.round(CARDS_PER_MEASURE / reply.cards));
  const untimed = steady ? Math.ceil(repeat / 4) : 0;
  // A parsed reply and its cards, held while measuring steady reading (see the top).
  let held: unknown = steady ? [JSON.parse(reply.text), read(JSON.parse(reply.text) as Record<string, unknown>)] : null;
  // Warm both paths up before measuring, so neither pays for compilation.
  for (let i = 0; i < 2 * repeat; i++) {
    parse();
    full();
  }
  const p: number[] = [];
  const f: number[] = [];
  const r: number[] = [];
  const c: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let a: Timing;
    let b: Timing;
    if (round % 2 === 0) {
      a = time(parse, repeat, untimed);
      b = time(full, repeat, untimed);
    } else {
      b = time(full, repeat, untimed);
      a = time(parse, repeat, untimed);
    }
    p.push(a.wall);
    f.push(b.wall);
    r.push(b.wall / a.wall);
    c.push(b.cpu / a.cpu);
  }
  if (held !== null) sink += 1;
  held = null;
  return { parse: median(p), full: median(f), ratio: ratioOf(r), cpu: ratioOf(c) };
}

const shown = (r: Ratio) => `${r.median.toFixed(2)}x (spread ${r.min.toFixed(2)}–${r.max.toFixed(2)})`;

function main(): void {
  if (!collect) console.log('card readers: run with --expose-gc (scripts/bench.sh does) for collections between measurements');
  const bundled = bundledReader();
  console.log(`card readers: median of ${ROUNDS} rounds, order alternated, a full collection before each side`);
  for (const [i, reply] of replies.entries()) {
    const b = measure(reply, bundled, true);
    const c = measure(reply, bundled, false);
    const t = measure(reply, perFile, true, Math.ceil(ROUNDS / 2));
    const kb = (Buffer.byteLength(reply.text) / 1024).toFixed(0);
    const goal = i === 0 ? ' (goal <= 1.25x)' : '';
    console.log(`card readers, ${reply.name}, ${kb} KiB: JSON.parse ${b.parse.toFixed(3)} ms, JSON.parse + readers ${b.full.toFixed(3)} ms`);
    console.log(`card readers ratio, ${reply.name}: ${shown(b.ratio)}${goal}; CPU of all threads ${shown(b.cpu)}`);
    console.log(`card readers ratio, ${reply.name}, after a full collection: ${shown(c.ratio)}; CPU of all threads ${shown(c.cpu)}`);
    console.log(`card readers ratio, ${reply.name}, per-file modules under tsx: ${shown(t.ratio)}`);
  }
  if (sink < 0) console.log(sink);
}

main();
