// The Create tab in the browser build, end to end on the stand-in engine: a new video from the
// file chooser (two photos and a text file that cannot be read), the editor with its two clips,
// the export sheet from its progress to the done view, the made MP4 played in the page and its
// copy in the stand-in gallery, Watch, and the project listed and deleted with its media.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { solidPng } from '../src/video/engine/standIn/mediaFacts';
import { appForFile, browserTest, open, signedInStorage, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

type Files = { exists(p: string): Promise<boolean>; list(p: string): Promise<string[]> };
type Hooks = {
  loadVideoEngine(): Promise<unknown>;
  videoEngine: { engine: { gallery: { path: string; name: string }[] }; files(): Files; displayUri(p: string): string | null };
  openedVideos?: { path: string; url: string }[];
};

const hooks = (run: PageRun) => run.page.evaluateHandle(() => (window as unknown as { __tirvo: Hooks }).__tirvo);

/** The local day as the tile writes it. */
const today = (run: PageRun) =>
  run.page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  });

browserTest('Create: a new video from the gallery, exported, watched, listed and deleted', app, async (run) => {
  const h = app();
  const page = run.page;
  await run.context.addInitScript('globalThis.__name = (f) => f;');
  const { storage } = signedInStorage(h.server.store, h.server.url);
  await open(run, h, '/create', { storage });
  await page.getByTestId('create-empty').waitFor({ timeout: 20_000 });
  assert.ok(await page.getByText("Nothing here yet. Make a video from your gallery, or from a card's script.").isVisible());
  await page.waitForFunction(() => typeof (window as unknown as { __tirvo?: Partial<Hooks> }).__tirvo?.loadVideoEngine === 'function');
  await page.evaluate(() => (window as unknown as { __tirvo: Hooks }).__tirvo.loadVideoEngine());

  // New video: two photos and a text file from the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('create-new-video').click()]);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles([
    { name: 'sea.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(108, 192, [30, 110, 170])) },
    { name: 'sand.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(192, 108, [230, 200, 140])) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  ]);
  await page.getByTestId('editor-screen').waitFor({ timeout: 20_000 });
  await page.getByText('Could not read one of those files.').waitFor();
  assert.equal(await page.getByText('Could not read one of those files.').count(), 1, 'one message for the one bad file');
  await page.getByTestId('engine-preview').waitFor();
  // Two photos of 3 seconds each.
  assert.equal(await page.getByTestId('editor-clock').textContent(), '0:00 / 0:06');
  const clipIds = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="clip-"]')).map((e) => e.getAttribute('data-testid')).filter((id) => id !== null && /^clip-[0-9a-z]+$/.test(id) && !/^clip-(photo|video|colour)$/.test(id)),
  );
  assert.equal(new Set(clipIds).size, 2, `two clips on the timeline: ${clipIds.join(', ')}`);

  // Export: the progress, then the done view.
  await page.waitForFunction(() => !document.querySelector('[data-testid="editor-export"]')?.getAttribute('aria-disabled'));
  await page.getByTestId('editor-export').click();
  await page.getByText('Making your video...').waitFor();
  assert.ok(await isOnTop(page.getByTestId('video-export-working')), 'the working view is on top');
  assert.match((await page.getByTestId('video-export-percent').textContent()) ?? '', /^\d{1,3}%$/);
  await page.waitForFunction(() => /^([1-9]\d?)%$/.test(document.querySelector('[data-testid="video-export-percent"]')?.textContent ?? ''), undefined, { timeout: 10_000 });
  await page.getByTestId('video-export-done').waitFor({ timeout: 30_000 });
  const title = page.getByText('Your video is ready');
  assert.ok(await isOnTop(page.getByTestId('video-export-done')), 'the done view is on top');
  assert.ok((await contrastOf(title)) >= 4.5, 'the title reads against the sheet');
  assert.match((await page.getByTestId('video-export-figures').textContent()) ?? '', /^0:06 · \d+\.\d MB$/);
  assert.equal(await page.getByTestId('video-export-saved').textContent(), 'Saved to your gallery, in Movies/Tirvo.');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, 'create-export-done.png') });

  // The made file plays in the page for about the project's length; its gallery copy shares its stamp.
  const made = await page.evaluate(async () => {
    const h = (window as unknown as { __tirvo: Hooks }).__tirvo;
    const [saved] = h.videoEngine.engine.gallery;
    const video = document.createElement('video');
    video.muted = true;
    await new Promise<void>((ok, fail) => {
      video.onloadedmetadata = () => ok();
      video.onerror = () => fail(new Error('the video did not load'));
      video.src = h.videoEngine.displayUri(saved.path) ?? '';
    });
    const head = new Uint8Array(await (await fetch(video.src)).arrayBuffer()).subarray(4, 8);
    return { gallery: h.videoEngine.engine.gallery, duration: video.duration, head: String.fromCharCode(...head) };
  });
  assert.equal(made.gallery.length, 1);
  const [{ path, name }] = made.gallery;
  const stamp = /^Tirvo-(\d+)\.mp4$/.exec(name)?.[1];
  assert.ok(stamp, `the gallery name ${name}`);
  assert.match(path, new RegExp(`/tirvo-video-[0-9a-z]+-${stamp}\\.mp4$`));
  assert.equal(made.head, 'ftyp', 'an MP4 file');
  assert.ok(Math.abs(made.duration - 6) <= 0.5, `plays for ${made.duration} s`);

  // Watch hands the file to the player.
  await page.getByTestId('video-export-watch').click();
  await page.waitForFunction(() => ((window as unknown as { __tirvo: Hooks }).__tirvo.openedVideos ?? []).length === 1);
  const opened = await (await hooks(run)).evaluate((h) => h.openedVideos?.map((o) => o.path));
  assert.deepEqual(opened, [path]);
  await page.getByTestId('video-export-done-close').click();
  await page.getByTestId('video-export-sheet').waitFor({ state: 'detached' });

  // Back in the Create tab, the project is listed.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });
  const facts = page.locator('[data-testid^="project-facts-"]');
  await facts.first().waitFor();
  assert.equal(await facts.count(), 1);
  assert.equal(await facts.first().textContent(), `0:06 · 2 clips · ${await today(run)}`);
  const tileTitle = page.locator('[data-testid^="project-title-"]').first();
  assert.equal(await tileTitle.textContent(), 'Untitled video');
  const id = ((await tileTitle.getAttribute('data-testid')) ?? '').replace('project-title-', '');
  const tile = page.getByTestId(`project-${id}`);
  assert.ok(await isOnTop(page.getByTestId(`project-open-${id}`)), 'the tile is on top');
  assert.ok((await contrastOf(tileTitle)) >= 4.5, 'the tile title reads');
  const tabBar = page.getByTestId('tab-bar');
  const newVideo = page.getByTestId('create-new-video');
  // Ready for the next video once the editor has closed: the plus is back in place of the spinner.
  await page.waitForFunction(
    () => {
      const fab = document.querySelector('[data-testid="create-new-video"]');
      const current = fab?.querySelector('[data-testid="cross-fade-icon-current"]');
      const previous = fab?.querySelector('[data-testid="cross-fade-icon-previous"]');
      return current != null && current.querySelector('[role="progressbar"]') === null && (previous == null || getComputedStyle(previous).opacity === '0');
    },
    undefined,
    { timeout: 5_000 },
  );
  assert.ok(await newVideo.isVisible());
  assert.ok(!(await overlaps(page, tile, tabBar)), 'the tile keeps clear of the tab bar');
  assert.ok(!(await overlaps(page, newVideo, tabBar)), 'New video keeps clear of the tab bar');
  assert.ok(await isOnTop(newVideo), 'New video is on top');
  await page.screenshot({ path: resolve(SHOTS, 'create-list.png') });
  const media = `/support/projects/${id}`;
  assert.equal(await (await hooks(run)).evaluate((h, p) => h.videoEngine.files().exists(p), media), true);

  // Delete, through the dialog, removes it and its media.
  await page.getByTestId(`project-delete-${id}`).click();
  await page.getByText('Delete this video?').waitFor();
  await page.getByTestId('create-delete-confirm').click();
  await page.getByTestId('create-empty').waitFor();
  assert.equal(await (await hooks(run)).evaluate((h, p) => h.videoEngine.files().exists(p), media), false);
  assert.equal(await (await hooks(run)).evaluate((h, p) => h.videoEngine.files().exists(`${p}.json`), media), false);
});
