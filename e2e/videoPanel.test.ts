// The video panel under a remake script with a ready voiceover, in the browser build against
// the stand-in server: "Create video" brings the voice, the plan's photo and the music onto
// the page's files and opens the editor on the card's project (three clips, their titles,
// captions on, the music); a second "Create video" opens the same project without asking the
// server; the server's own video is watched in a new tab and deleted after its dialog.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { addCardFacts, askArea } from '../devserver/routes/ask';
import { putVideo, videoArea } from '../devserver/routes/video';
import { OrvuApi } from '../src/api/OrvuApi';
import { FetchTransport } from '../src/api/http';
import { appForFile, browserTest, open, signedInStorage, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

interface StoredProject {
  id: string;
  title: string;
  cardId: string | null;
  captionsOn: boolean;
  clips: { id: string; kind: string; look: string; outUs: number }[];
  texts: { id: string; text: string }[];
  music: { name: string } | null;
  voice: { lengthUs: number } | null;
}

type Hooks = {
  loadVideoEngine(): Promise<unknown>;
  videoEngine: { files(): { supportDir: string; exists(p: string): Promise<boolean>; list(p: string): Promise<string[]>; readText(p: string): Promise<string> } };
  openedVideos?: { path: string; url: string }[];
};

/** The projects the page's store holds, read from its files. */
function storedProjects(run: PageRun): Promise<StoredProject[]> {
  return run.page.evaluate(async () => {
    const hooks = (window as unknown as { __tirvo: Hooks }).__tirvo;
    await hooks.loadVideoEngine();
    const files = hooks.videoEngine.files();
    const dir = `${files.supportDir}/projects`;
    if (!(await files.exists(dir))) return [];
    const names = (await files.list(dir)).filter((n) => n.endsWith('.json'));
    return Promise.all(names.map(async (n) => JSON.parse(await files.readText(`${dir}/${n}`)) as StoredProject));
  });
}

browserTest('a card becomes a project in the editor; the server video is watched and deleted', app, async (run) => {
  const h = app();
  videoArea(h.server.store).settings.voiceoverMs = 0;
  askArea(h.server.store).settings.guideMs = 0;
  const { storage, userId } = signedInStorage(h.server.store, h.server.url);
  const card = addCardFacts(h.server.store, { userId, title: 'Goa on a budget', summary: 'Three days by the sea.' });
  const api = new OrvuApi(h.server.url, { token: storage.session_token, transport: new FetchTransport() });
  const guide = await api.requestGuide({ cardId: card.id, kind: 'remake', options: {}, refresh: false });
  const idea = guide.remake?.idea ?? '';
  assert.notEqual(idea, '', 'the remake script has an idea');
  await api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' });
  const voiceSeconds = (await api.voiceover(card.id))?.seconds ?? 0;
  putVideo(h.server.store, { userId, id: card.id }, { character: 'meera', look: 'paper' });

  await open(run, h, `/card/${card.id}/guide/remake`, { storage });
  const page = run.page;
  const create = page.getByTestId('video-create');
  await create.waitFor({ timeout: 20_000 });
  await page.getByTestId('voiceover-ready').waitFor({ timeout: 15_000 });
  await page.getByTestId('video-ready').waitFor();

  // Both panels are seen: on top, readable, clear of the tab bar (the guide covers the shell).
  await page.getByTestId('video-panel').scrollIntoViewIfNeeded();
  for (const id of ['video-create', 'video-watch', 'video-delete', 'video-character']) {
    assert.ok(await isOnTop(page.getByTestId(id)), `${id} is on top`);
  }
  for (const id of ['video-create-line', 'video-character-name', 'video-detail', 'video-kept']) {
    const contrast = await contrastOf(page.getByTestId(id));
    assert.ok(contrast >= 4.5, `${id} reads against its panel (${contrast.toFixed(2)})`);
  }
  const tabBar = page.getByTestId('tab-bar');
  if (await tabBar.isVisible().catch(() => false)) {
    assert.equal(await overlaps(page, page.getByTestId('video-panel'), tabBar), false, 'the video panel clears the tab bar');
  }
  assert.equal(await page.getByTestId('video-character-name').textContent(), 'Meera');
  assert.equal(await page.getByTestId('video-detail').textContent(), 'Paper · 1s');
  const picture = await page.getByTestId('video-character').boundingBox();
  assert.ok(picture && Math.round(picture.width) === 48 && Math.round(picture.height) === 58, `the portrait is 48 × 58: ${JSON.stringify(picture)}`);
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId('voiceover-panel').scrollIntoViewIfNeeded();
  await page.screenshot({ path: resolve(SHOTS, 'remake-voiceover-and-video.png') });
  await page.getByTestId('video-panel').screenshot({ path: resolve(SHOTS, 'video-panel.png') });

  // Create video: the spinner line, then the editor on the card's project.
  await create.click();
  await page.getByText('Bringing the voice and photos onto your phone...').waitFor();
  await page.getByTestId('editor-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('engine-preview').waitFor({ timeout: 20_000 });
  const [project] = await storedProjects(run);
  assert.ok(project, 'the project is stored');
  assert.equal(project.cardId, card.id, 'the project is stored with its card id');
  assert.equal(project.title, idea);
  assert.deepEqual(
    project.clips.map((c) => [c.kind, c.look]),
    [
      ['colour', 'ink'],
      ['photo', 'ink'],
      ['colour', 'marigold'],
    ],
  );
  assert.equal(project.clips.reduce((sum, c) => sum + c.outUs, 0), voiceSeconds * 1_000_000, 'the clips last as long as the voice');
  assert.deepEqual(
    project.texts.map((t) => t.text),
    ['You saved Goa on a budget.', 'Here is the idea.', 'Make it yours.'],
  );
  assert.equal(project.captionsOn, true);
  assert.equal(project.music?.name, 'calm');
  // What the editor shows of it: the title in its bar, a box per clip, the titles, the voice and music lanes.
  const editor = page.getByTestId('editor-screen');
  assert.ok(await editor.getByText(idea, { exact: true }).isVisible(), 'the idea is the editor title');
  for (const c of project.clips) await page.getByTestId(`clip-${c.id}`).waitFor();
  assert.equal(await page.getByTestId('clip-colour').count(), 2);
  assert.equal(await page.getByTestId('clip-photo').count(), 1);
  for (const t of project.texts) await page.getByTestId(`bar-${t.id}`).waitFor();
  // The lanes' names, on the timeline (the tool bar has a "Music" tool of its own).
  const lanes = page.getByTestId('timeline-scroller');
  await lanes.getByText('Music', { exact: true }).waitFor();
  await lanes.getByText('Voiceover', { exact: true }).waitFor();
  await page.screenshot({ path: resolve(SHOTS, 'editor-from-card.png') });

  // Closing the editor: the panel is back, and a second "Create video" opens the same project without the server.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });
  await page.getByText('Create video', { exact: true }).waitFor({ timeout: 10_000 });
  const asked = h.server.requests.length;
  await create.click();
  await page.getByTestId('editor-screen').waitFor({ timeout: 20_000 });
  const again = h.server.requests.slice(asked).map((r) => r.path);
  assert.deepEqual(
    again.filter((p) => p.includes('/video/plan') || p.includes('/voiceover/audio') || p.includes('/video/photos') || p.startsWith('/v1/video/music')),
    [],
    `no plan or download request: ${again.join(', ')}`,
  );
  assert.equal((await storedProjects(run)).length, 1, 'still one project');
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });

  // The server's video: Watch opens it in a tab; Delete asks, sends DELETE and the row goes.
  await page.getByTestId('video-watch').click();
  await page.waitForFunction(() => ((window as unknown as { __tirvo: Hooks }).__tirvo.openedVideos ?? []).length === 1);
  const opened = await page.evaluate(() => (window as unknown as { __tirvo: Hooks }).__tirvo.openedVideos ?? []);
  assert.match(opened[0].path, /tirvo-video-\d+\.mp4$/);
  assert.equal(h.server.requestsTo(`/v1/cards/${card.id}/video/file`, 'GET').length, 1);
  await page.getByTestId('video-delete').click();
  await page.getByText('Delete this video?').waitFor();
  await page.getByTestId('video-delete-confirm').click();
  await page.getByText('Video deleted').waitFor();
  await page.getByTestId('video-ready').waitFor({ state: 'detached' });
  assert.equal(h.server.requestsTo(`/v1/cards/${card.id}/video`, 'DELETE').length, 1);

  // Leaving the guide and the card for the Create tab, in the same page (its files live in memory):
  // the project made from the card is listed as such.
  for (let i = 0; i < 3 && !(await tabBar.isVisible()); i++) {
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await page.waitForTimeout(300);
  }
  await tabBar.getByText('Create', { exact: true }).click();
  const facts = page.locator('[data-testid^="project-facts-"]');
  await facts.first().waitFor({ timeout: 10_000 });
  assert.equal(await facts.count(), 1);
  assert.match((await facts.first().textContent()) ?? '', /^\d+:\d\d · 3 clips · from a card · \d+\/\d+\/\d{4}$/);
  assert.equal(await page.locator('[data-testid^="project-title-"]').first().textContent(), idea);
  await page.screenshot({ path: resolve(SHOTS, 'create-from-card.png') });
});
