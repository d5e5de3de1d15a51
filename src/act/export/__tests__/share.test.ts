/*
 * Follows an export from the card to the share sheet: choosing the file name, writing into the
 * temporary folder and handing the file over. The file system and the share sheet are set for the
 * whole module before each test, while fonts, printer and clock go in as options, so a test can
 * swap just one of them. Files are really written and then read back, PDFs through pdf-lib. The
 * last group tests the rewriting of the document information without the share step.
 */
import { readFile, writeFile } from 'node:fs/promises';

import { PDFDocument } from 'pdf-lib';

import { setFileSystem } from '@/api/files';
import { KnowledgeCard } from '@/api/records/card';
import { NodeFiles } from '@/platform/files/node';
import { RecordingPdfPrinter } from '@/platform/pdf/standIn';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { nodeFonts } from '@/test-support/exportFonts';

import { withDocumentInfo } from '../docInfo';
import { cardPdf } from '../pdf';
import { exportName, shareExport } from '../share';

const card = (title: string, o: Record<string, unknown> = {}) => KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title, ...o });
const NOW = new Date('2026-03-04T05:06:07Z');

describe('exportName', () => {
  // Together the cases fix the rule: lower case, each run of characters other than a-z and 0-9
  // turned into one dash, none at the ends, at most 50 characters, and `tirvo-card` when nothing
  // is left. The cut comes after the trimming: 49 letters and "-and-more" are cut to 50, which
  // leaves the dash at the end.
  it.each([
    ['all Devanagari', 'गोवा की यात्रा', 'md', 'tirvo-card.md'],
    ['blanks and punctuation between words', '  Goa: 3 days, ₹5,000 (budget)!! ', 'pdf', 'goa-3-days-5-000-budget.pdf'],
    ['upper case and mixed scripts', 'Best Dal — दाल RECIPE', 'md', 'best-dal-recipe.md'],
    ['80 letters cut to 50', 'a'.repeat(80), 'pdf', `${'a'.repeat(50)}.pdf`],
    ['a dash left by the cut', `${'b'.repeat(49)} and more`, 'md', `${'b'.repeat(49)}-.md`],
    ['only punctuation', '!!! ???', 'pdf', 'tirvo-card.pdf'],
    ['dots and slashes', '../../etc/passwd', 'md', 'etc-passwd.md'],
  ])('%s', (_name, title, ext, name) => {
    expect(exportName(card(title), ext as 'pdf' | 'md')).toBe(name);
  });
});

describe('shareExport', () => {
  let files: NodeFiles;
  let sheet: RecordingShareSheet;
  let printer: RecordingPdfPrinter;
  // A function, because `printer` is only assigned in `beforeEach`; a plain object built here
  // would hold `undefined`.
  const options = () => ({ fonts: nodeFonts, printer, now: () => NOW });

  beforeEach(async () => {
    files = await NodeFiles.inFreshFolder('tirvo-export-').prepare();
    setFileSystem(files);
    sheet = new RecordingShareSheet();
    setShareSheet(sheet);
    printer = new RecordingPdfPrinter();
  });
  afterEach(() => setFileSystem(null));

  it('writes the Markdown into the temporary folder, replacing a file of that name, and shares it with the title', async () => {
    const path = `${files.tempDir}/dal-tadka.md`;
    // The old text is longer than the new one, so a write that did not truncate the file would
    // leave a tail behind and fail the comparison.
    await writeFile(path, 'an older export that was much longer than this one');
    await shareExport(card('Dal tadka', { summary_short: 'Quick.' }), false);
    expect(await readFile(path, 'utf8')).toBe('# Dal tadka\n\n## Summary\n\nQuick.\n\n---\nSaved with Tirvo · tirvo.app\n');
    expect(sheet.shared).toEqual([{ kind: 'file', uri: path, mimeType: 'text/markdown', text: null, subject: 'Dal tadka' }]);
  });

  it('prints the PDF at A4, writes the bytes with their document information and shares them', async () => {
    await shareExport(card('गोवा', { written_in: 'hi', summary_short: 'बारिश' }), true, options());
    const path = `${files.tempDir}/tirvo-card.pdf`;
    expect(sheet.shared).toEqual([{ kind: 'file', uri: path, mimeType: 'application/pdf', text: null, subject: 'गोवा' }]);
    expect(printer.pages).toHaveLength(1);
    // A4 in points, rounded to whole numbers from 595.28 by 841.89.
    expect(printer.pages[0]).toMatchObject({ width: 595, height: 842 });
    expect(printer.pages[0].html).toContain('<html lang="hi">');
    expect(printer.pages[0].html).toContain('content: "Tirvo से सेव किया · tirvo.app"');
    // By default pdf-lib updates the metadata while loading, which could hide a value that the
    // file itself lacks.
    const pdf = await PDFDocument.load(await readFile(path), { updateMetadata: false });
    expect([pdf.getTitle(), pdf.getCreator(), pdf.getCreationDate()?.toISOString()]).toEqual(['गोवा', 'Tirvo', NOW.toISOString()]);
  });

  it.each([
    ['the share sheet fails', () => (sheet.fails = new Error('no app took it')), 'no app took it'],
    ['the printer fails', () => (printer.fails = new Error('web view gone')), 'web view gone'],
  ])('fails when %s', async (_name, arrange, message) => {
    // The table is built before any `beforeEach` has run, so its entries are functions, called
    // only now that `sheet` and `printer` exist.
    arrange();
    await expect(shareExport(card('X'), true, options())).rejects.toThrow(message);
  });

  it('fails when a font cannot be read, before anything is printed or shared', async () => {
    // Every role fails here and the regular font is the one reported. The empty lists below show
    // that fonts are loaded before the printer is called.
    await expect(shareExport(card('X'), true, { ...options(), fonts: async () => Promise.reject(new Error('gone')) })).rejects.toThrow(
      'The font Hind-Regular.ttf could not be read: gone',
    );
    expect(printer.pages).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  it('fails when the file cannot be written', async () => {
    // With a plain file in the folder's place, no path below it can be written, whatever rights
    // the test user has.
    await files.remove(files.tempDir);
    await writeFile(files.tempDir, 'a file where the folder was');
    await expect(shareExport(card('X'), false)).rejects.toThrow();
    expect(sheet.shared).toEqual([]);
  });

  it('hands nothing on when the platform printed the page through its own dialog', async () => {
    // A printer that answers `null` has no bytes to pass on. The export then ends without an
    // error, and neither a file nor a share follows.
    await shareExport(card('X'), true, { ...options(), printer: { print: async () => null } });
    expect(sheet.shared).toEqual([]);
    expect(await files.exists(`${files.tempDir}/x.pdf`)).toBe(false);
  });
});

describe('withDocumentInfo', () => {
  it('sets title, creator and creation date and keeps the pages and the producer', async () => {
    // Stands in for a print engine's output: title and creator must be replaced, while the
    // producer and both pages must survive the rewrite.
    const made = await PDFDocument.create();
    made.addPage([595.28, 841.89]);
    made.addPage([595.28, 841.89]);
    made.setProducer('Skia/PDF m156');
    made.setCreator('Chromium');
    made.setTitle('about:blank');
    const out = await PDFDocument.load(await withDocumentInfo(await made.save(), { title: 'Dal <tadka>', creator: 'Tirvo', createdAt: NOW }), {
      updateMetadata: false,
    });
    expect([out.getTitle(), out.getCreator(), out.getProducer(), out.getCreationDate()?.toISOString(), out.getPageCount()]).toEqual([
      'Dal <tadka>',
      'Tirvo',
      'Skia/PDF m156',
      NOW.toISOString(),
      2,
    ]);
  });

  it('refuses bytes that are no PDF', async () => {
    await expect(withDocumentInfo(new TextEncoder().encode('not a pdf'), { title: 't', creator: 'Tirvo', createdAt: NOW })).rejects.toThrow();
  });

  it('cardPdf answers the printed bytes with the card title', async () => {
    const printer = new RecordingPdfPrinter();
    // Loaded with the default options this time, since pdf-lib's metadata update on load does not
    // touch the title.
    const bytes = await cardPdf(card('Chai'), { fonts: nodeFonts, printer, now: () => NOW });
    expect((await PDFDocument.load(bytes as Uint8Array)).getTitle()).toBe('Chai');
  });
});
