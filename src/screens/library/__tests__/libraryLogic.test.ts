// The library's pure parts: which content shows for which data, the notices and their texts,
// the search, chips and badge rules, the third-card check, and select mode's bar and pruning.
import { BulkAction, KnowledgeCard, LibraryView, UserAccount } from '../../../api';
import { ApiException } from '../../../api/errors';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n/AppLocalizations';
import { OfflineQueueState, type QueuedShare } from '../../../share/queuedShare';
import { AsyncState } from '../../../state/core';
import { celebrationDue, chooseContent, type ContentInputs } from '../content';
import { badgeCount, libraryNotices } from '../notices';
import { CATEGORY_KEYS, nextCategory, submittedSearch } from '../query';
import { barControls, menuEntries, pruned, toggled } from '../selection';

/**
 * A finished card with the few fields these tests look at.
 */
const card = (id: string) => KnowledgeCard.fromJson({ id, title: `Card ${id}`, status: 'ready' });
/**
 * The extra fields are spread last, so they add to the plain account or override it.
 */
const account = (extra: Record<string, unknown> = {}) => UserAccount.fromJson({ id: 'u1', email: 'a@b.c', ...extra });
const favourites = new LibraryView('favourites');
const archived = new LibraryView('archived');
const trips = LibraryView.collection('c-trips');

/**
 * The starting point is a loaded but empty plain library with an address, an account and no search
 * or category, which by itself gives the guide. Each row below changes just the inputs it is
 * about.
 */
function inputs(over: Partial<ContentInputs> = {}): ContentInputs {
  return {
    library: AsyncState.data([]),
    baseUrl: 'http://127.0.0.1:8787',
    me: account(),
    view: LibraryView.all,
    search: '',
    category: null,
    ...over,
  };
}

describe('the content chooser', () => {
  const three = AsyncState.data([card('a'), card('b'), card('c')]);
  // The rows pin which state wins when several apply. A failure comes first, then a load without a
  // value, then an empty address, which beats even an empty Favourites with a search. A null
  // address means the settings have no value yet and must not count as ''. The part 'all' with a
  // collection id is no plain library, so it reports 'collection'. loading(three) still has a
  // value, so a reload keeps the list.
  test.each<[string, Partial<ContentInputs>, unknown]>([
    ['the first load', { library: AsyncState.loading() }, { kind: 'loading' }],
    ['a failed load', { library: AsyncState.failure(new ApiException('Cannot reach Tirvo.')) }, { kind: 'error', message: 'Cannot reach Tirvo.' }],
    ['a failed load of another kind', { library: AsyncState.failure(new TypeError('bad key')) }, { kind: 'error', message: 'bad key' }],
    ['an empty address with cards', { library: three, baseUrl: '' }, { kind: 'noServer' }],
    ['an empty address in Favourites with a search', { baseUrl: '', view: favourites, search: 'goa', category: 'travel' }, { kind: 'noServer' }],
    ['settings without a value', { library: three, baseUrl: null }, { kind: 'list', cards: three.value }],
    ['empty Favourites', { view: favourites }, { kind: 'emptyView', part: 'favourites' }],
    ['empty Favourites with a search', { view: favourites, search: 'goa' }, { kind: 'emptyView', part: 'favourites' }],
    ['an empty Archive', { view: archived }, { kind: 'emptyView', part: 'archived' }],
    ['an empty collection', { view: trips, category: 'food' }, { kind: 'emptyView', part: 'collection' }],
    ['the part all with a collection id', { view: new LibraryView('all', 'c-x') }, { kind: 'emptyView', part: 'collection' }],
    ['an empty plain library with a search', { search: 'goa' }, { kind: 'nothingSaved' }],
    ['an empty plain library with a category', { category: 'food' }, { kind: 'nothingSaved' }],
    ['an empty plain library, account without a sample', {}, { kind: 'guide', sampleUrl: null }],
    ['an empty plain library, account still loading', { me: null }, { kind: 'guide', sampleUrl: null }],
    ['an empty plain library with a sample', { me: account({ sample_url: 'https://www.instagram.com/reel/S1/' }) }, { kind: 'guide', sampleUrl: 'https://www.instagram.com/reel/S1/' }],
    ['cards', { library: three, view: favourites, search: 'x' }, { kind: 'list', cards: three.value }],
    ['a reload keeps the earlier list', { library: AsyncState.loading(three) }, { kind: 'list', cards: three.value }],
  ])('%s', (_name, over, expected) => {
    expect(chooseContent(inputs(over))).toEqual(expected);
  });
});

describe('the third-card check', () => {
  // The limit is more than two cards: 3 is due, 2 is not. Five cards with the check already
  // scheduled are not due again, and Favourites or a collection never start it, however many cards
  // they hold.
  test.each<[string, LibraryView, number, boolean, boolean]>([
    ['three in the plain library', LibraryView.all, 3, false, true],
    ['two in the plain library', LibraryView.all, 2, false, false],
    ['already scheduled on this screen', LibraryView.all, 5, true, false],
    ['three in Favourites', favourites, 3, false, false],
    ['three in a collection', trips, 3, false, false],
  ])('%s: %s', (_name, view, count, scheduled, due) => {
    expect(celebrationDue(view, count, scheduled)).toBe(due);
  });
});

describe('the notices', () => {
  // The cast lets a bare id pass as a queued share; what matters here is how many there are.
  const share = { id: '1' } as QueuedShare;
  test('in their order, with their controls and warnings', () => {
    // Sets off the four notices at once: two from the account, one from the waiting shares and one
    // from the queue's problem text.
    const rows = libraryNotices(
      account({ saving_paused: 'Saving is paused for maintenance.', announcement: 'New: Hindi cards' }),
      new OfflineQueueState([share, share], 'That link does not look right.'),
      AppLocalizationsEn,
    );
    // Each row is cut down to key, text, warning and trailing control, so a failure shows the
    // order and the contents together. The queue row offers 'sendNow' and the problem row
    // 'dismiss'; the account's two have no control.
    expect(rows.map((r) => [r.key, r.text, r.warning, r.trailing])).toEqual([
      ['savingPaused', 'Saving is paused for maintenance.', true, null],
      ['announcement', 'New: Hindi cards', false, null],
      ['queue', '2 saves are waiting for a connection. Tirvo sends them by itself.', false, 'sendNow'],
      ['problem', 'A save that was waiting could not be made: That link does not look right.', true, 'dismiss'],
    ]);
  });

  test('none while the account loads and the queue is empty', () => {
    // A null account is a normal state while it loads and must not throw.
    expect(libraryNotices(null, OfflineQueueState.empty, AppLocalizationsEn)).toEqual([]);
  });

  // One and several differ in more than the noun: the verb and the pronoun change too, so each
  // form is a whole sentence.
  test.each([
    [1, '1 save is waiting for a connection. Tirvo sends it by itself.'],
    [3, '3 saves are waiting for a connection. Tirvo sends them by itself.'],
  ])('the queue text for %i', (n, text) => {
    expect(AppLocalizationsEn.library.queueWaiting(n)).toBe(text);
  });

  // Zero gets a sentence of its own instead of "Sent 0 saves.", and Hindi has separate forms for
  // one and several as well.
  test.each([
    [0, 'Still no connection. Tirvo keeps trying.', 'अब भी कनेक्शन नहीं है। Tirvo कोशिश करता रहेगा।'],
    [1, 'Sent 1 save.', '1 सेव भेजा गया।'],
    [4, 'Sent 4 saves.', '4 सेव भेजे गए।'],
  ])('"Send now" with %i sent', (n, en, hi) => {
    expect(AppLocalizationsEn.library.sent(n)).toBe(en);
    expect(AppLocalizationsHi.library.sent(n)).toBe(hi);
  });

  // An inbox that has not loaded counts as 0, the same as one with nothing unread, so the bell
  // shows no number it does not know.
  test.each<[string, { unread: number } | null, number]>([
    ['one unread', { unread: 1 }, 1],
    ['none unread', { unread: 0 }, 0],
    ['the inbox without a value', null, 0],
  ])('the badge with %s', (_name, inbox, count) => {
    expect(badgeCount(inbox)).toBe(count);
  });
});

describe('the query the screen sets', () => {
  test('a submitted search is trimmed; the blanks stay the field’s', () => {
    // The trim takes the line break at the end too, but leaves the blank between the words.
    expect(submittedSearch('  goa beaches \n')).toBe('goa beaches');
    // Blanks alone become '', the value chooseContent takes as no search, so an empty library
    // still shows the guide.
    expect(submittedSearch('   ')).toBe('');
  });

  // null means no category, both as the current choice and as what "All" passes. With 'food'
  // chosen, tapping 'travel' replaces it, while tapping 'food' again gives null.
  test.each<[string, string | null, string | null, string | null]>([
    ['a new category', null, 'food', 'food'],
    ['another category', 'food', 'travel', 'travel'],
    ['the chosen one again', 'food', 'food', null],
    ['"All"', 'food', null, null],
  ])('tapping %s', (_name, current, tapped, next) => {
    expect(nextCategory(current, tapped)).toBe(next);
  });

  test('the category chips in their order, named in both languages', () => {
    expect(CATEGORY_KEYS[0]).toBe('travel');
    expect(CATEGORY_KEYS.at(-1)).toBe('other');
    expect(CATEGORY_KEYS).toHaveLength(13);
    // A Hindi name equal to the English one would mean that the key has no translation of its own.
    for (const key of CATEGORY_KEYS) expect(AppLocalizationsHi.category(key)).not.toBe(AppLocalizationsEn.category(key));
  });
});

describe('select mode', () => {
  const t = AppLocalizationsEn.library;
  // Turns the controls into their English texts, so the table below reads as what the user sees,
  // in order.
  const bar = (view: LibraryView) => barControls(view).map((c) => c.tooltip(t));
  const menu = (view: LibraryView) => menuEntries(view).map((e) => e.label(t));

  // Two things depend on the view. In the Archive the second control puts cards back instead of
  // archiving them, and in a collection the menu gains an entry to take cards out, placed before
  // Delete, which stays last.
  test.each<[string, LibraryView, string[], string[]]>([
    ['the library', LibraryView.all, ['Favourite', 'Archive', 'Add to collection', 'More'], ['Remove from favourites', 'Mark read', 'Mark unread', 'Delete']],
    ['Favourites', favourites, ['Favourite', 'Archive', 'Add to collection', 'More'], ['Remove from favourites', 'Mark read', 'Mark unread', 'Delete']],
    ['the Archive', archived, ['Favourite', 'Put back in the library', 'Add to collection', 'More'], ['Remove from favourites', 'Mark read', 'Mark unread', 'Delete']],
    ['a collection', trips, ['Favourite', 'Archive', 'Add to collection', 'More'], ['Remove from favourites', 'Mark read', 'Mark unread', 'Take out of this collection', 'Delete']],
  ])('the bar in %s', (_name, view, controls, entries) => {
    expect(bar(view)).toEqual(controls);
    expect(menu(view)).toEqual(entries);
  });

  test('each control sends its wire action and says its message', () => {
    // The Archive's bar and a collection's menu together cover both special cases. Of their nine
    // controls, the three without a bulk action (add to collection, more, delete) drop out of the
    // filter, which leaves the six below. The collection id goes with the removal alone; for the
    // others a missing id is read as null.
    const sent = [...barControls(archived), ...menuEntries(trips)]
      .filter((c) => c.bulk !== null)
      .map((c) => [c.bulk!.action.wire, c.bulk!.message(t), c.bulk!.collectionId ?? null]);
    expect(sent).toEqual([
      ['favourite', 'Added to favourites', null],
      ['unarchive', 'Back in your library', null],
      ['unfavourite', 'Taken out of favourites', null],
      ['mark_read', 'Marked read', null],
      ['mark_unread', 'Marked unread', null],
      ['remove_from_collection', 'Taken out of this collection', 'c-trips'],
    ]);
    // Index 1 is the place that holds 'unarchive' in the Archive; in the plain library it must be
    // the archive action.
    expect(barControls(LibraryView.all)[1].bulk?.action).toBe(BulkAction.archive);
  });

  test('toggling keeps the order of choosing; the last one out empties it', () => {
    // Choosing c, a, b keeps that order instead of sorting it, and this is the order in which the
    // screen sends the ids.
    let s = toggled([], 'c');
    s = toggled(s, 'a');
    s = toggled(s, 'b');
    expect(s).toEqual(['c', 'a', 'b']);
    // Toggling a, c and b again takes them out one by one: c, b, then b, then nothing.
    s = toggled(toggled(toggled(s, 'a'), 'c'), 'b');
    expect(s).toEqual([]);
  });

  test('a changed list keeps only the ids still in it, in their order', () => {
    const s = ['c', 'a', 'b'];
    // c has left the list and goes out of the selection; x is in the list but was not chosen, so
    // it is not added.
    expect(pruned(s, ['a', 'b', 'x'])).toEqual(['a', 'b']);
    // toBe asks for the same array, not an equal one: when no id is lost, nothing new is made,
    // even if the list changed its order.
    expect(pruned(s, ['b', 'c', 'a'])).toBe(s);
    // When none of the chosen cards is left, the result is an empty selection, the same as after
    // the last toggle.
    expect(pruned(s, ['x'])).toEqual([]);
  });

  // For one card the question and the report leave the number out; from several on they name it.
  // The "selected" text uses one form for both.
  test.each([
    [1, 'Delete this card?', 'Card deleted', 'यह कार्ड मिटाएं?'],
    [3, 'Delete 3 cards?', '3 cards deleted', '3 कार्ड मिटाएं?'],
  ])('deleting %i: the question and the report', (n, question, report, hindi) => {
    expect(t.deleteTitle(n)).toBe(question);
    expect(t.cardsDeleted(n)).toBe(report);
    expect(AppLocalizationsHi.library.deleteTitle(n)).toBe(hindi);
    expect(t.selected(n)).toBe(`${n} selected`);
  });
});
