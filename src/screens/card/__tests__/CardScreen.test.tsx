// The card screen against the stand-in server: the refresh while a card is made (fake timers),
// the review prompt, errors, the card loaded before, the language line, Listen and the chips.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { cardsArea } from '../../../../devserver/cardsArea';
import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { setClipboard } from '@/platform/clipboard';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { setLauncher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { setSpeech } from '@/platform/speech';
import { StandInSpeech } from '@/platform/speech/standIn';
import { cardLanguageChoiceProvider, cardProvider, listen, PREF_KEYS } from '@/state';
import { registeredUser, storedSession } from '@/test-support/state';
import { ScreenScope, screenState } from '@/test-support/screens';
import { type StandInCard, putCard } from '@/test-support/standInCards';
import { SnackHost } from '@/widgets/SnackHost';
import { SheetHost, closeAllSheets } from '@/widgets/sheets';
import { StandInNotifications, setNotificationsPlatform } from '@/platform/notifications';
import { appSnacks } from '@/widgets/snacks';
import { CardScreen } from '@/screens/card/CardScreen';
import * as review from '@/growth/review';

/**
 * Used as a function, `server()`, inside hooks and tests, so each use asks for the server at that
 * moment and not while the module loads.
 */
const server = serveForSuite();
// Captured before any test fakes the timers: the server's replies take real time.
const realTimeout = setTimeout;

/**
 * Made new before each test, so the lists and counters the tests read (`written`, `opened`,
 * `stops`) start empty.
 */
let speech: StandInSpeech;
let clip: StandInClipboard;
let launcher: StandInLauncher;
beforeEach(() => {
  speech = new StandInSpeech();
  setSpeech(speech);
  clip = new StandInClipboard();
  setClipboard(clip);
  launcher = new StandInLauncher();
  setLauncher(launcher);
  // Leaves a card unfinished until a test calls `finish` with its id, so the refresh tests decide
  // when it becomes ready. The language test switches this off for itself.
  cardsArea(server().store).manual = true;
  setNotificationsPlatform(new StandInNotifications());
});
// Sheets and snacks live outside the rendered tree, so unmounting alone would carry them into the
// next test. Closing sheets redraws a host that may still be mounted, hence `act`.
afterEach(() => {
  act(() => closeAllSheets());
  appSnacks.clear();
  // Spies first: one made over a fake timer would otherwise bring the fake back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the server's replies arrive and the screen draw them, in real time. */
async function settle(ms = 60): Promise<void> {
  // Waits on the timer captured at load, so it moves on even in tests where the global
  // `setTimeout` is fake and standing still. Being inside `act`, the state changes that arrive
  // meanwhile are drawn before it returns.
  await act(async () => {
    await new Promise((r) => realTimeout(r, ms));
  });
}

/**
 * Signs a user in, stores the card for that user and only then draws the screen, because the
 * screen fetches the card by id as soon as it mounts. The hosts beside it draw the messages and
 * sheets that the tests look for.
 */
async function openCard(card: StandInCard, options: { language?: 'en' | 'hi' } = {}) {
  const who = await registeredUser(server());
  const row = putCard(server().store, who.user.id, card);
  const stored = storedSession(server(), who.token, who.user);
  // Must be in the stored values before `screenState` takes them; without the option no language
  // is stored here.
  if (options.language) stored[PREF_KEYS.language] = options.language;
  const fx = screenState({ stored });
  const view = render(
    <ScreenScope store={fx.store}>
      <CardScreen id={row.id} />
      <SnackHost />
      <SheetHost />
    </ScreenScope>,
  );
  // The screen's own fetches: the card provider going to loading (the library's poll of a card
  // being made fetches it too, but not through this provider).
  let loads = 0;
  // Counts only the step from not loading to loading, so further updates during one fetch do not
  // add to it. The listener is added after the draw has started the first fetch, which is why
  // `gets` starts from 1.
  listen(fx.store, cardProvider(row.id), (prev, next) => {
    if (next.isLoading && !prev.isLoading) loads += 1;
  });
  return { ...fx, row, view, gets: () => 1 + loads };
}

/** The chip or line with the id shows the text (Paper's chips keep their label a level down). */
function expectText(id: string, text: string): void {
  within(screen.getByTestId(id)).getByText(text);
}

/**
 * Checks first and waits after, so a condition that already holds costs no time. The default of 60
 * tries means up to 61 checks with 60 waits of 25 ms between them, about 1.5 s; after that the
 * last error of the check itself is thrown, which names what was missing.
 */
async function until(check: () => void, tries = 60): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= tries) throw e;
      await settle(25);
    }
  }
}

/**
 * The tests below rely on its exact values: title, short summary and both points form the text
 * read aloud, the two entities give the chips, and the transcript has to be present for its
 * three-line view.
 */
const READY: StandInCard = {
  content: {
    title: 'Three days in Goa',
    summary_short: 'Beaches, forts and food.',
    summary_std: ['Start at Baga', 'Sunset at Chapora'],
    category: 'travel',
    confidence: 0.8,
    entities: [
      { type: 'place', value: 'Baga beach' },
      { type: 'code', value: 'GOA10' },
    ],
    transcript: 'One. Two. Three. Four. Five.',
  },
};

describe('while the card is being made', () => {
  test('two draws within 2 s arm one refresh; each refresh arms the next; none once ready; leaving cancels it', async () => {
    // The functions left real let the server's replies come through while the fake clock stands
    // still; only timers such as the 2 s refresh wait for `advanceTimersByTime`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const s = await openCard({ status: 'pending' });
    await until(() => screen.getByTestId('making-progress-view'));
    // A baseline, so the test checks how many fetches are added and not how many the opening took.
    const first = s.gets();

    // The one-second tick of the progress view draws the body again: still one timer.
    await act(async () => {
      // Half of the 2 s. The progress view draws again here, and the count must stay the same
      // afterwards.
      jest.advanceTimersByTime(1_000);
    });
    await settle();
    expect(s.gets()).toBe(first);
    await act(async () => {
      // Now 2,000 ms have passed since the refresh was armed. Had the draw at 1,000 ms started the
      // timer over, 1,000 ms would still be left and the count would stay at `first`; two timers
      // would give more than `first + 1`.
      jest.advanceTimersByTime(1_000);
    });
    await until(() => expect(s.gets()).toBe(first + 1));

    // The next refresh comes 2 s after that one arrived.
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await until(() => expect(s.gets()).toBe(first + 2));

    // This changes the card on the server only. The screen learns of it with its next refresh, so
    // another 2 s must pass before the bar appears.
    cardsArea(server().store).finish(s.row.id);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await until(() => screen.getByTestId('card-bar'));
    const ready = s.gets();
    screen.getByTestId('card-share');
    await act(async () => {
      // Long enough for five refreshes of 2 s, so one that was still armed would show in the
      // count.
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(s.gets()).toBe(ready);
  });

  test('leaving the screen cancels the refresh', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Spied after the switch to fake timers, so that the wrapped functions are the fake ones the
    // screen calls.
    const armed = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const s = await openCard({ status: 'processing' });
    await until(() => screen.getByTestId('making-progress-view'));
    const before = s.gets();
    // Other code sets timers too, so the refresh is picked out by its delay of exactly 2,000 ms.
    // `results[i]` belongs to `calls[i]`, and its value is the handle that `clearTimeout` must get
    // on unmount.
    const refreshes = armed.mock.results.filter((_r, i) => armed.mock.calls[i][1] === 2_000).map((r) => r.value);
    expect(refreshes).toHaveLength(1);
    s.view.unmount();
    expect(cleared).toHaveBeenCalledWith(refreshes[0]);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    // The second half of the proof: besides the handle being cleared, no fetch follows in 10 s.
    expect(s.gets()).toBe(before);
  });

  test('a refresh that fails shows the error in place of the progress, and no more are armed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const s = await openCard({ status: 'pending' });
    await until(() => screen.getByTestId('making-progress-view'));
    // Scripted only once the progress view is up, so the first load succeeds and the failure falls
    // on the refresh 2 s later.
    server().script(`/v1/cards/${s.row.id}`, { status: 500, json: { error: 'Server is resting' } });
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await until(() => screen.getByText('Server is resting'));
    // Read after the error is on screen, so it includes the failed fetch; an equal count after 10
    // s means the failure armed nothing new.
    const after = s.gets();
    // The app bar keeps the controls of the card shown before.
    screen.getByTestId('card-favourite');
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(s.gets()).toBe(after);
  });
});

describe('opening the screen', () => {
  // Sets up the screen by itself, because `openCard` stores a card first and here the id must be
  // one the server does not know.
  test('an unknown card shows the server’s message and only the back arrow', async () => {
    const who = await registeredUser(server());
    const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
    render(
      <ScreenScope store={fx.store}>
        <CardScreen id="no-such-card" />
      </ScreenScope>,
    );
    await until(() => screen.getByTestId('card-error'));
    expect(screen.getByTestId('card-error')).toHaveTextContent('Card not found');
    screen.getByTestId('card-back');
    // `queryByTestId` gives null for something absent, where `getByTestId` would throw.
    for (const id of ['card-favourite', 'card-share', 'card-more', 'card-bar']) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the card is marked read once, after the screen is up', async () => {
    const s = await openCard(READY);
    // The request goes out after the draw, so it is waited for. The body is compared as a whole:
    // marking as read must not send other fields along.
    await until(() => expect(server().requestsTo(`/v1/cards/${s.row.id}`, 'PATCH')).toHaveLength(1));
    expect(server().requestsTo(`/v1/cards/${s.row.id}`, 'PATCH')[0].json).toEqual({ read: true });
  });

  test('a ready card starts the review prompt once, however often it is drawn again', async () => {
    // A bare spy still runs the real function and only counts the calls.
    const asked = jest.spyOn(review, 'maybeAskForReview');
    const s = await openCard(READY);
    await until(() => screen.getByTestId('card-bar'));
    // Setting the language choice makes the card load again: to 'en' in the first round, back to
    // null in the second. With the first draw that makes several draws of a ready card, and still
    // one call.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        // Waits for the load in progress, so that the change after it starts a load of its own.
        await s.store.get(cardProvider(s.row.id).future);
      });
      act(() => s.store.set(cardLanguageChoiceProvider(s.row.id), i === 0 ? 'en' : null));
      await settle();
    }
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('a card being made does not start the review prompt', async () => {
    const asked = jest.spyOn(review, 'maybeAskForReview');
    await openCard({ status: 'pending' });
    await until(() => screen.getByTestId('making-progress-view'));
    // Without this case, a prompt started on mount, before the card is ready, would pass the test
    // above.
    expect(asked).not.toHaveBeenCalled();
  });

  test('the card loaded before stays on screen while it loads again', async () => {
    const s = await openCard(READY);
    await until(() => screen.getByText('Three days in Goa'));
    // The next fetch is held back by the server for a while.
    server().script(`/v1/cards/${s.row.id}`, { status: 200, json: { id: s.row.id, status: 'ready', title: 'Later' }, delayMs: 300 });
    act(() => s.store.set(cardLanguageChoiceProvider(s.row.id), 'en'));
    await settle(50);
    expect(s.store.get(cardProvider(s.row.id)).isLoading).toBe(true);
    screen.getByText('Three days in Goa');
    expect(screen.queryByTestId('card-loading')).toBeNull();
    await until(() => screen.getByText('Later'));
  });
});

describe('the language line', () => {
  // The original and its English version have different titles, so the title alone tells which of
  // the two is on screen.
  const HINDI: StandInCard = {
    writtenIn: 'hi',
    content: { title: 'गोवा के तीन दिन', summary_short: 'समुद्र तट।' },
    translations: { en: { title: 'Three days in Goa', summary_short: 'Beaches.' } },
  };

  // The same card is opened in both app languages, because the chip's wording follows the app
  // while the language it offers is English in both cases.
  test.each([
    ['English', 'en' as const, en],
    ['Hindi', 'hi' as const, hi],
  ])('a Hindi card in the %s app: Read in English, then Translated from हिन्दी and back without a server call', async (_name, language, texts) => {
    // Switched back on by `beforeEach` for the next test. The zero delay below keeps the
    // translation within the time `until` allows.
    cardsArea(server().store).manual = false;
    cardsArea(server().store).timing = { ...cardsArea(server().store).timing, translateAfterMs: 0 };
    const s = await openCard(HINDI, { language });
    await until(() => screen.getByText('गोवा के तीन दिन'));
    expect(screen.queryByTestId('translated-from')).toBeNull();
    expectText('translate-chip', texts.card.language.readIn('English'));
    // The first check ties the chip to the right entry of the texts; this one fixes the wording
    // itself, so a changed entry does not pass unseen.
    expectText('translate-chip', language === 'en' ? 'Read in English' : 'English में पढ़ें');

    fireEvent.press(screen.getByTestId('translate-chip'));
    await until(() => screen.getByText('Three days in Goa'));
    expectText('translated-from', language === 'en' ? 'Translated from हिन्दी' : 'हिन्दी से अनुवाद');
    expectText('translate-chip', texts.card.language.showOriginal);
    const posts = server().requestsTo(`/v1/cards/${s.row.id}/translate`, 'POST');
    // Compares the whole list, so it proves both the language asked for and that a single press
    // sent a single request.
    expect(posts.map((r) => r.json)).toEqual([{ language: 'en' }]);

    fireEvent.press(screen.getByTestId('translate-chip'));
    await until(() => screen.getByText('गोवा के तीन दिन'));
    // Still the one request from before: showing the original again needs nothing from the
    // translate address.
    expect(server().requestsTo(`/v1/cards/${s.row.id}/translate`, 'POST')).toHaveLength(1);
    cardsArea(server().store).timing = { ...cardsArea(server().store).timing, translateAfterMs: 3_000 };
  });
});

describe('read-aloud', () => {
  test('Listen reads the card, Stop stops it, and the end of the speech turns the chip back', async () => {
    await openCard(READY);
    await until(() => screen.getByTestId('listen-chip'));
    fireEvent.press(screen.getByTestId('listen-chip'));
    await until(() => expectText('listen-chip', 'Stop'));
    // Four parts joined by line breaks: title, short summary and the two points. The entities and
    // the transcript are not read aloud.
    expect(speech.last).toMatchObject({
      text: 'Three days in Goa\nBeaches, forts and food.\nStart at Baga\nSunset at Chapora',
      language: 'en-IN',
    });
    fireEvent.press(screen.getByTestId('listen-chip'));
    await until(() => expectText('listen-chip', 'Listen'));
    // Checked before the third press, so the one stop counted is that of the Stop press.
    expect(speech.stops).toBe(1);

    fireEvent.press(screen.getByTestId('listen-chip'));
    await until(() => expectText('listen-chip', 'Stop'));
    // Ends the speech from outside any press, so it needs `act` for the chip to be redrawn before
    // the next line checks it without waiting.
    act(() => speech.finish());
    expectText('listen-chip', 'Listen');
  });

  test.each([
    ['no voice', () => (speech.voices = ['fr-FR']), 'This phone has no English voice. Add one in Android settings, under Text-to-speech.'],
    ['a refusal', () => (speech.speakError = new Error('busy')), 'This phone could not read it aloud.'],
  ])('%s: the message, and the chip back at Listen', async (_name, arrange, message) => {
    arrange();
    await openCard(READY);
    await until(() => screen.getByTestId('listen-chip'));
    fireEvent.press(screen.getByTestId('listen-chip'));
    await until(() => screen.getByText(message));
    expectText('listen-chip', 'Listen');
  });
});

describe('the body', () => {
  test('a code chip copies its text and says "Copied"; a place chip opens a maps search', async () => {
    await openCard(READY);
    await until(() => screen.getByTestId('entity-code'));
    fireEvent.press(screen.getByTestId('entity-code'));
    await until(() => screen.getByText('Copied'));
    expect(clip.written).toEqual(['GOA10']);
    fireEvent.press(screen.getByTestId('entity-place'));
    // The space in "Baga beach" has to arrive as %20, since the value becomes part of a web
    // address.
    await until(() => expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=Baga%20beach']));
  });

  test('the transcript shows three lines until "Read all of it"', async () => {
    await openCard(READY);
    await until(() => screen.getByTestId('transcript-text'));
    expect(screen.getByTestId('transcript-text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Read all of it'));
    // With `numberOfLines` undefined, Text has no line limit, so the whole transcript is shown.
    expect(screen.getByTestId('transcript-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByTestId('transcript-text').props.numberOfLines).toBe(3);
  });

  test('Export opens the export choices', async () => {
    await openCard(READY);
    await until(() => screen.getByTestId('quick-export'));
    fireEvent.press(screen.getByTestId('quick-export'));
    // The choices are drawn by the SheetHost that `openCard` puts beside the screen.
    await until(() => screen.getByTestId('export-pdf'));
    screen.getByTestId('export-markdown');
  });

  test('Remind me opens the remind sheet; a reminder shows its line, and Cancel clears it', async () => {
    const s = await openCard(READY);
    await until(() => screen.getByTestId('quick-remind'));
    expect(screen.queryByTestId('reminder-line')).toBeNull();
    fireEvent.press(screen.getByTestId('quick-remind'));
    await until(() => screen.getByTestId('remind-tomorrow'));
    fireEvent.press(screen.getByTestId('remind-tomorrow'));
    // The passing message and the lasting line are two texts with the same time in them, so each
    // is waited for by itself.
    await until(() => screen.getByText('Tirvo will remind you Tomorrow 9:00 am'));
    await until(() => expectText('reminder-line-text', 'Reminder: Tomorrow 9:00 am'));
    expect(server().requestsTo(`/v1/cards/${s.row.id}/reminder`, 'PUT')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('reminder-cancel'));
    // Allows 200 waits in place of 60, about 5 s, because the DELETE may take longer to go out
    // than the other requests here.
    await until(() => expect(server().requestsTo(`/v1/cards/${s.row.id}/reminder`, 'DELETE')).toHaveLength(1), 200);
    await until(() => expect(screen.queryByTestId('reminder-line')).toBeNull());
  });

  test('the More menu is built from the card when it opens, and runs the chosen entry', async () => {
    // With `archived` set, the entry with the id `archive` reads "Put back in the library": the id
    // stays the same and the label follows the card.
    await openCard({ ...READY, archived: true });
    await until(() => screen.getByTestId('card-more'));
    fireEvent.press(screen.getByTestId('card-more'));
    await until(() => screen.getByTestId('card-menu-archive'));
    screen.getByText('Put back in the library');
    expect(screen.getAllByTestId('card-menu-divider')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('card-menu-copySummary'));
    await until(() => screen.getByText('Summary copied'));
    // Compares only the start, title and short summary with an empty line between, and leaves open
    // what follows them.
    expect((clip.text ?? '').startsWith('Three days in Goa\n\nBeaches, forts and food.')).toBe(true);
    // Choosing an entry also closes the menu.
    expect(screen.queryByTestId('card-menu-archive')).toBeNull();
  });

  test('a failed card says why and offers Try again, with the open buttons and no bar', async () => {
    // The server's reason is shown word for word below the heading. Sharing, the bar and related
    // cards need content, which a failed card does not have.
    await openCard({ status: 'failed', failureReason: 'We could not fetch this video. It may be private.' });
    await until(() => screen.getByTestId('card-failure'));
    screen.getByText('COULD NOT READ THIS');
    screen.getByText('We could not fetch this video. It may be private.');
    screen.getByTestId('card-try-again');
    screen.getByTestId('open-original');
    for (const id of ['card-bar', 'card-share', 'related-cards']) expect(screen.queryByTestId(id)).toBeNull();
  });
});
