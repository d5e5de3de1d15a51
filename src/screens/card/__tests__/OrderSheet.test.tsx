// The order sheet with a stand-in phone (its installed apps) and storage: finding the apps,
// the count, opening items through the chosen app, the notes, and the remembered choice.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GROCERY_APPS, type OrderItem, SHOPPING_APPS, ShopChoice } from '@/act/shops';
import { StandInAppOpener } from '@/platform/appOpener/standIn';
import { setClipboard } from '@/platform/clipboard';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { setSecureStorage } from '@/platform/storage';
import { MemoryStorage } from '@/platform/storage/memory';
import { showWidget } from '@/test-support/widgets';
import { SheetHost, closeAllSheets, openSheets } from '@/widgets/sheets';
import { OrderSheet, showProductSheet } from '../OrderSheet';

const BLINKIT = 'com.grofers.customerapp';
const ZEPTO = 'com.zeptoconsumerapp';
const RICE: OrderItem = { query: 'rice', label: '2 cups rice' };
/**
 * The blanks around the query are there on purpose: the button, the copied text and the search
 * address must all show "dal" without them.
 */
const DAL: OrderItem = { query: ' dal ', label: '1 cup dal' };

let storage: MemoryStorage;
let clip: StandInClipboard;
// A new empty storage for each test, so no app choice carries over and each test that needs a
// saved one writes it first.
beforeEach(() => {
  storage = new MemoryStorage();
  setSecureStorage(storage);
  clip = new StandInClipboard();
  setClipboard(clip);
});
afterEach(() => act(() => closeAllSheets()));

/**
 * Lets chained promises finish without any timer. One turn is not enough, because `_findApps`
 * waits for several steps in a row before the sheet can draw its result.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Draws the sheet directly, without a sheet host, and returns `close` so that a test can count its
 * calls.
 */
async function showSheet(items: readonly OrderItem[], opener: StandInAppOpener, close = jest.fn()) {
  await showWidget(<OrderSheet items={items} apps={GROCERY_APPS} opener={opener} choice={ShopChoice.grocery} close={close} />);
  await flush();
  return close;
}

const chip = (id: string) => screen.getByTestId(`order-app-${id}`);
/**
 * The ids in the order drawn: 'order-app-zepto' becomes 'zepto'. The pattern needs the dash after
 * "app", which keeps the surrounding 'order-apps' out.
 */
const offered = () => screen.queryAllByTestId(/^order-app-[a-z_]+$/).map((n) => String(n.props.testID).slice('order-app-'.length));
/**
 * Gives a list and not one id, so comparing it with `['blinkit']` also fails when two chips are
 * selected.
 */
const selected = () => offered().filter((id) => chip(id).props.accessibilityState?.selected);
/**
 * A button without the state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('finding the apps', () => {
  test('"Looking for your grocery apps..." until the saved choice is read', async () => {
    let release!: (v: string | null) => void;
    // Leaves the read pending and keeps its resolver in `release`, which gets its value only when
    // the sheet asks for the saved choice. `release(null)` then stands for nothing saved.
    storage.read = () => new Promise((r) => (release = r));
    await showSheet([RICE], new StandInAppOpener([BLINKIT]));
    screen.getByText('Looking for your grocery apps...');
    expect(screen.queryByTestId('order-apps')).toBeNull();
    await act(async () => release(null));
    await flush();
    expect(screen.queryByTestId('order-looking')).toBeNull();
    expect(selected()).toEqual(['blinkit']);
  });

  test('saved zepto, only blinkit installed: blinkit chosen, the stored choice stays until a chip tap', async () => {
    // Has to be stored before the sheet is drawn, as the sheet reads it once when it opens.
    await storage.write('grocery_app', 'zepto');
    await showSheet([RICE], new StandInAppOpener([BLINKIT]));
    expect(offered()).toEqual(['blinkit']);
    expect(selected()).toEqual(['blinkit']);
    expect(screen.queryByTestId('order-website')).toBeNull();
    // Opening an item uses the fallback app but must not save it; the check after it still finds
    // zepto.
    fireEvent.press(screen.getByTestId('order-find-0'));
    await flush();
    expect(await storage.read('grocery_app')).toBe('zepto');
    // Blinkit is already selected here. The tap is still a choice by the user, so it is stored.
    fireEvent.press(chip('blinkit'));
    await flush();
    expect(await storage.read('grocery_app')).toBe('blinkit');
  });

  test('saved zepto, nothing installed: zepto chosen, the website line, all seven offered', async () => {
    await storage.write('grocery_app', 'zepto');
    // An opener made without packages has nothing installed, which is when the saved app is kept
    // and the whole list is offered.
    await showSheet([RICE], new StandInAppOpener());
    expect(selected()).toEqual(['zepto']);
    expect(offered()).toHaveLength(7);
    screen.getByText("None of these apps is on this phone, so each item opens on the app's website.");
    screen.getByText("It opens in Zepto's search. Prices, the cart and paying are all in Zepto.");
  });

  test('a storage that fails to read counts as no saved choice', async () => {
    // The sheet must get past the waiting line even so, and start with the one installed app.
    storage.read = () => Promise.reject(new Error('locked'));
    await showSheet([RICE], new StandInAppOpener([ZEPTO]));
    expect(selected()).toEqual(['zepto']);
  });
});

describe('opening items', () => {
  test('the count from two items; "Find" opens the search; both opened: "All done" closes', async () => {
    const opener = new StandInAppOpener([BLINKIT]);
    const close = await showSheet([RICE, DAL], opener);
    screen.getByText("Each item opens in Blinkit's search, one at a time. Prices, the cart and paying are all in Blinkit.");
    expect(screen.getByTestId('order-count').props.children).toBe('0 of 2 opened');
    // The main button names the first item not yet opened, and moves on to dal once rice is done.
    within(screen.getByTestId('order-next')).getByText('Find rice in Blinkit');
    fireEvent.press(screen.getByTestId('order-next'));
    await flush();
    // An installed app gets the address together with its package name; the tests without
    // installed apps go through `openWeb`.
    expect(opener.calls.at(-1)).toEqual({ method: 'openIn', url: 'https://blinkit.com/s/?q=rice', packageName: BLINKIT });
    expect(screen.getByTestId('order-count').props.children).toBe('1 of 2 opened');
    within(screen.getByTestId('order-item-0')).getByText('Again');
    within(screen.getByTestId('order-next')).getByText('Find dal in Blinkit');
    // Uses the row's own button this time: both ways of opening count alike, and with 2 of 2 done
    // the main button turns into "All done".
    fireEvent.press(screen.getByTestId('order-find-1'));
    await flush();
    expect(clip.written).toEqual(['rice', 'dal']);
    expect(opener.calls.at(-1)?.url).toBe('https://blinkit.com/s/?q=dal');
    expect(screen.queryByTestId('order-note')).toBeNull();
    fireEvent.press(screen.getByTestId('order-done'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('one item: no count line', async () => {
    await showSheet([RICE], new StandInAppOpener());
    expect(screen.queryByTestId('order-count')).toBeNull();
  });

  // The wording depends on the length being exactly 1, so an empty list gets the text for several.
  test('an empty list: the text for several, no count, no rows, "All done" at once', async () => {
    await showSheet([], new StandInAppOpener());
    screen.getByText(/^Each item opens in Blinkit's search/);
    expect(screen.queryByTestId('order-count')).toBeNull();
    expect(screen.queryByTestId('order-items')).toBeNull();
    screen.getByTestId('order-done');
  });

  test('the app not taking the link: its start page, a note quoting the query, the item opened', async () => {
    const opener = new StandInAppOpener([BLINKIT]);
    // The app stays installed but takes no link, which separates this case from a shop that is not
    // on the phone.
    opener.takesLinks.clear();
    await showSheet([RICE, DAL], opener);
    fireEvent.press(screen.getByTestId('order-find-1'));
    await flush();
    expect(screen.getByTestId('order-note').props.children).toBe(
      'Blinkit opened on its home page. "dal" is copied: paste it into its search.',
    );
    // The start page still counts as opened, because the copied text lets the user go on from
    // there.
    expect(screen.getByTestId('order-count').props.children).toBe('1 of 2 opened');
    // Choosing another app clears the note.
    fireEvent.press(chip('blinkit'));
    expect(screen.queryByTestId('order-note')).toBeNull();
  });

  test('"Again" keeps an item opened also when it fails; a failure leaves a new item unopened', async () => {
    const opener = new StandInAppOpener();
    await showSheet([RICE, DAL], opener);
    fireEvent.press(screen.getByTestId('order-find-0'));
    await flush();
    // The first opening succeeded and from here on each one fails, so item 0 tests a failed
    // "Again" and item 1 a failed first try.
    opener.openWebAnswer = false;
    fireEvent.press(screen.getByTestId('order-find-0'));
    await flush();
    expect(screen.getByTestId('order-note').props.children).toBe("Couldn't open Blinkit. Try another app.");
    within(screen.getByTestId('order-item-0')).getByText('Again');
    fireEvent.press(screen.getByTestId('order-find-1'));
    await flush();
    within(screen.getByTestId('order-item-1')).getByText('Find');
    expect(screen.getByTestId('order-count').props.children).toBe('1 of 2 opened');
  });

  test('while an item opens every button is disabled and a second tap opens nothing', async () => {
    const opener = new StandInAppOpener();
    await showSheet([RICE, DAL], opener);
    // Keeps the opener's answer back until `release`, so the sheet stays busy for as long as the
    // test needs.
    opener.hold();
    fireEvent.press(screen.getByTestId('order-find-0'));
    fireEvent.press(screen.getByTestId('order-find-1'));
    await flush();
    expect(disabled('order-find-0')).toBe(true);
    expect(disabled('order-find-1')).toBe(true);
    expect(disabled('order-next')).toBe(true);
    // Two presses, one call: the second item was turned away, not queued for later.
    expect(opener.calls.filter((c) => c.method === 'openWeb')).toHaveLength(1);
    // Inside `act`, because the answer lets `_open` finish and enable the buttons again.
    await act(async () => opener.release());
    await flush();
    expect(disabled('order-find-1')).toBe(false);
  });
});

test('showProductSheet: one item over the shopping apps, remembered as "shopping_app"', async () => {
  // `showProductSheet` draws nothing by itself, so a host has to be mounted before it is called.
  await showWidget(<SheetHost />);
  await act(async () => {
    // Not awaited: its promise completes only when the sheet closes, which this test leaves to
    // `afterEach`.
    void showProductSheet('Red kurta', { opener: new StandInAppOpener() });
  });
  await flush();
  expect(openSheets()).toBe(1);
  expect(offered()).toEqual(SHOPPING_APPS.map((a) => a.id));
  screen.getByText('Red kurta');
  fireEvent.press(chip('myntra'));
  await flush();
  expect(await storage.read('shopping_app')).toBe('myntra');
  // The two choices have separate keys, so picking a clothes shop leaves the grocery app unset.
  expect(await storage.read('grocery_app')).toBeNull();
});
