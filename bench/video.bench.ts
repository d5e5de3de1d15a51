// Building the render document of a 200-clip project (mixed kinds, 40 titles, 20 stickers,
// music, a voice of about 3,000 characters with captions on): toDocument with the real
// caption measure, its check and its JSON text, as a ratio to JSON.stringify of the project's
// own toJson, both measured in this run. Prints the median of several rounds (goal: at most
// 3x). A figure, never a pass or fail. The code runs bundled into one module, as the app ships it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

/**
 * The bundled module does its set-up once in build() and hands back two closures to time. Both
 * return the JSON text, so stringifying is part of each figure and time() has a length to add up;
 * phrases and clips are counts for the printed report only.
 */
type Build = () => { project: () => string; document: () => string; phrases: number; clips: number };

/**
 * Unset, this is 25. A value from the environment must be a whole number of at least 1, since with
 * no rounds the medians would have nothing to pick from.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const REPEAT = 20;

/** The project and the two measured steps, bundled into one module. */
function bundled(): Build {
  // The source below comes from a string and has no folder of its own, so its './src/...' imports
  // are resolved from here.
  const root = resolve(__dirname, '..');
  // This is a template literal, so the inner code joins its strings with + and uses neither
  // backticks nor dollar-brace, which would end the text or be filled in here. Of the 200 clips,
  // 40 are colours (i divisible by 5), 53 are photos (divisible by 3 but not 5) and 107 are
  // videos. Sentences are added until the voice text reaches 3,000 characters, so it ends a little
  // above that and on a whole sentence.
  const source = `
    import { ProjectClip, ProjectOverlay, ProjectText, ProjectTrack, VideoProject } from './src/video/project';
    import { toDocument } from './src/video/engine/document';
    import { measureCaption } from './src/video/measureCaption';

    const SENTENCES = [
      'Three days in Goa under ten thousand rupees, and every rupee of it written down.',
      'We started at Baga, rode up to Anjuna and ended the day on the rocks at Vagator.',
      'गोवा में तीन दिन, दस हज़ार रुपये से कम।',
      'Rent a scooter for four hundred a day; bargain, but not too hard.',
      '[pause] Day two is the forts: Aguada in the morning, Chapora for the sunset!',
      'आज हम बात करेंगे कि कैसे आप अपने पैसों की बचत कर सकते हैं।',
    ];

    export function build() {
      let words = '';
      for (let i = 0; words.length < 3000; i++) words += (words ? ' ' : '') + SENTENCES[i % SENTENCES.length];
      const clips = [];
      let total = 0;
      for (let i = 0; i < 200; i++) {
        const kind = i % 5 === 0 ? 'colour' : i % 3 === 0 ? 'photo' : 'video';
        const length = 1_500_000 + (i % 7) * 250_000;
        const inPoint = kind === 'video' ? 1_000_000 : 0;
        clips.push(new ProjectClip({
          id: 'clip' + i, kind, path: kind === 'colour' ? '' : '/data/projects/p1/media/clip-' + i + (kind === 'video' ? '.mp4' : '.jpg'),
          look: kind === 'colour' ? 'marigold' : 'ink', sourceLength: kind === 'video' ? 30_000_000 : 0,
          inPoint, outPoint: inPoint + length, sound: i % 2 === 0, volume: 0.8, fit: kind === 'video' ? 'contain' : kind === 'photo' ? 'cover' : 'stretch',
        }));
        total += length;
      }
      const texts = Array.from({ length: 40 }, (_, i) => new ProjectText({
        id: 'text' + i, text: i % 2 ? 'Day ' + (i + 1) + ': the forts' : 'दिन ' + (i + 1) + ': समुद्र तट',
        from: Math.trunc((i * total) / 40), to: Math.trunc((i * total) / 40) + 3_000_000,
        x: i % 3 === 0 ? 0.5 : null, y: i % 3 === 0 ? 0.3 : null, scale: 1 + (i % 4) * 0.25,
      }));
      const overlays = Array.from({ length: 20 }, (_, i) => new ProjectOverlay({
        id: 'sticker' + i, path: '/data/projects/p1/media/sticker-' + i + '.png',
        from: Math.trunc((i * total) / 20), to: Math.trunc((i * total) / 20) + 3_000_000, x: 0.3, y: 0.6, scale: 0.4, aspect: 1.2,
      }));
      const project = VideoProject.blank('Goa on a budget', 'c42').copyWith({
        clips, texts, overlays,
        voice: new ProjectTrack({ path: '/data/projects/p1/media/voice.wav', length: total - 2_000_000, at: 1_000_000, words }),
        music: new ProjectTrack({ path: '/data/projects/p1/media/tirvo-music-sunrise.m4a', name: 'sunrise' }),
        musicVolume: 'medium', captionsOn: true,
      });
      const doc = toDocument(project, measureCaption);
      return {
        project: () => JSON.stringify(project.toJson()),
        document: () => {
          const d = toDocument(project, measureCaption);
          if (d === null || d.problem !== null) throw new Error('the bench project should make a sound document');
          return JSON.stringify(d.toJson());
        },
        phrases: doc.texts.length - 40,
        clips: doc.clips.length,
      };
    }
  `;
  // With write off, esbuild keeps the result in outputFiles, and the cjs format is what lets
  // require load it below.
  const out = buildSync({
    stdin: { contents: source, resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
  });
  const dir = mkdtempSync(join(tmpdir(), 'tirvo-bench-'));
  // require reads and runs the module before it returns, so the folder can go at once, even though
  // build is first called later. The finally also removes it when loading throws.
  try {
    const file = join(dir, 'video.cjs');
    writeFileSync(file, out.outputFiles[0].text);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require(file) as { build: Build }).build;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Adding up the lengths uses each result, so the engine has no ground to drop the timed calls as
 * dead work.
 */
let sink = 0;
/**
 * Node defines gc only when started with --expose-gc; otherwise this is undefined and time() skips
 * the collection.
 */
const collect = (globalThis as { gc?: () => void }).gc;

/**
 * Gives the mean milliseconds of one call: 20 calls that take 50,000,000 ns together are 50 ms, so
 * 2.5 ms each. The collection comes before the clock starts, so garbage left by the other
 * measurement is not charged to this one.
 */
function time(f: () => string): number {
  collect?.();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < REPEAT; i++) sink += f().length;
  return Number(process.hrtime.bigint() - t0) / 1e6 / REPEAT;
}

/**
 * Sorts a copy, so the rounds keep their order. 25 values give the one at index 12; an even count
 * gives the upper of the two middle ones, not their mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function main(): void {
  // The first call bundles and loads the module, the second runs its build().
  const setup = bundled()();
  // Unmeasured runs first, so that the engine has compiled both paths before round 0 is timed.
  for (let i = 0; i < 20; i++) {
    setup.project();
    setup.document();
  }
  const p: number[] = [];
  const d: number[] = [];
  const r: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order so that neither always runs first.
    let pt: number;
    let dt: number;
    if (round % 2 === 0) {
      pt = time(setup.project);
      dt = time(setup.document);
    } else {
      dt = time(setup.document);
      pt = time(setup.project);
    }
    p.push(pt);
    d.push(dt);
    // The ratio is taken within a round, where both figures were measured one after the other, and
    // the median is taken over the ratios. It can differ from the ratio of the medians: times 1,
    // 2, 4 against 3, 2, 8 give ratios 3, 1, 2 with median 2, while the medians 2 and 3 give 1.5.
    r.push(dt / pt);
  }
  console.log(`render document: ${setup.clips} clips, 40 titles, 20 stickers, ${setup.phrases} caption phrases, median of ${ROUNDS} rounds`);
  console.log(`render document: project JSON ${median(p).toFixed(3)} ms, toDocument + problem + JSON ${median(d).toFixed(3)} ms`);
  console.log(`render document ratio: ${median(r).toFixed(2)}x (goal <= 3x)`);
  // A sum of lengths is never below zero, so this prints nothing; it is here as a read of sink.
  if (sink < 0) console.log(sink);
}

main();
