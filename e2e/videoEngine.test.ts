// The browser build's stand-in render engine, through the page hook of the test build: a 3 s
// document of two photos, a colour clip and a title is exported as a real MP4 recorded from a
// canvas, which then plays in the page at 9:16 for about 3 s; probes of a photo and a WAV
// give their size and length.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ColourClip, EngineDocument, EngineText, PhotoClip } from '../src/video/engine/document';
import { solidPng } from '../src/video/engine/standIn/mediaFacts';
import { wavBytes } from '../src/test-support/media';
import { appForFile, browserTest, open } from './support/app';

const app = appForFile();
const OUT_DIR = resolve(__dirname, '../test-output');
/**
 * Seconds to microseconds, the unit of the engine's times: s(3) is 3,000,000.
 */
const s = (n: number) => n * 1_000_000;

/**
 * What the page sends back, as plain values that survive the trip out of the browser. The
 * durations of result, photo and voice are in microseconds; played.duration comes from the video
 * element and is in seconds.
 */
interface Outcome {
  progress: number[];
  result: { path: string; duration: number; bytes: number };
  played: { duration: number; width: number; height: number; head: string };
  photo: { duration: number; width: number; height: number; video: boolean };
  voice: { duration: number; width: number; height: number; video: boolean };
}

browserTest('the web stand-in exports a playable 3 s video and probes real media', app, async (run) => {
  const h = app();
  // The test runner's compiler names functions with a helper the page does not have.
  await run.context.addInitScript('globalThis.__name = (f) => f;');
  // Opened after the init script is registered, because such a script runs only in pages loaded
  // later.
  await open(run, h, '/', { noServer: true });
  await run.page.waitForFunction(() => typeof (window as { __tirvo?: { loadVideoEngine?: unknown } }).__tirvo?.loadVideoEngine === 'function');

  // Three clips of 1 s make the 3 s, and the title spans them all. The photo paths name files that
  // are written in the page further down, before the export starts.
  const doc = new EngineDocument({
    clips: [new PhotoClip('/support/media/sea.png', s(1), 'cover'), new PhotoClip('/support/media/sand.png', s(1), 'contain'), new ColourClip('marigold', s(1))],
    tracks: [],
    texts: [new EngineText('Goa in 3 days', 0, s(3), 'title', 'bottom', 'medium', null, null, 1)],
    overlays: [],
  });
  // Arguments to the page are serialised, so the bytes travel as number arrays and the document as
  // JSON text; the page rebuilds both.
  const input = {
    document: JSON.stringify(doc.toJson()),
    sea: [...solidPng(108, 192, [30, 110, 170])],
    sand: [...solidPng(192, 108, [230, 200, 140])],
    voice: [...wavBytes(1500)],
  };

  // This function runs in the browser and sees nothing of this module but its argument; the types
  // it names are gone by then.
  const outcome = await run.page.evaluate(async (i): Promise<Outcome> => {
    type Info = { duration: number; width: number; height: number; video: boolean };
    const hooks = (window as unknown as { __tirvo: Record<string, unknown> }).__tirvo;
    // Has to finish before hooks.videoEngine is read on the next line.
    await (hooks.loadVideoEngine as () => Promise<unknown>)();
    const v = hooks.videoEngine as {
      TirvoEngine: {
        probe(p: string): Promise<Info>;
        export(d: unknown, p: string): Promise<{ progress: { listen(l: { onValue(f: number): void }): void }; result: Promise<Outcome['result']> }>;
      };
      documentFromJson(t: string): unknown;
      files(): { makeDir(p: string): Promise<void>; writeBytes(p: string, b: Uint8Array): Promise<void>; tempDir: string };
      displayUri(p: string): string | null;
    };
    const files = v.files();
    await files.makeDir('/support/media');
    await files.writeBytes('/support/media/sea.png', new Uint8Array(i.sea));
    await files.writeBytes('/support/media/sand.png', new Uint8Array(i.sand));
    await files.writeBytes('/support/media/voice.wav', new Uint8Array(i.voice));
    const photo = await v.TirvoEngine.probe('/support/media/sea.png');
    const voice = await v.TirvoEngine.probe('/support/media/voice.wav');

    const path = `${files.tempDir}/tirvo-video-web-1.mp4`;
    const exp = await v.TirvoEngine.export(v.documentFromJson(i.document), path);
    const progress: number[] = [];
    // Attached before the result is awaited, so the steps are collected while the export runs.
    exp.progress.listen({ onValue: (f) => progress.push(f) });
    const result = await exp.result;

    // The made file, played in the page on top of everything.
    const video = document.createElement('video');
    video.muted = true;
    video.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:#000;object-fit:contain';
    document.body.appendChild(video);
    // The handlers are set before src, so neither event can be missed. Duration and size are known
    // once the metadata has loaded.
    await new Promise<void>((ok, fail) => {
      video.onloadedmetadata = () => ok();
      video.onerror = () => fail(new Error('the video did not load'));
      video.src = v.displayUri(path) ?? '';
    });
    const bytes = new Uint8Array(await (await fetch(video.src)).arrayBuffer());
    // Seeks into the first clip, so the screenshot taken after this function returns has a drawn
    // frame to show; the video element stays on the page for it.
    await new Promise<void>((ok) => {
      video.onseeked = () => ok();
      video.currentTime = 0.5;
    });
    // An MP4 opens with a 4-byte box size followed by the box type, so bytes 4 to 7 read "ftyp".
    return {
      progress,
      result,
      played: { duration: video.duration, width: video.videoWidth, height: video.videoHeight, head: String.fromCharCode(...bytes.subarray(4, 8)) },
      photo,
      voice,
    };
  }, input);

  mkdirSync(OUT_DIR, { recursive: true });
  await run.page.screenshot({ path: join(OUT_DIR, 'video-engine-export.png') });

  // A still has no duration and a sound has no size, so those fields are 0; the 1,500 passed to
  // wavBytes() come back as 1,500,000 µs.
  assert.deepEqual(outcome.photo, { duration: 0, width: 108, height: 192, video: false });
  assert.deepEqual(outcome.voice, { duration: 1_500_000, width: 0, height: 0, video: false });
  assert.equal(outcome.played.head, 'ftyp', 'an MP4 file');
  // Accepts 2.7 to 3.3 s, as a recording does not end on the exact frame.
  assert.ok(Math.abs(outcome.played.duration - 3) <= 0.3, `plays for ${outcome.played.duration} s`);
  // Cross-multiplied to stay in whole numbers: 1080×1920 would give 17,280 on both sides.
  assert.equal(outcome.played.width * 16, outcome.played.height * 9, `9:16, got ${outcome.played.width}×${outcome.played.height}`);
  assert.equal(outcome.progress.at(-1), 1);
  assert.ok(outcome.progress.length >= 3, 'progress came in steps');
  // Path and size are compared with themselves, so what this line fixes is the exact duration and
  // that the result has no other fields.
  assert.deepEqual(outcome.result, { path: outcome.result.path, duration: s(3), bytes: outcome.result.bytes });
  assert.ok(outcome.result.bytes > 1000);
});
