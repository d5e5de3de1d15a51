// The organise sheets on screen against the stand-in server: the picker for one card and for
// several, a new collection made in it, the collection menu, the name dialog and the tag editor.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrvuApi } from '../../../api';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { LibraryView } from '../../../api/records/library';
import { cardsArea } from '../../../../devserver/cardsArea';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n/AppLocalizations';
import { listen } from '../../../state/core';
import { libraryViewProvider } from '../../../state/providers';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { renderScreen, screenState, settleScreen } from '../../../test-support/screens';
import { DialogHost, closeAllDialogs } from '../../dialogs';
import { SnackHost } from '../../SnackHost';
import { SheetHost, closeAllSheets, openSheets } from '../../sheets';
import { appSnacks } from '../../snacks';
import { type OrganiseContext, askName, showCollectionMenu, showCollectionPicker, showTagEditor } from '..';
import { libraryProvider } from '../../../state/library';

/**
 * This is a function, not a server: the tests call `server()` at the moment they need the running
 * one.
 */
const server = serveForSuite();
/**
 * The view counts as shown throughout, so the early returns for a screen that is gone are not
 * taken here. The English texts are fixed, which lets the tests look for literal strings.
 */
const context: OrganiseContext = { texts: AppLocalizationsEn, isShown: () => true };

// The open sheets, the open dialogs and the snack queue live in modules, not in the rendered tree,
// so what one test leaves open would still be there in the next. Some tests do leave their sheet
// open. Closing is wrapped in `act` because the mounted hosts redraw on it, and it settles a
// pending `showSheet` promise with null.
afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
  // Drops the shown message with its timer as well as the waiting ones, so `snack()` starts at
  // null in the next test.
  appSnacks.clear();
});

/**
 * `showSheet` only records a sheet; nothing is drawn until a host reads the stack. The snack host
 * matters as well: `appMessenger()` answers null while no host has counted itself in, and the
 * messages the tests expect would then not be raised.
 */
function Hosts() {
  return (
    <>
      <SheetHost />
      <DialogHost />
      <SnackHost />
    </>
  );
}

/** A signed-in app with cards on the server and the hosts on screen. */
async function signedIn(cardCount: number) {
  const who = await registeredUser(server());
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const ids: string[] = [];
  // The index and the random part keep the links apart, both within one test and between tests.
  // Each capture is awaited before the next starts, so `ids` is in capture order, and the checks
  // on bulk requests compare that order too.
  for (let i = 0; i < cardCount; i++) ids.push((await api.capture({ url: `https://youtu.be/c${i}-${Math.random()}` })).card.id);
  cardsArea(server().store).finish();
  const f = screenState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(f.store);
  listen(f.store, libraryProvider, () => undefined);
  renderScreen(<Hosts />, f);
  await settleScreen();
  // A function, so each call reads the server's log afresh. Filtering by this user's token keeps
  // requests of other users out of the count.
  const bulks = () => server().requestsTo('/v1/cards/bulk', 'POST').filter((r) => tokenIs(r, who.token)).map((r) => r.json);
  return { ...f, api, ids, who, bulks };
}

/**
 * The name is compared exactly, so it has to be recorded in lower case, and the value must be the
 * whole `Bearer` string.
 */
function tokenIs(r: { headers: [string, string][] }, token: string): boolean {
  return r.headers.some(([k, v]) => k === 'authorization' && v === `Bearer ${token}`);
}

/**
 * Reads the queue rather than the screen, and sees just the message showing now; one still waiting
 * its turn does not count.
 */
const snack = () => appSnacks.current?.message ?? null;

describe('the collection picker', () => {
  test('one card in A and B: both ticked; unticking B sends a remove and the sheet stays', async () => {
    const r = await signedIn(1);
    const a = await r.api.createCollection('A');
    const b = await r.api.createCollection('B');
    // Written straight into the server's store, so the preparation itself adds nothing to the bulk
    // requests counted below.
    cardsArea(server().store).cards.get(r.ids[0])!.collectionIds.push(a.id, b.id);
    let done!: Promise<void>;
    act(() => {
      // The promise is kept in `done` and not returned to `act`, which would otherwise wait for it
      // while the sheet is still open.
      done = showCollectionPicker(context, r.ids, { current: [a.id, b.id] });
    });
    await screen.findByText('Collections');
    await screen.findByText('B');
    expect(screen.getByTestId(`collection-tick-${a.id}`).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId(`collection-tick-${b.id}`).props.accessibilityState).toMatchObject({ checked: true });
    // Counted first, so that the check after the press is about that press alone: exactly one more
    // request.
    const before = r.bulks().length;
    await act(async () => {
      fireEvent.press(screen.getByTestId(`collection-row-${b.id}`));
    });
    await waitFor(() => expect(r.bulks()).toHaveLength(before + 1));
    expect(r.bulks().at(-1)).toEqual({ ids: r.ids, action: 'remove_from_collection', collection_id: b.id });
    await waitFor(() => expect(screen.getByTestId(`collection-tick-${b.id}`).props.accessibilityState).toMatchObject({ checked: false }));
    expect(screen.getByTestId(`collection-tick-${a.id}`).props.accessibilityState).toMatchObject({ checked: true });
    // Changing one card's collections does not close the sheet, so the test closes it itself
    // before it can await `done`.
    expect(openSheets()).toBe(1);
    act(() => closeAllSheets());
    await done;
  });

  test('three cards and Trips: one add for the three, the sheet closes and says so', async () => {
    const r = await signedIn(3);
    const trips = await r.api.createCollection('Trips');
    let done!: Promise<void>;
    act(() => {
      // No `current` is passed for several cards, and here one press on a collection is the whole
      // answer.
      done = showCollectionPicker(context, r.ids);
    });
    await screen.findByText('Add 3 cards to');
    fireEvent.press(await screen.findByText('Trips'));
    // Nothing in this test closes the sheet, so this wait ends only if the picker finishes by
    // itself after the press.
    await act(async () => {
      await done;
    });
    // The whole list is compared: one request with three ids passes, three requests with one id
    // each would not.
    expect(r.bulks()).toEqual([{ ids: r.ids, action: 'add_to_collection', collection_id: trips.id }]);
    expect(openSheets()).toBe(0);
    expect(snack()).toBe('Added 3 cards to Trips');
  });

  test('a new collection made in the picker holds the card and shows ticked', async () => {
    const r = await signedIn(1);
    act(() => {
      void showCollectionPicker(context, r.ids);
    });
    fireEvent.press(await screen.findByTestId('collection-new'));
    // The blanks around the name are typed on purpose: `nameOf` trims them, so the row and the
    // server both have "Goa trip".
    fireEvent.changeText(await screen.findByTestId('ask-name-field'), '  Goa trip ');
    fireEvent.press(screen.getByText('Make it'));
    const row = await screen.findByText('Goa trip');
    expect(row).toBeTruthy();
    // The server's map can hold collections of other users, so the owner is matched along with the
    // title.
    const made = [...cardsArea(server().store).collections.values()].find((c) => c.userId === r.who.user.id && c.title === 'Goa trip')!;
    await waitFor(() => expect(screen.getByTestId(`collection-tick-${made.id}`).props.accessibilityState).toMatchObject({ checked: true }));
    // The card can be added only once the collection has its id, so this request has to be the
    // latest one.
    expect(r.bulks().at(-1)).toEqual({ ids: r.ids, action: 'add_to_collection', collection_id: made.id });
    expect(screen.getByText('1 card')).toBeTruthy();
  });

  test('a refused change is said and leaves the ticks as they were', async () => {
    const r = await signedIn(1);
    const a = await r.api.createCollection('A');
    // Scripted after the collection was made; just the bulk path is made to fail, and its message
    // is what the snack bar must repeat.
    server().script('/v1/cards/bulk', { status: 500, json: { message: 'Try again later' } });
    act(() => {
      void showCollectionPicker(context, r.ids);
    });
    fireEvent.press(await screen.findByText('A'));
    await waitFor(() => expect(snack()).toBe('Try again later'));
    // Checked after the message has appeared, when the refusal has already been handled, so a tick
    // set too early and never taken back would show here.
    expect(screen.getByTestId(`collection-tick-${a.id}`).props.accessibilityState).toMatchObject({ checked: false });
    expect(openSheets()).toBe(1);
  });

  test.each([
    [0, 'No cards', '0 कार्ड'],
    [1, '1 card', '1 कार्ड'],
    [5, '5 cards', '5 कार्ड'],
  ])('a count of %i reads %s', (n, en, hi) => {
    // English has three forms here, with a word for zero and a singular for one, while the Hindi
    // noun stays the same for 0, 1 and 5.
    expect(AppLocalizationsEn.organise.cardCount(n)).toBe(en);
    expect(AppLocalizationsHi.organise.cardCount(n)).toBe(hi);
    expect(AppLocalizationsHi.organise.added(3, 'Trips')).toBe('3 कार्ड Trips में जोड़े');
  });
});

describe('the collection menu', () => {
  test('renaming to the same title sends nothing; a new title renames', async () => {
    const r = await signedIn(0);
    const c = await r.api.createCollection('Trips');
    const renames = () => server().requestsTo(`/v1/collections/${c.id}`, 'PATCH').length;
    let done!: Promise<void>;
    act(() => {
      done = showCollectionMenu(context, r.store, c);
    });
    fireEvent.press(await screen.findByTestId('collection-rename'));
    // Trimmed, this equals the current title, so `showCollectionMenu` returns before it calls the
    // API.
    fireEvent.changeText(await screen.findByTestId('ask-name-field'), ' Trips ');
    fireEvent.press(screen.getByTestId('ask-name-confirm'));
    // `done` resolves after everything the choice started, so a count of zero read afterwards
    // means that no request was sent, not that one is still on its way.
    await act(async () => {
      await done;
    });
    expect(renames()).toBe(0);
    act(() => {
      done = showCollectionMenu(context, r.store, c);
    });
    fireEvent.press(await screen.findByTestId('collection-rename'));
    // The dialog starts from the title of the `c` passed in, which is still "Trips".
    expect((await screen.findByTestId('ask-name-field')).props.value).toBe('Trips');
    fireEvent.changeText(screen.getByTestId('ask-name-field'), 'Weekend trips');
    fireEvent.press(screen.getByTestId('ask-name-confirm'));
    await act(async () => {
      await done;
    });
    expect(renames()).toBe(1);
    expect(cardsArea(server().store).collections.get(c.id)?.title).toBe('Weekend trips');
  });

  test('deleting the collection the library shows switches it to the whole library', async () => {
    const r = await signedIn(0);
    const c = await r.api.createCollection('Kitchen');
    // Set before the menu opens, because the delete compares the library's view with this
    // collection and switches it only on a match.
    r.store.set(libraryViewProvider, LibraryView.collection(c.id));
    let done!: Promise<void>;
    act(() => {
      done = showCollectionMenu(context, r.store, c);
    });
    expect(await screen.findByText('Its cards stay in your library')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collection-delete'));
    await act(async () => {
      await done;
    });
    // Views are compared with `equals`, as the menu itself does, not by identity.
    expect(r.store.get(libraryViewProvider).equals(LibraryView.all)).toBe(true);
    expect(snack()).toBe('Deleted "Kitchen"');
    expect(cardsArea(server().store).collections.has(c.id)).toBe(false);
  });

  test('a failed delete leaves the view and says why', async () => {
    const r = await signedIn(0);
    const c = await r.api.createCollection('Kept');
    r.store.set(libraryViewProvider, LibraryView.collection(c.id));
    // Limited to DELETE on this collection. The refusal is thrown before the menu reaches the line
    // that switches the view, so the view must survive.
    server().script(`/v1/collections/${c.id}`, { method: 'DELETE', status: 500, json: { message: 'Not now' } });
    let done!: Promise<void>;
    act(() => {
      done = showCollectionMenu(context, r.store, c);
    });
    fireEvent.press(await screen.findByTestId('collection-delete'));
    await act(async () => {
      await done;
    });
    expect(r.store.get(libraryViewProvider).equals(LibraryView.collection(c.id))).toBe(true);
    expect(snack()).toBe('Not now');
  });
});

describe('the name dialog', () => {
  // Opens the dialog, optionally types, ends it in one of three ways and passes on what `askName`
  // resolves with. A null `typed` leaves the field untouched; "submit" stands for the keyboard's
  // done key, which takes the same path as the confirm button.
  async function answer(typed: string | null, press: 'confirm' | 'cancel' | 'submit' = 'confirm') {
    const f = screenState();
    renderScreen(<Hosts />, f);
    let result!: Promise<string | null>;
    act(() => {
      result = askName(context, 'New collection', { action: 'Make it' });
    });
    const field = await screen.findByTestId('ask-name-field');
    if (typed !== null) fireEvent.changeText(field, typed);
    if (press === 'submit') fireEvent(field, 'submitEditing');
    else fireEvent.press(screen.getByTestId(`ask-name-${press}`));
    return result;
  }

  test.each<[string, string | null, 'confirm' | 'cancel' | 'submit', string | null]>([
    ['a name between blanks', '  Goa trip  ', 'confirm', 'Goa trip'],
    ['blanks only', '   ', 'confirm', null],
    ['the keyboard’s done', 'Recipes ', 'submit', 'Recipes'],
    ['Cancel', 'Goa', 'cancel', null],
  ])('%s', async (_name, typed, press, result) => {
    await expect(answer(typed, press)).resolves.toBe(result);
  });

  test('the field takes at most 60 characters and shows the hint', async () => {
    const f = screenState();
    renderScreen(<Hosts />, f);
    act(() => {
      void askName(context, 'Rename collection');
    });
    const field = await screen.findByTestId('ask-name-field');
    // The limit is checked on the prop because the field is what enforces it; `nameOf` trims but
    // does not shorten.
    expect(field.props.maxLength).toBe(60);
    expect(field.props.placeholder).toBe('Himachal trip, Recipes to try...');
    // No `action` was given, so the confirm button falls back to "Save".
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('the tag editor', () => {
  test('adds trimmed lower-case tags, removes one, and returns the new list', async () => {
    const f = screenState();
    renderScreen(<Hosts />, f);
    let result!: Promise<string[] | null>;
    act(() => {
      result = showTagEditor(context, ['Goa', 'beach']);
    });
    fireEvent.changeText(await screen.findByTestId('tag-field'), 'Travel ');
    fireEvent.press(screen.getByTestId('tag-add'));
    expect(await screen.findByText('travel')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tag-field'), 'travel');
    fireEvent.press(screen.getByTestId('tag-add'));
    // "travel" is already a tag, so `_add` returns the draft unchanged and the text stays in the
    // field; a successful add would have cleared it.
    expect(screen.getByTestId('tag-field').props.value).toBe('travel');
    expect(screen.getByTestId('tag-field').props.maxLength).toBe(40);
    // The chips' remove buttons, in the order of the tags: Goa, beach, travel.
    fireEvent.press(screen.getAllByLabelText('Remove')[1]);
    expect(screen.queryByText('beach')).toBeNull();
    // Save first tries to add the "travel" left in the field, which is again a repeat. The list is
    // then Goa and travel: two tags, as at the start, but travel was not among those that came in,
    // so the new list is returned instead of null.
    fireEvent.press(screen.getByTestId('tags-save'));
    await expect(result).resolves.toEqual(['Goa', 'travel']);
  });

  test('without tags it says so, and saving unchanged returns nothing', async () => {
    const f = screenState();
    renderScreen(<Hosts />, f);
    let result!: Promise<string[] | null>;
    act(() => {
      result = showTagEditor(context, []);
    });
    expect(await screen.findByText('No tags yet.')).toBeTruthy();
    // Zero tags against zero tags counts as unchanged, so the answer is null and not an empty
    // list.
    fireEvent.press(screen.getByTestId('tags-save'));
    await expect(result).resolves.toBeNull();
  });
});
