// The library screen on the real state against the stand-in server: the badge, the search
// field and its close button, the chips, and select mode (its bar, a refused action, pruning
// after a new search, the last toggle).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrvuApi } from '../../../api';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { KnowledgeCard } from '../../../api/records/card';
import { LibraryView } from '../../../api/records/library';
import { cardsArea } from '../../../../devserver/cardsArea';
import { listen } from '../../../state/core';
import { libraryProvider } from '../../../state/library';
import { categoryFilterProvider, libraryViewProvider, searchQueryProvider } from '../../../state/providers';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { renderScreen, screenState, settleScreen } from '../../../test-support/screens';
import { DialogHost, closeAllDialogs } from '../../../widgets/dialogs';
import { SheetHost, closeAllSheets } from '../../../widgets/sheets';
import { SnackHost } from '../../../widgets/SnackHost';
import { appSnacks } from '../../../widgets/snacks';
import { LibraryScreen } from '../LibraryScreen';

/**
 * server is a function rather than the server itself, so each use below calls it to reach the
 * current one.
 */
const server = serveForSuite();

// The sheets, dialogs and snack queue are held by modules, not by the rendered tree, so what one
// test leaves open would otherwise be there in the next.
afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
  appSnacks.clear();
});

/**
 * Signs up a user, makes one card per title over the API, then renders the screen with its hosts
 * on a state signed in as that user. The returned ids follow the order of titles, so ids[0]
 * belongs to titles[0] wherever its tile stands on screen.
 */
async function library(titles: string[], options: { unread?: number } = {}) {
  const who = await registeredUser(server());
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const ids: string[] = [];
  for (const t of titles) {
    const id = (await api.capture({ text: t })).card.id;
    ids.push(id);
  }
  cardsArea(server().store).finish();
  // The titles are written straight into the store after finish(), so a test can find its tile by
  // exactly the text it passed in.
  for (const [i, id] of ids.entries()) cardsArea(server().store).cards.get(id)!.title = titles[i];
  // A new account starts with its welcome notice: only the test's own count.
  server().store.notices = server().store.notices.filter((n) => n.userId !== who.user.id);
  // Runs after the filter above, which would drop these notices too; unread: 1 therefore gives a
  // badge of exactly 1.
  for (let i = 0; i < (options.unread ?? 0); i++) server().store.notify(who.user.id, { title: `Notice ${i}` });
  // With the third-card marker already stored, the celebration returns before it shows anything.
  // Without it, a test with three cards could find that message where it expects its own snack.
  const f = screenState({ stored: { ...storedSession(server(), who.token, who.user), celebrated_third_card: 'true' } });
  await loaded(f.store);
  listen(f.store, libraryProvider, () => undefined);
  renderScreen(
    <>
      <LibraryScreen />
      <SheetHost />
      <DialogHost />
      <SnackHost />
    </>,
    f,
  );
  await screen.findByTestId('library-list');
  await settleScreen(50);
  // Matches on this user's bearer token, so bulk requests made for another test's user do not
  // count. It is a function because tests read it after their presses.
  const bulks = () => server().requestsTo('/v1/cards/bulk', 'POST').filter((r) => r.headers.some(([k, v]) => k === 'authorization' && v === `Bearer ${who.token}`));
  return { ...f, ids, bulks };
}

const snack = () => appSnacks.current?.message ?? null;

test('the bell carries the unread count; none at 0', async () => {
  await library(['Goa'], { unread: 1 });
  await waitFor(() => expect(screen.getByTestId('library-badge')).toHaveTextContent('1'));
});

test('no badge while nothing is unread', async () => {
  await library(['Goa']);
  // queryByTestId gives null for a missing element, where getByTestId would throw before the
  // expectation ran.
  expect(screen.queryByTestId('library-badge')).toBeNull();
});

test('a search is trimmed while the field keeps its blanks; close shows only after a non-empty search', async () => {
  const r = await library(['Goa beaches', 'Dal tadka']);
  const field = screen.getByTestId('library-search');
  // Three blanks trim to '', which equals no search at all, so the provider stays '' and no close
  // button appears.
  fireEvent.changeText(field, '   ');
  fireEvent(field, 'submitEditing');
  expect(r.store.get(searchQueryProvider)).toBe('');
  expect(screen.queryByTestId('search-close')).toBeNull();
  // The field and the provider part ways here: '  goa ' stays in the field as typed, while the
  // provider gets 'goa'.
  fireEvent.changeText(field, '  goa ');
  fireEvent(field, 'submitEditing');
  expect(r.store.get(searchQueryProvider)).toBe('goa');
  expect(screen.getByTestId('library-search').props.value).toBe('  goa ');
  // Closing has to reset both places, the provider and the field's own text; clearing just one
  // would leave the field showing a search that is no longer applied.
  fireEvent.press(await screen.findByTestId('search-close'));
  expect(r.store.get(searchQueryProvider)).toBe('');
  expect(screen.getByTestId('library-search').props.value).toBe('');
});

test('re-tapping the chosen category clears it; the chosen view stays', async () => {
  const r = await library(['Goa']);
  fireEvent.press(screen.getByTestId('category-food'));
  expect(r.store.get(categoryFilterProvider)).toBe('food');
  // The second tap passes through the same rule as nextCategory('food', 'food'), which gives null,
  // so the filter is off again.
  fireEvent.press(screen.getByTestId('category-food'));
  expect(r.store.get(categoryFilterProvider)).toBeNull();
  fireEvent.press(screen.getByTestId('view-favourites'));
  fireEvent.press(screen.getByTestId('view-favourites'));
  // The view is compared with equals because the expected LibraryView is a new object, which toBe
  // would tell apart from the stored one.
  expect(r.store.get(libraryViewProvider).equals(new LibraryView('favourites'))).toBe(true);
});

describe('select mode', () => {
  // A note's card carries its text as the title and in its summary: the title comes first.
  const tile = (title: string) => screen.getAllByText(title)[0];

  test('a long press starts it; a refused action keeps the selection; the last toggle ends it', async () => {
    const r = await library(['Alpha', 'Beta', 'Gamma']);
    // Gamma is chosen first, then Alpha and Beta, an order that differs both from the titles and
    // from the list. That lets the request check below tell the order of choosing from the order
    // on screen.
    fireEvent(tile('Gamma'), 'longPress');
    fireEvent.press(tile('Alpha'));
    fireEvent.press(tile('Beta'));
    expect(screen.getByText('3 selected')).toBeTruthy();
    // The save button makes way for the selection bar and is back once the selection is empty, as
    // the end of this test checks.
    expect(screen.queryByTestId('library-save')).toBeNull();
    // Makes the server answer the bulk call with a 400, whose message should reach the snack
    // unchanged.
    server().script('/v1/cards/bulk', { status: 400, json: { message: 'Too many at once' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('selection-favourite'));
    });
    await waitFor(() => expect(snack()).toBe('Too many at once'));
    // The selection survives the refusal, so the user can try again without choosing the three
    // cards anew.
    expect(screen.getByText('3 selected')).toBeTruthy();
    const [gamma, beta, alpha] = [r.ids[2], r.ids[1], r.ids[0]];
    // The ids travel in the order of choosing: Gamma, Alpha, Beta.
    expect(r.bulks().at(-1)?.json).toEqual({ ids: [gamma, alpha, beta], action: 'favourite' });
    // In select mode a long press toggles like a tap: Alpha goes out (3 to 2), then Beta (2 to 1),
    // and the tap on Gamma empties the selection and ends the mode.
    fireEvent(tile('Alpha'), 'longPress');
    fireEvent.press(tile('Beta'));
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.press(tile('Gamma'));
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(screen.getByTestId('library-save')).toBeTruthy();
  });

  test('in the Archive the bar puts cards back', async () => {
    const r = await library(['Old one']);
    // Archived directly in the store before the view changes, so that the list loaded for the
    // Archive already holds the card.
    cardsArea(server().store).cards.get(r.ids[0])!.archived = true;
    act(() => r.store.set(libraryViewProvider, new LibraryView('archived')));
    // Waits for the Archive's list to arrive; tile() looks just once and throws if the title is
    // not there yet.
    await screen.findAllByText('Old one');
    fireEvent(tile('Old one'), 'longPress');
    expect(screen.queryByTestId('selection-archive')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selection-unarchive'));
    });
    await waitFor(() => expect(snack()).toBe('Back in your library'));
    expect(r.bulks().at(-1)?.json).toEqual({ ids: r.ids, action: 'unarchive' });
  });
});

describe('a card being made', () => {
  // A card still in the making at the given stage, with zero seconds spent in it.
  const being = (id: string, stage: string) =>
    KnowledgeCard.fromJson({ id, status: 'processing', title: 'Goa', progress: { stage, stage_seconds: 0 } });
  // Looks inside the one tile and reads the sentence from the element's children prop, which must
  // be a plain string here.
  const sentenceIn = (id: string) =>
    within(screen.getByTestId(`card-tile-${id}`)).getByTestId('making-sentence').props.children as string;

  test("a reply with a new stage shows on its line at the next beat; a reply that makes it ready draws the tile at once", async () => {
    const r = await library(['Goa']);
    const notifier = r.store.get(libraryProvider.notifier);
    const id = r.ids[0];
    // _replace puts the card into the library's state as a reply would, without a request, so the
    // test decides when each stage arrives.
    act(() => notifier._replace(being(id, 'fetch')));
    expect(sentenceIn(id)).toBe('Fetching the reel...');
    act(() => notifier._replace(being(id, 'transcribe')));
    // Not yet: the line takes the reply up on its beat, within a second.
    expect(sentenceIn(id)).toBe('Fetching the reel...');
    // The beat can take up to a second, which is also the default limit of waitFor, so the limit
    // is raised to two.
    await waitFor(() => expect(sentenceIn(id)).toBe('Listening to what is said...'), { timeout: 2_000 });
    // No waiting after this one: a ready card must not be held back until the next beat, so the
    // summary is expected as soon as act returns.
    act(() => notifier._replace(KnowledgeCard.fromJson({ id, status: 'ready', title: 'Goa beaches', summary_short: 'Three quiet coves' })));
    expect(within(screen.getByTestId(`card-tile-${id}`)).getByText('Three quiet coves')).toBeTruthy();
    expect(within(screen.getByTestId(`card-tile-${id}`)).queryByTestId('making-progress-line')).toBeNull();
  });
});
