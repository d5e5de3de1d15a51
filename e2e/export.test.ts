// Exports in the browser build: the Markdown file downloaded under its name, and the PDF page
// as the test build keeps it, printed here by Chromium as the phone's web view would print it,
// given the app's document information and read back with a PDF reader.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { withDocumentInfo } from '../src/act/export/docInfo';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');
const A4 = { width: 595.28, height: 841.89 };

type Hook = { exportCard: (card: unknown, pdf: boolean) => Promise<void>; printedHtml?: string[] };

async function signedIn(run: PageRun, h: AppHarness): Promise<void> {
  await open(run, h, '/', { storage: signedInStorage(h.server.store, h.server.url).storage });
  await run.page.getByTestId('library-screen').waitFor();
}

async function exportCard(page: Page, card: unknown, pdf: boolean): Promise<void> {
  await page.evaluate(([c, p]) => (window as unknown as { __tirvo: Hook }).__tirvo.exportCard(c, p as boolean), [card, pdf] as const);
}

async function printedPage(page: Page): Promise<string> {
  const pages = await page.evaluate(() => (window as unknown as { __tirvo: Hook }).__tirvo.printedHtml ?? []);
  assert.ok(pages.length > 0, 'no page was printed');
  return pages[pages.length - 1];
}

interface ReadPdf {
  title: unknown;
  creator: unknown;
  sizes: number[][];
  texts: string[];
  fonts: string[];
}

/** Prints the page as the phone would, runs the app's document-information step, and reads the result back. */
async function printAndRead(run: PageRun, html: string, title: string, shotName?: string): Promise<ReadPdf> {
  const page = await run.context.newPage();
  // A4 at the screen's 96 px to the inch, so the kept picture has the page's proportions.
  await page.setViewportSize({ width: 794, height: 1123 });
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!/^(data|about):/.test(r.url())) outside.push(r.url());
  });
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (shotName) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, `${shotName}.png`), fullPage: true });
  }
  const printed = await page.pdf({ preferCSSPageSize: true });
  await page.close();
  assert.deepEqual(outside, [], 'the page asked for something outside itself');
  const bytes = await withDocumentInfo(new Uint8Array(printed), { title, creator: 'Tirvo', createdAt: new Date() });
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, useSystemFonts: false, isEvalSupported: false }).promise;
  const info = (await doc.getMetadata()).info as Record<string, unknown>;
  const out: ReadPdf = { title: info.Title, creator: info.Creator, sizes: [], texts: [], fonts: [] };
  const fonts = new Set<string>();
  for (let n = 1; n <= doc.numPages; n++) {
    const p = await doc.getPage(n);
    out.sizes.push([p.view[2] - p.view[0], p.view[3] - p.view[1]]);
    const content = await p.getTextContent();
    out.texts.push(content.items.map((i) => ('str' in i ? i.str : '')).join(''));
    const ops = await p.getOperatorList();
    ops.fnArray.forEach((fn, i) => {
      if (fn === pdfjs.OPS.setFont) fonts.add((p.commonObjs.get(ops.argsArray[i][0]) as { name: string }).name);
    });
  }
  await doc.destroy();
  out.fonts = [...fonts].map((f) => f.replace(/^[A-Z]{6}\+/, '')).sort();
  return out;
}

function assertA4(sizes: number[][]): void {
  for (const [w, h] of sizes) {
    assert.ok(Math.abs(w - A4.width) < 1.5 && Math.abs(h - A4.height) < 1.5, `page ${w} x ${h} is not A4`);
  }
}

const LONG = Array.from({ length: 70 }, (_, i) => `Point ${i + 1}: walk the old quarter before the heat, then rest by the river.`);

const ENGLISH = {
  id: 'e1',
  status: 'ready',
  title: 'Three days in Goa',
  summary_short: 'Beaches, forts and a spice farm.',
  summary_std: LONG,
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/x/', creator_handle: '@goa.trips' },
  claims: [{ text: 'November is the driest month', credibility: 'stated' }],
};

const HINDI = {
  id: 'h1',
  status: 'ready',
  title: 'गोवा में तीन दिन',
  written_in: 'hi',
  summary_short: 'समुद्र तट, पुराने घर और मसाले का बाग।',
  summary_std: ['नवंबर में जाएं', 'उत्तर में रहें'],
  claims: [{ text: 'नवंबर सबसे सूखा महीना है', credibility: 'stated' }],
  take: 'यह सफ़र पूरा किया जा सकता है।',
};

browserTest('the Markdown export downloads the file under its export name with the card text', app, async (run) => {
  const h = app();
  await signedIn(run, h);
  const download = run.page.waitForEvent('download');
  await exportCard(run.page, { ...ENGLISH, summary_std: ['Go in November'] }, false);
  const file = await download;
  assert.equal(file.suggestedFilename(), 'three-days-in-goa.md');
  const text = readFileSync(await file.path(), 'utf8');
  assert.equal(
    text,
    [
      '# Three days in Goa',
      '',
      '_instagram · @goa.trips · https://www.instagram.com/reel/x/_',
      '',
      '## Summary',
      '',
      'Beaches, forts and a spice farm.',
      '',
      '- Go in November',
      '',
      '## Claims',
      '',
      '- November is the driest month (stated)',
      '',
      '---',
      'Saved with Tirvo · tirvo.app',
      '',
    ].join('\n'),
  );
  const shared = await run.page.evaluate(() => (window as unknown as { __tirvo: { shared: { mimeType: string; subject: string }[] } }).__tirvo.shared);
  assert.deepEqual(shared.map((s) => [s.mimeType, s.subject]), [['text/markdown', 'Three days in Goa']]);
});

browserTest('the PDF of a long English card: A4, title and creator, the fonts, the footer on every page', app, async (run) => {
  const h = app();
  await signedIn(run, h);
  await exportCard(run.page, ENGLISH, true);
  const pdf = await printAndRead(run, await printedPage(run.page), ENGLISH.title);
  assert.ok(pdf.sizes.length >= 3, `${pdf.sizes.length} pages`);
  assertA4(pdf.sizes);
  assert.equal(pdf.title, 'Three days in Goa');
  assert.equal(pdf.creator, 'Tirvo');
  assert.ok(pdf.fonts.includes('Hind-Regular') && pdf.fonts.includes('Poppins-SemiBold'), pdf.fonts.join(', '));
  for (const [n, text] of pdf.texts.entries()) assert.ok(text.includes('Saved with Tirvo · tirvo.app'), `page ${n + 1} has no footer`);
  const all = pdf.texts.join('\n');
  for (const words of ['Three days in Goa', 'Summary', 'Point 70:', 'Claims', 'November is the driest month (stated)']) assert.ok(all.includes(words), words);
  const shared = await run.page.evaluate(() => (window as unknown as { __tirvo: { shared: { mimeType: string; subject: string }[] } }).__tirvo.shared);
  assert.deepEqual(shared.map((s) => [s.mimeType, s.subject]), [['application/pdf', 'Three days in Goa']]);
});

browserTest('the PDF of a Hindi card: Hindi headings and footer, shaped by the web engine', app, async (run) => {
  const h = app();
  await signedIn(run, h);
  await exportCard(run.page, HINDI, true);
  const pdf = await printAndRead(run, await printedPage(run.page), HINDI.title, 'export-hindi-page');
  assertA4(pdf.sizes);
  assert.deepEqual([pdf.title, pdf.creator], [HINDI.title, 'Tirvo']);
  assert.equal(pdf.sizes.length, 1);
  assert.ok(pdf.fonts.includes('Hind-Regular') && pdf.fonts.includes('Poppins-SemiBold'), pdf.fonts.join(', '));
  const text = pdf.texts[0];
  // Text read back follows the glyphs: words without conjuncts or the sign ि come back whole.
  for (const words of ['सारांश', 'दावे', 'Tirvo से सेव किया'.replace('किया', '')]) assert.ok(text.includes(words), words);
  assert.ok(!text.includes('किया'), 'a word with the sign ि read back as typed: the glyphs were not shaped');
});

browserTest('a card whose texts hold markup and an address on the server makes the page request nothing', app, async (run) => {
  const h = app();
  await signedIn(run, h);
  const bait = `${h.server.url}/bait`;
  await exportCard(
    run.page,
    {
      id: 'x1',
      status: 'ready',
      title: `<img src="${bait}/title.png"> <script>fetch("${bait}/script")</script>`,
      summary_short: `<link rel="stylesheet" href="${bait}/style.css"><iframe src="${bait}/frame"></iframe>`,
      summary_std: [`<style>@import url(${bait}/import.css); body { background: url(${bait}/bg.png) }</style>`, `<object data="${bait}/object"></object>`],
      source: { platform: 'web', url: `${bait}/source` },
    },
    true,
  );
  const pdf = await printAndRead(run, await printedPage(run.page), 'markup');
  await new Promise((r) => setTimeout(r, 300));
  assert.deepEqual(h.server.requests.filter((r) => r.path.startsWith('/bait')).map((r) => r.path), []);
  assert.ok(pdf.texts.join('').includes('<script>'), 'the markup shows as text');
});
