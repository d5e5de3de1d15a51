// The export sheet on screen with the app's hosts: the choice, the file shared, and failures
// told in a snack bar in the app's language while the file speaks the card's.
import { readFile } from 'node:fs/promises';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setFileSystem } from '@/api/files';
import { KnowledgeCard } from '@/api/records/card';
import { NodeFiles } from '@/platform/files/node';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { renderWidget, settleWidget } from '@/test-support/widgets';
import { SnackHost } from '@/widgets/SnackHost';
import { SheetHost, closeAllSheets, openSheets } from '@/widgets/sheets';
import { appSnacks } from '@/widgets/snacks';

import { _export } from '../ExportSheet';

/**
 * The title mixes scripts and the card is written in Hindi, while each test picks the app language
 * itself, so a word on screen or in the file shows which of the two languages it came from.
 */
const HINDI_CARD = KnowledgeCard.fromJson({ id: 'c9', status: 'ready', title: 'Chai आज', written_in: 'hi', summary_short: 'अदरक वाली चाय' });

let files: NodeFiles;
let sheet: RecordingShareSheet;

beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-export-sheet-').prepare();
  setFileSystem(files);
  sheet = new RecordingShareSheet();
  setShareSheet(sheet);
});

afterEach(() => {
  // Open sheets and snacks are held outside the rendered tree, so what one test leaves open has to
  // be cleared here. Closing sheets changes what the host renders, hence the `act`.
  act(() => closeAllSheets());
  appSnacks.clear();
  setFileSystem(null);
});

/**
 * Both hosts are mounted before `_export` runs, because the sheet and any later snack are drawn by
 * them. The `done` handed back settles once a choice has been carried out or the sheet is closed,
 * so a test must do one of these before awaiting it.
 */
async function openSheet(language: 'en' | 'hi' = 'en') {
  renderWidget(
    <>
      <SheetHost />
      <SnackHost />
    </>,
    { language },
  );
  await settleWidget();
  // `act` runs its callback synchronously, so `done` is set before it is returned. The compiler
  // cannot see that, hence the `!`.
  let done!: Promise<void>;
  act(() => {
    done = _export(HINDI_CARD);
  });
  await screen.findByTestId('export-sheet');
  // Wrapped: an async function handing back a promise would wait for it.
  return { done };
}

describe('the export sheet', () => {
  it('offers PDF and Markdown in the app language, also for a Hindi card', async () => {
    const { done } = await openSheet('en');
    for (const text of ['Export', 'PDF', 'To print, or send to anyone', 'Markdown', 'For Notes, Obsidian, Notion and the like']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Nothing is chosen in this test, so closing the sheet is what lets `done` settle; without it
    // the await below would hang.
    act(() => closeAllSheets());
    await act(async () => {
      await done;
    });
  });

  it('Markdown writes the Hindi file and shares it with the title', async () => {
    const { done } = await openSheet('en');
    fireEvent.press(screen.getByTestId('export-markdown'));
    await act(async () => {
      await done;
    });
    // Only the Latin part of "Chai आज" survives in the file name, in lower case.
    const path = `${files.tempDir}/chai.md`;
    expect(sheet.shared).toEqual([{ kind: 'file', uri: path, mimeType: 'text/markdown', text: null, subject: 'Chai आज' }]);
    // The heading and the footer are Hindi although the app runs in English here: the file takes
    // its fixed words from the card.
    expect(await readFile(path, 'utf8')).toBe('# Chai आज\n\n## सारांश\n\nअदरक वाली चाय\n\n---\nTirvo से सेव किया · tirvo.app\n');
    expect(openSheets()).toBe(0);
  });

  it('closed without a choice, nothing is made or shared', async () => {
    const { done } = await openSheet('en');
    act(() => closeAllSheets());
    await act(async () => {
      await done;
    });
    expect(sheet.shared).toEqual([]);
    // An empty folder shows that no file is prepared ahead of the choice.
    expect(await files.list(files.tempDir)).toEqual([]);
    expect(appSnacks.current).toBeNull();
  });

  it('a share sheet that fails is told as "Could not export: " and its text, in the app language', async () => {
    // With the app in Hindi, the lead-in of the snack is translated while the error's own text is
    // passed on unchanged. The failure is told only in the snack: `done` still resolves, or the
    // await below would throw.
    sheet.fails = new Error('No app can open this file.');
    const { done } = await openSheet('hi');
    fireEvent.press(screen.getByTestId('export-markdown'));
    await act(async () => {
      await done;
    });
    await waitFor(() => expect(screen.getByText('एक्सपोर्ट नहीं हो सका: No app can open this file.')).toBeTruthy());
  });

  it('a font that cannot be read stops the PDF with "Could not export: "', async () => {
    const { done } = await openSheet('en');
    fireEvent.press(screen.getByTestId('export-pdf'));
    await act(async () => {
      await done;
    });
    // Nothing here arranges the failure. The sheet is given no font reader, so the test relies on
    // the default one failing under the test runner. The pattern is left open at the end because
    // the reason's wording depends on that environment.
    await waitFor(() => expect(screen.getByText(/^Could not export: The font Hind-Regular\.ttf could not be read: /)).toBeTruthy());
    expect(sheet.shared).toEqual([]);
  });
});
