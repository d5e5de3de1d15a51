// The voiceover panel under a remake script in the browser build: making a voiceover with a
// chosen voice and mood, following it until it is ready, playing the WAV, editing its words
// (a tag at the cursor, a rejection under the field, the leave dialog, a good save) and
// deleting it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { addCardFacts, askArea } from '../devserver/routes/ask';
import { videoArea } from '../devserver/routes/video';
import { OrvuApi } from '../src/api/OrvuApi';
import { FetchTransport } from '../src/api/http';
import { appForFile, browserTest, open, signedInStorage } from './support/app';
import { isOnTop } from './support/visible';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

browserTest('a voiceover is made, played, rewritten and deleted', app, async (run) => {
  const h = app();
  videoArea(h.server.store).settings.voiceoverMs = 1500;
  const { storage, userId } = signedInStorage(h.server.store, h.server.url);
  const card = addCardFacts(h.server.store, { userId, title: 'Goa on a budget', summary: 'Three days by the sea.' });
  // The panel sits under a ready remake script.
  askArea(h.server.store).settings.guideMs = 0;
  const api = new OrvuApi(h.server.url, { token: storage.session_token, transport: new FetchTransport() });
  await api.requestGuide({ cardId: card.id, kind: 'remake', options: {}, refresh: false });
  await open(run, h, `/card/${card.id}/guide/remake`, { storage });
  const page = run.page;

  await page.getByTestId('voiceover-make').waitFor({ timeout: 20_000 });
  await page.getByText('Deep (male)').click();
  await page.getByText('Calm', { exact: true }).click();
  await page.getByTestId('voiceover-make').click();
  await page.getByText('Recording your voiceover...').waitFor();
  const post = h.server.requestsTo(`/v1/cards/${card.id}/voiceover`, 'POST').at(-1);
  assert.deepEqual(post?.json, { voice: 'Fenrir', mood: 'calm' });

  await page.getByTestId('voiceover-ready').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('voiceover-voice-and-mood').textContent(), 'Deep (male) · Calm');
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId('voiceover-panel').screenshot({ path: resolve(SHOTS, 'voiceover-ready.png') });
  assert.ok(await isOnTop(page.getByTestId('voiceover-play')), 'the play button is on top');

  // Play: the WAV is fetched and plays; the player reports playing and then stands at the start.
  await page.getByTestId('voiceover-play').click();
  await page.getByTestId('voiceover-pause').waitFor({ timeout: 10_000 });
  assert.equal(h.server.requestsTo(`/v1/cards/${card.id}/voiceover/audio`, 'GET').length, 1);
  // The stand-in's audio lasts the seconds the voiceover reports (8 s for this card).
  await page.getByTestId('voiceover-play').waitFor({ timeout: 25_000 });

  // The words: a tag at the cursor, then an unknown tag the server rejects.
  await page.getByTestId('voiceover-edit-words').click();
  const field = page.getByTestId('voice-words');
  await field.waitFor();
  await field.fill('Hello world');
  await field.evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(5, 5));
  await field.click({ position: { x: 5, y: 5 } }).catch(() => undefined);
  await field.evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(6, 6));
  await field.dispatchEvent('select');
  await page.getByTestId('voice-tag-[pause]').click();
  const withTag = await field.inputValue();
  assert.ok(withTag.includes('[pause]'), `the tag went in: ${withTag}`);
  await field.fill('Hello [sing] world');
  await page.getByTestId('voice-words-save').click();
  await page.getByText("Tirvo can't read [sing]. Use the tags below, or take out the brackets.").waitFor();

  // Back asks first; Keep editing stays.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByText('Leave without saving?').waitFor();
  await page.getByTestId('leave-keep').click();
  await page.getByText('Leave without saving?').waitFor({ state: 'detached' });
  assert.ok(await field.isVisible(), 'still on the words page');

  // Good words: saved, then the panel shows them as the user's and the voiceover as stale.
  await field.fill('Hello [pause] world, this is my own voice.');
  await page.getByTestId('voice-words-save').click();
  await page.getByText('Saved. Make the voiceover to hear your words.').waitFor();
  await page.getByTestId('voiceover-your-words').waitFor({ timeout: 10_000 });
  await page.getByText('The script has changed since this was made. Make it again to hear the new one.').waitFor();

  // Delete through the dialog.
  await page.getByTestId('voiceover-delete').click();
  await page.getByText('Delete this voiceover?').waitFor();
  await page.getByTestId('voiceover-delete-confirm').click();
  await page.getByText('Voiceover deleted').waitFor();
  await page.getByTestId('voiceover-ready').waitFor({ state: 'detached' });
});
