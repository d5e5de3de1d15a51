// The video editor in the browser build, opened by the test build's page hook on a stored
// project of two photos, a colour clip, a title and a sticker: the stand-in engine draws the
// preview (light and dark), play and pause, a mouse drag of the title stored as one undo step,
// undo and redo, and closing saves; the tool bar writes a text and chooses music from the
// stand-in server.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { solidPng } from '../src/video/engine/standIn/mediaFacts';
import { ProjectClip, ProjectOverlay, ProjectText, VideoProject } from '../src/video/project';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { decodePng, textContrast } from './support/contrast';
import { isOnTop } from './support/visible';

const app = appForFile();
const OUT_DIR = resolve(__dirname, '../test-output');
const s = (n: number) => n * 1_000_000;

function project(): Record<string, unknown> {
  const photo = (id: string, path: string) =>
    new ProjectClip({ id, kind: 'photo', path, look: 'ink', sourceLength: 0, inPoint: 0, outPoint: s(1), sound: true, volume: 1, fit: 'cover' });
  return VideoProject.blank('Goa', null)
    .copyWith({
      clips: [
        photo('p1', '/support/media/sea.png'),
        photo('p2', '/support/media/sand.png'),
        new ProjectClip({ id: 'c1', kind: 'colour', path: '', look: 'marigold', sourceLength: 0, inPoint: 0, outPoint: s(1), sound: true, volume: 1, fit: 'stretch' }),
      ],
      texts: [new ProjectText({ id: 't1', text: 'Goa in 3 days', from: 0, to: s(3), x: 0.5, y: 0.3, scale: 1 })],
      overlays: [new ProjectOverlay({ id: 'o1', path: '/support/media/sticker.png', from: 0, to: s(3), x: 0.7, y: 0.75, scale: 0.3, aspect: 1 })],
    })
    .toJson() as unknown as Record<string, unknown>;
}

type Hooks = {
  loadVideoEngine(): Promise<unknown>;
  videoEngine: { files(): { makeDir(p: string): Promise<void>; writeBytes(p: string, b: Uint8Array): Promise<void> } };
  storeVideoProject(json: unknown): Promise<string>;
  readVideoProject(id: string): Promise<{ texts: { x: number | null; y: number | null }[] } | null>;
  openStoredEditor(id: string): Promise<boolean>;
  editorCloses: { count: number };
};

async function openEditorPage(run: PageRun, h: AppHarness, theme: 'light' | 'dark'): Promise<string> {
  await run.context.addInitScript('globalThis.__name = (f) => f;');
  const { storage } = signedInStorage(h.server.store, h.server.url, { theme_mode: theme });
  await open(run, h, '/', { storage });
  await run.page.waitForFunction(() => typeof (window as unknown as { __tirvo?: Partial<Hooks> }).__tirvo?.openStoredEditor === 'function');
  const input = {
    json: project(),
    sea: [...solidPng(108, 192, [30, 110, 170])],
    sand: [...solidPng(192, 108, [230, 200, 140])],
    sticker: [...solidPng(64, 64, [200, 40, 90])],
  };
  const id = await run.page.evaluate(async (i) => {
    const hooks = (window as unknown as { __tirvo: Hooks }).__tirvo;
    await hooks.loadVideoEngine();
    const files = hooks.videoEngine.files();
    await files.makeDir('/support/media');
    await files.writeBytes('/support/media/sea.png', new Uint8Array(i.sea));
    await files.writeBytes('/support/media/sand.png', new Uint8Array(i.sand));
    await files.writeBytes('/support/media/sticker.png', new Uint8Array(i.sticker));
    const stored = await hooks.storeVideoProject(i.json);
    if (!(await hooks.openStoredEditor(stored))) throw new Error('the stored project was not found');
    return stored;
  }, input);
  await run.page.getByTestId('engine-preview').waitFor();
  await run.page.waitForFunction(() => !document.querySelector('[data-testid="editor-export"]')?.getAttribute('aria-disabled'));
  return id;
}

const read = (run: PageRun, id: string) => run.page.evaluate((i) => (window as unknown as { __tirvo: Hooks }).__tirvo.readVideoProject(i), id);
const saveQuiet = () => new Promise((r) => setTimeout(r, 700));

for (const theme of ['light', 'dark'] as const) {
  browserTest(`the editor shows the stored project's preview (${theme})`, app, async (run) => {
    const h = app();
    await openEditorPage(run, h, theme);
    const frame = run.page.getByTestId('editor-frame');
    assert.ok(await isOnTop(frame), 'the preview frame is on top');
    assert.ok(await run.page.getByText('Goa', { exact: true }).isVisible(), 'the title shows in the app bar');
    assert.equal(await run.page.getByTestId('editor-clock').textContent(), '0:00 / 0:03');
    // The editor covers the tab shell.
    assert.equal(await run.page.getByRole('tab').count(), 0);
    mkdirSync(OUT_DIR, { recursive: true });
    await run.page.screenshot({ path: join(OUT_DIR, `editor-${theme}.png`) });
  });
}

browserTest('the editor plays, places the title by mouse with one undo step, and saves on close', app, async (run) => {
  const h = app();
  const id = await openEditorPage(run, h, 'dark');
  const page = run.page;

  await page.getByTestId('editor-play').click();
  await page.getByLabel('Pause').waitFor();
  await page.getByTestId('editor-play').click();
  await page.getByLabel('Play', { exact: true }).waitFor();

  const box = await page.getByTestId('layer-text:t1').boundingBox();
  const frame = await page.getByTestId('editor-frame').boundingBox();
  assert.ok(box && frame, 'the title box and the frame are laid out');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x - i * 4, from.y + i * 8);
  await page.mouse.up();
  await saveQuiet();
  const moved = await read(run, id);
  const t = moved?.texts[0];
  assert.ok(t && t.x !== null && t.y !== null, 'the title has a place');
  assert.ok(Math.abs(t.x - (0.5 - 40 / frame.width)) < 0.02, `x ${t.x}`);
  assert.ok(Math.abs(t.y - (0.3 + 80 / frame.height)) < 0.02, `y ${t.y}`);
  await page.screenshot({ path: join(OUT_DIR, 'editor-title-moved.png') });

  // One undo step brings the whole drag back; redo repeats it.
  await page.getByTestId('editor-undo').click();
  await saveQuiet();
  assert.deepEqual((await read(run, id))?.texts[0], { ...t, x: 0.5, y: 0.3 });
  assert.equal(await page.getByTestId('editor-undo').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('editor-redo').click();
  await page.getByTestId('editor-undo').waitFor();

  // Closing right after the redo saves it at once.
  // The app bar's back arrow (the selected title's tools have a Back of their own).
  await page.getByTestId('appbar-header').getByLabel('Back').click();
  await page.waitForFunction(() => (window as unknown as { __tirvo: Hooks }).__tirvo.editorCloses.count === 1);
  assert.deepEqual((await read(run, id))?.texts[0], t);
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });
});

browserTest('the editor\'s tools write a text and choose music; without a voice there is no Captions tool', app, async (run) => {
  const h = app();
  const id = await openEditorPage(run, h, 'dark');
  const page = run.page;
  mkdirSync(OUT_DIR, { recursive: true });

  // The root tools sit above the safe area at the bottom, on top and readable.
  const bar = page.getByTestId('editor-tools');
  const barBox = await bar.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(barBox && viewport, 'the tool bar is laid out');
  assert.equal(Math.round(barBox.height), 72);
  assert.ok(barBox.y + barBox.height <= viewport.height + 0.5, 'the tool bar is inside the page');
  for (const tool of ['add', 'text', 'sticker', 'music']) {
    const cell = page.getByTestId(`tool-${tool}`);
    assert.ok(await cell.isVisible(), `${tool} shows`);
    assert.ok(await isOnTop(cell), `${tool} is on top`);
  }
  assert.equal(await page.getByTestId('tool-captions').count(), 0, 'no Captions tool without a voice');
  const label = page.getByTestId('tool-music').getByText('Music', { exact: true });
  const contrast = textContrast(decodePng(await label.screenshot()));
  assert.ok(contrast >= 4.5, `the tool labels read against the bar (${contrast.toFixed(2)})`);
  await page.screenshot({ path: join(OUT_DIR, 'editor-tools.png') });

  // "Text" with "Hello": the dialog, then the new text on the preview and in the timeline.
  await page.getByTestId('tool-text').click();
  const field = page.getByTestId('text-prompt-field');
  await field.waitFor();
  await field.fill('Hello');
  assert.equal(await page.getByTestId('text-prompt-counter').textContent(), '5/120');
  await page.getByTestId('text-prompt-done').click();
  await page.getByTestId('text-prompt').waitFor({ state: 'detached' });
  const onPreview = page.getByTestId('editor-frame').getByText('Hello', { exact: true });
  await onPreview.waitFor();
  // Drawn by the engine under the layer stack, whose clear box for it is on top (below).
  assert.ok(await onPreview.isVisible(), 'the new text shows on the preview');
  const inTimeline = page.getByTestId('timeline-scroller').getByText('Hello', { exact: true });
  assert.ok(await inTimeline.isVisible(), 'the new text shows in the timeline');
  assert.ok(await page.getByTestId('editor-tools-text').isVisible(), 'the new text is selected: its tools show');
  await saveQuiet();
  const written = (await read(run, id)) as unknown as { texts: { id: string; text: string }[] } | null;
  const hello = written?.texts.find((t) => t.text === 'Hello');
  assert.ok(hello, 'the text is stored');
  const helloBox = await page.getByTestId(`layer-text:${hello.id}`).boundingBox();
  const frameBox = await page.getByTestId('editor-frame').boundingBox();
  assert.ok(helloBox && frameBox, 'the new text has its box');
  assert.ok(helloBox.y >= frameBox.y && helloBox.y + helloBox.height <= frameBox.y + frameBox.height, 'its box lies on the preview');
  // The place hint sits above the tool bar, not on it.
  const hint = page.getByText('Drag words and stickers on the video to place them. Pinch to resize.');
  await hint.waitFor();
  const hintBox = await hint.boundingBox();
  const tools = await bar.boundingBox();
  assert.ok(hintBox && tools && hintBox.y + hintBox.height <= tools.y + 1, 'the hint does not cover the tools');
  await page.screenshot({ path: join(OUT_DIR, 'editor-tools-text.png') });

  // Back to the root tools, then "Music" and "Calm": downloaded from the server once.
  await page.getByTestId('tool-back').click();
  await page.getByTestId('tool-music').click();
  const calm = page.getByTestId('music-track-Calm');
  await calm.waitFor();
  assert.ok(await isOnTop(calm), 'the music choices are on top');
  await page.screenshot({ path: join(OUT_DIR, 'editor-tools-music.png') });
  await calm.click();
  type WithMusic = { music: { name: string; loop: boolean; path: string } | null } | null;
  let withMusic: WithMusic = null;
  for (let i = 0; i < 40 && withMusic?.music?.name !== 'calm'; i++) {
    await saveQuiet();
    withMusic = (await read(run, id)) as unknown as WithMusic;
  }
  assert.equal(h.server.requestsTo('/v1/video/music/calm', 'GET').length, 1);
  await page.screenshot({ path: join(OUT_DIR, 'editor-tools-music-calm.png') });
  assert.equal(withMusic?.music?.name, 'calm');
  assert.equal(withMusic?.music?.loop, true);
  assert.match(withMusic?.music?.path ?? '', /\/media\/tirvo-music-calm\.m4a$/);
});

type Stored = { clips: { id: string; outUs: number }[] };

browserTest('the editor timeline seeks by scrolling, trims by a handle, reorders by a long press and zooms by a pinch', app, async (run) => {
  const h = app();
  const id = await openEditorPage(run, h, 'dark');
  const page = run.page;
  const clock = page.getByTestId('editor-clock');
  const stored = async () => (await read(run, id)) as unknown as Stored;

  // A scroll of the strip seeks the preview: the clock follows.
  const strip = await page.getByTestId('timeline-scroller').boundingBox();
  assert.ok(strip);
  await page.mouse.move(strip.x + strip.width / 2, strip.y + 40);
  await page.mouse.wheel(90, 0);
  await page.waitForFunction(() => !document.querySelector('[data-testid="editor-clock"]')?.textContent?.startsWith('0:00 /'));
  assert.match((await clock.textContent()) ?? '', /^0:01 \/ 0:03$/);
  await page.mouse.wheel(-500, 0);
  await page.waitForFunction(() => document.querySelector('[data-testid="editor-clock"]')?.textContent?.startsWith('0:00 /'));

  // The first clip, selected, is shortened by its end handle.
  await page.getByTestId('clip-p1').click();
  const handle = await page.getByTestId('trim-end').boundingBox();
  assert.ok(handle);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(handle.x + handle.width / 2 - i * 5, handle.y + handle.height / 2);
  await page.mouse.up();
  await saveQuiet();
  const trimmed = await stored();
  const first = trimmed.clips[0];
  assert.equal(first.id, 'p1');
  assert.ok(first.outUs < s(1), `the first clip is shorter: ${JSON.stringify(first)}`);
  await page.screenshot({ path: join(OUT_DIR, 'editor-trimmed.png') });

  // A long press lifts the colour clip; letting go at the start puts it first.
  const colour = await page.getByTestId('clip-c1').boundingBox();
  assert.ok(colour);
  await page.mouse.move(colour.x + colour.width / 2, colour.y + colour.height / 2);
  await page.mouse.down();
  await new Promise((r) => setTimeout(r, 700));
  for (let i = 1; i <= 10; i++) await page.mouse.move(colour.x + colour.width / 2 - i * 20, colour.y + colour.height / 2);
  await page.mouse.up();
  await saveQuiet();
  assert.deepEqual(
    (await stored()).clips.map((c) => c.id),
    ['c1', 'p1', 'p2'],
  );

  // Two touches moving apart on the strip zoom it: the clips grow wider.
  const before = (await page.getByTestId('clip-p2').boundingBox())?.width ?? 0;
  const cdp = await run.context.newCDPSession(page);
  // On the ruler, where no clip or bar takes the touches for itself.
  const y = strip.y + 8;
  const cx = strip.x + strip.width / 2;
  const points = (d: number) => [
    { x: cx - d, y, id: 1 },
    { x: cx + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (let d = 25; d <= 80; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (w) => (document.querySelector('[data-testid="clip-p2"]')?.getBoundingClientRect().width ?? 0) > w * 1.5,
    before,
  );
  // The browser zooms the page as well (a phone has no page zoom): back to 1 for the picture.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await page.screenshot({ path: join(OUT_DIR, 'editor-zoomed.png') });
});

browserTest('picking from the gallery returns several photos and videos in the order chosen', app, async (run) => {
  const h = app();
  await run.context.addInitScript('globalThis.__name = (f) => f;');
  const { storage } = signedInStorage(h.server.store, h.server.url);
  await open(run, h, '/', { storage });
  await run.page.waitForFunction(() => typeof (window as unknown as { __tirvo?: { pickFromGallery?: unknown } }).__tirvo?.pickFromGallery === 'function');
  const [chooser] = await Promise.all([
    run.page.waitForEvent('filechooser'),
    run.page.evaluate(() => {
      const w = window as unknown as { __tirvo: { pickFromGallery(): Promise<string[]> }; __picked?: Promise<string[]> };
      w.__picked = w.__tirvo.pickFromGallery();
    }),
  ]);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles([
    { name: 'sand.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(4, 4, [1, 2, 3])) },
    { name: 'walk.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24]) },
  ]);
  const picked = await run.page.evaluate(() => (window as unknown as { __picked: Promise<string[]> }).__picked);
  assert.equal(picked.length, 2);
  assert.match(picked[0], /-sand\.png$/);
  assert.match(picked[1], /-walk\.mp4$/);
});
