// The card picture: what it shows of a card, the shared text, and the dialog's share.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KnowledgeCard } from '../../api';
import { setShareSheet } from '../../platform/shareSheet';
import { RecordingShareSheet } from '../../platform/shareSheet/standIn';
import { setViewCapture } from '../../platform/viewCapture';
import { renderScreen, screenState } from '../../test-support/screens';
import { closeAllDialogs, DialogHost, openDialogs } from '../../widgets/dialogs';
import { shareCardAsImage } from '../shareImage';
import { shareImageContent, shareImageText } from '../shareImageContent';

/**
 * The defaults make an entity that earns a chip; a test overrides the type or grounding to have it
 * left out.
 */
const entity = (value: string, type = 'place', grounding = 'grounded') => ({ type, value, grounding });

/**
 * `extra` replaces whole top-level fields and does not merge into them: passing `entities` drops
 * all four defaults. Of those four, only "Fort Aguada" and "₹2,500" become chips, because
 * "beaches" is a topic and "Baga" is inferred.
 */
function card(extra: Record<string, unknown> = {}) {
  return KnowledgeCard.fromJson({
    id: 'c1',
    status: 'ready',
    title: 'Three days in Goa',
    summary_short: 'Beaches, forts and a spice farm.',
    summary_std: ['Go in November', 'Stay in the north', 'Rent a scooter'],
    source: { platform: 'instagram', url: 'https://www.instagram.com/reel/x/', creator_handle: '@goa.trips' },
    entities: [entity('Fort Aguada'), entity('beaches', 'topic'), entity('Baga', 'place', 'inferred'), entity('₹2,500', 'price')],
    ...extra,
  });
}

describe('shareImageContent', () => {
  test('a full card', () => {
    expect(shareImageContent(card(), 'https://tirvo.app/i/ABCD')).toEqual({
      title: 'Three days in Goa',
      summary: 'Beaches, forts and a spice farm.',
      points: ['•  Go in November', '•  Stay in the north', '•  Rent a scooter'],
      chips: ['Fort Aguada', '₹2,500'],
      creator: '@goa.trips',
      link: 'https://tirvo.app/i/ABCD',
    });
  });

  // Filtering comes before the cut, so the leading topic takes none of the six places and they go
  // to e0 to e5.
  test('6 key points show 4; 9 grounded entities that are not topics show 6 chips', () => {
    const c = shareImageContent(
      card({
        summary_std: ['1', '2', '3', '4', '5', '6'],
        entities: [entity('t', 'topic'), ...Array.from({ length: 9 }, (_, i) => entity(`e${i}`)), entity('late')],
      }),
      'x',
    );
    expect([c.points, c.chips]).toEqual([['•  1', '•  2', '•  3', '•  4'], ['e0', 'e1', 'e2', 'e3', 'e4', 'e5']]);
  });

  test('a bare card keeps the title and points and leaves out summary, chips and creator', () => {
    const c = shareImageContent(card({ summary_short: '', entities: [entity('x', 'topic')], source: null }), 'x');
    expect([c.summary, c.chips, c.creator, c.points.length]).toEqual([null, [], null, 3]);
    // An empty handle is treated like a missing source, so the picture never shows a "From" line
    // without a name.
    expect(shareImageContent(card({ source: { platform: 'web', url: 'u', creator_handle: '' } }), 'x').creator).toBeNull();
  });

  test('the shared text is the words, ": " and the link', () => {
    expect(shareImageText('Made with Tirvo', 'https://tirvo.app/i/ABCD')).toBe('Made with Tirvo: https://tirvo.app/i/ABCD');
  });
});

describe('shareCardAsImage', () => {
  let sheet: RecordingShareSheet;
  let captures: { target: unknown; size: { width: number; height: number } }[];

  // Sheet and capture are installed anew for each test, so a failure that one test sets up does
  // not carry over to the next.
  beforeEach(() => {
    sheet = new RecordingShareSheet();
    setShareSheet(sheet);
    captures = [];
    setViewCapture({
      capturePng: async (target, size) => {
        captures.push({ target, size });
        return { uri: 'file:///cache/card.png', mimeType: 'image/png' };
      },
    });
    // Keeps the output quiet and also records the lines that the failure test below reads back.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Some tests end with the dialog still open; it is closed here so that the next test's
    // `openDialogs` count starts from 0.
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
  });

  // Shows the dialog and returns a function that gives the promise of `shareCardAsImage`. That
  // promise settles only when the dialog closes, so a test that leaves it open must not await it.
  function open(link = 'https://tirvo.app/i/ABCD', stored: Record<string, string> = {}) {
    renderScreen(<DialogHost />, screenState({ stored }));
    let done!: Promise<void>;
    act(() => {
      done = shareCardAsImage(card(), link);
    });
    return () => done;
  }

  /** Lays the picture out as the phone would (the test renderer measures nothing). */
  function layOut(height: number) {
    // Until this event arrives the dialog's height is 0 and pressing "Share image" does nothing.
    fireEvent(screen.getByTestId('share-image-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  }

  test('Share image hands the 1,080-wide PNG and "Made with Tirvo: <link>" over, then closes', async () => {
    const done = open();
    expect(screen.getByText('Made with Tirvo · share any reel, get the plan\nhttps://tirvo.app/i/ABCD')).toBeTruthy();
    expect(screen.getByText('From @goa.trips')).toBeTruthy();
    // A fractional height shows the rounding: 400.4 × 3 = 1201.2, captured as 1201, while the
    // width is 360 × 3 = 1080.
    layOut(400.4);
    fireEvent.press(screen.getByText('Share image'));
    await act(() => done());
    expect(captures.map((c) => c.size)).toEqual([{ width: 1080, height: 1201 }]);
    // The picture's ref was attached when the capture ran.
    expect(captures[0].target).not.toBeNull();
    expect(sheet.shared).toEqual([{ kind: 'file', uri: 'file:///cache/card.png', mimeType: 'image/png', text: 'Made with Tirvo: https://tirvo.app/i/ABCD', subject: null }]);
    expect(openDialogs()).toBe(0);
  });

  test('in Hindi the text and buttons are Hindi', async () => {
    open('https://x.test', { app_language: 'hi' });
    // The stored language is applied asynchronously, so the Hindi button has to be waited for.
    const button = await screen.findByText('तस्वीर शेयर करें');
    layOut(300);
    fireEvent.press(button);
    await waitFor(() => expect(sheet.shared.map((s) => (s.kind === 'file' ? s.text : null))).toEqual(['Tirvo से बना: https://x.test']));
  });

  test.each([
    ['Close', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap outside', () => act(() => closeAllDialogs())],
  ])('%s shares nothing', async (_name, leave) => {
    const done = open();
    layOut(300);
    leave();
    await act(() => done());
    expect([captures, sheet.shared]).toEqual([[], []]);
  });

  test('before the picture is laid out nothing is captured', async () => {
    open();
    fireEvent.press(screen.getByText('Share image'));
    // Lets pending promises run, so that a capture started by mistake would be recorded before the
    // check.
    await act(async () => undefined);
    expect([captures.length, openDialogs()]).toEqual([0, 1]);
  });

  // The changes are wrapped in functions because the table is built before `beforeEach` has
  // created `sheet`.
  test.each([
    ['the capture fails', () => setViewCapture({ capturePng: async () => Promise.reject(new Error('no surface')) })],
    ['the share fails', () => (sheet.fails = new Error('no app'))],
    ['the capture gives nothing', () => setViewCapture({ capturePng: async () => null })],
  ])('when %s the dialog stays open and nothing is reported', async (_name, breakIt) => {
    breakIt();
    open();
    layOut(300);
    fireEvent.press(screen.getByText('Share image'));
    // A failure changes nothing on screen that could be waited for, so a short real delay lets the
    // capture, the share and their error handling finish.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect([sheet.shared, openDialogs()]).toEqual([[], 1]);
    const logged = (console.debug as jest.Mock).mock.calls.map((c) => String(c[0]));
    // A null picture makes the dialog return without throwing, so nothing is logged; the two real
    // errors log one line each.
    expect(logged.filter((l) => l.startsWith('the card picture was not shared')).length).toBe(_name === 'the capture gives nothing' ? 0 : 1);
  });
});
