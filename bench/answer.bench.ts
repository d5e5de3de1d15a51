// Drawing one Ask answer needs its parse and its render plan, once per distinct text, when the
// chat first shows it. This times both for a typical answer of about 2 KB (headings, lists, a
// table, links, a footnote): the median of many rounds, in milliseconds (goal: under 2 ms in
// Node; the phone is slower). A figure, never a pass or fail.
import MarkdownIt from 'markdown-it';
import footnote from 'markdown-it-footnote';

import { makeAnswerParser } from '../src/widgets/answer/parse';
import { type PlanStyle, type PlanTheme, planAnswer } from '../src/widgets/answer/plan';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 400);

const style = (size: number): PlanStyle => ({ size, height: 1.5, color: '#eee', bold: false, italic: false, underline: false, strike: false });
const THEME: PlanTheme = {
  body: style(16),
  titleLarge: style(22),
  titleMedium: style(16),
  primary: '#fb0',
  muted: '#aaa',
  codeBackground: '#333',
  outline: '#555',
};

const ONE = [
  '## Goa in winter',
  '',
  'From **your saves**: the [night train](https://example.com/train) is the cheapest way, and the reel by *@travelwithme* shows the beaches[^1].',
  '',
  '### What to book',
  '',
  '1. The sleeper class a month ahead',
  '2. A guest house near **Baga** or *Anjuna*',
  '   - ask for a room away from the road',
  '   - check the ~~old~~ new prices on www.example.com',
  '3. A scooter for the days out',
  '',
  '| Item | Cost | Note |',
  '|---|---:|---|',
  '| Train | ₹800–1,500 | sleeper |',
  '| Stay | ₹1,800 | per night |',
  '| Food | ₹900 | per day |',
  '',
  '> Prices rise in the holiday weeks, so book early.',
  '',
  '- [x] Train booked',
  '- [ ] Stay booked',
  '',
  'Questions? Write to help@example.org or see `tirvo://card/123`.',
  '',
].join('\n');
// Three such parts make an answer of about 2 KB, with its one footnote at the end.
const ANSWER = `${[ONE, ONE, ONE].join('\n\n')}\n\n[^1]: The reel saved on 3 March.`;

const parser = makeAnswerParser((o) => new MarkdownIt(o), footnote);

function measure(name: string, run: () => unknown): void {
  for (let i = 0; i < 50; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`${name}: median ${median.toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms`);
}

const nodes = parser.parse(ANSWER);
console.log(`an answer of ${ANSWER.length} characters (goal: parse and plan under 2 ms together)`);
measure('parse', () => parser.parse(ANSWER));
measure('plan', () => planAnswer(nodes, THEME));
measure('parse and plan', () => planAnswer(parser.parse(ANSWER), THEME));
