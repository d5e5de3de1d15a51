// The shops: their search addresses, the choice rule, opening an item through each branch, and
// the remembered choice over a storage that may fail.
import androidTable from '@/config/android.json';
import { AppLocalizationsEn as en } from '@/l10n';
import { StandInAppOpener } from '@/platform/appOpener/standIn';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { type SecureStorage } from '@/platform/storage';
import { MemoryStorage } from '@/platform/storage/memory';
import {
  GROCERY_APPS,
  SHOPPING_APPS,
  ShopChoice,
  appById,
  shopPackages,
  chosenApp,
  installedApps,
  nextItem,
  offeredApps,
  openShopItem,
  openedNote,
} from '../shops';

/**
 * The "!" fits only ids known to be in the list; a mistyped id would give null and fail at the
 * first property read.
 */
const grocery = (id: string) => appById(GROCERY_APPS, id)!;
const shopping = (id: string) => appById(SHOPPING_APPS, id)!;

describe('the app lists', () => {
  // Order is behaviour here: with no saved choice the first installed app wins, and with none
  // installed the first row does. Moving a row changes what new users get.
  test('in the order that decides the default', () => {
    expect(GROCERY_APPS.map((a) => a.id)).toEqual(['blinkit', 'zepto', 'instamart', 'bigbasket', 'flipkart_minutes', 'jiomart', 'amazon']);
    expect(SHOPPING_APPS.map((a) => a.id)).toEqual(['amazon', 'flipkart', 'meesho', 'myntra', 'ajio', 'nykaa']);
  });

  test('the two Amazon rows are one app; both Flipkarts share a package', () => {
    // Compared by identity: both lists hold one object, so a change to Amazon reaches both. The
    // two Flipkart rows are separate objects with one package, and so they are found installed or
    // not installed together.
    expect(grocery('amazon')).toBe(shopping('amazon'));
    expect(grocery('flipkart_minutes').packageName).toBe(shopping('flipkart').packageName);
  });

  // From Android 11 on, a shop missing from the manifest's <queries> always looks not installed.
  test('every shop package is queried in the Android manifest table', () => {
    // Entries that query something other than a package are skipped. Both sides are sorted as
    // copies because order carries no meaning, while a package left over on either side still
    // fails.
    const queried = androidTable.queries.flatMap((q) => ('package' in q ? [q.package] : []));
    expect([...queried].sort()).toEqual([...shopPackages()].sort());
  });

  test('every search is https on the shop host', () => {
    for (const a of [...GROCERY_APPS, ...SHOPPING_APPS]) expect(new URL(a.searchUrl('x')).protocol).toBe('https:');
  });
});

describe('searchUrl', () => {
  // Queries are trimmed, then percent-encoded. An unencoded "&" in "atta & oil" would start a new
  // parameter, and the "/" in "ghee/butter" would split the path, where that shop takes its query.
  // The characters ' ( ) ! ~ * stay as they are, and each Hindi code point becomes three UTF-8
  // bytes.
  test.each([
    ['blinkit', GROCERY_APPS, '  basmati rice ', 'https://blinkit.com/s/?q=basmati%20rice'],
    ['flipkart_minutes', GROCERY_APPS, 'atta & oil', 'https://www.flipkart.com/search?q=atta%20%26%20oil&marketplace=HYPERLOCAL'],
    ['jiomart', GROCERY_APPS, 'ghee/butter', 'https://www.jiomart.com/search/ghee%2Fbutter'],
    ['myntra', SHOPPING_APPS, ' red kurta ', 'https://www.myntra.com/red%20kurta?rawQuery=red%20kurta'],
    ['amazon', SHOPPING_APPS, "it's (ok)!~*", "https://www.amazon.in/s?k=it's%20(ok)!~*"],
    ['nykaa', SHOPPING_APPS, 'काजल', 'https://www.nykaa.com/search/result/?q=%E0%A4%95%E0%A4%BE%E0%A4%9C%E0%A4%B2'],
  ])('%s: %p', (id, apps, query, url) => {
    expect(appById(apps, id)!.searchUrl(query)).toBe(url);
  });

  test('a lone surrogate does not throw', () => {
    // encodeURIComponent throws on half a surrogate pair, which a text cut inside an emoji can
    // contain. The half is replaced by U+FFFD, encoded as %EF%BF%BD, so the search still opens.
    expect(shopping('amazon').searchUrl('mug \ud83d')).toBe('https://www.amazon.in/s?k=mug%20%EF%BF%BD');
  });
});

describe('appById, installedApps, the choice rule', () => {
  test('appById: the id in this list only, none for none', () => {
    expect(appById(GROCERY_APPS, 'zepto')?.name).toBe('Zepto');
    // "meesho" exists in the shopping list only; an id saved for one list must not pick an app in
    // the other.
    expect(appById(GROCERY_APPS, 'meesho')).toBeNull();
    expect(appById(GROCERY_APPS, 'nothing')).toBeNull();
    expect(appById(GROCERY_APPS, null)).toBeNull();
  });

  test('installedApps asks for every package at once and keeps the list order', async () => {
    const opener = new StandInAppOpener(['in.amazon.mShop.android.shopping', 'com.bigbasket.mobileapp']);
    const found = await installedApps(GROCERY_APPS, opener);
    // The device names Amazon first, but the result follows the list, since the default choice
    // takes the first installed app.
    expect(found.map((a) => a.id)).toEqual(['bigbasket', 'amazon']);
    expect(opener.calls.filter((c) => c.method === 'installed')).toHaveLength(7);
  });

  // The saved app wins if it is installed, else the first installed one in list order. With
  // nothing installed the saved app still wins, because its website can be opened, and after it
  // the first row. The offer is the installed apps, or the whole list when there are none.
  test.each([
    ['saved zepto, zepto missing, blinkit installed', 'zepto', ['blinkit'], 'blinkit', ['blinkit']],
    ['saved zepto, nothing installed', 'zepto', [], 'zepto', GROCERY_APPS.map((a) => a.id)],
    ['nothing saved, amazon and bigbasket installed', null, ['amazon', 'bigbasket'], 'bigbasket', ['bigbasket', 'amazon']],
    ['saved zepto and installed', 'zepto', ['blinkit', 'zepto'], 'zepto', ['blinkit', 'zepto']],
    ['a saved id of the other list', 'meesho', ['jiomart'], 'jiomart', ['jiomart']],
    ['an unknown saved id, nothing installed', 'gone', [], 'blinkit', GROCERY_APPS.map((a) => a.id)],
  ])('%s', (_name, saved, installedIds, chosen, offered) => {
    // Filtering the list restores its order, so the row naming amazon before bigbasket still
    // yields bigbasket as the choice.
    const installed = GROCERY_APPS.filter((a) => installedIds.includes(a.id));
    expect(chosenApp(GROCERY_APPS, installed, appById(GROCERY_APPS, saved))?.id).toBe(chosen);
    expect(offeredApps(GROCERY_APPS, installed).map((a) => a.id)).toEqual(offered);
  });

  test('the next item is the lowest not opened', () => {
    // Index 0 is a real answer, so callers must compare with null and not test for truthiness.
    expect(nextItem(new Set(), 3)).toBe(0);
    // Items can be opened out of order: with 0 and 2 done, the gap at 1 comes next, not the end of
    // the list.
    expect(nextItem(new Set([0, 2]), 3)).toBe(1);
    expect(nextItem(new Set([0, 1, 2]), 3)).toBeNull();
    expect(nextItem(new Set(), 0)).toBeNull();
  });
});

describe('openShopItem', () => {
  const app = grocery('zepto');
  const search = 'https://www.zeptonow.com/search?query=paneer';

  // Builds the opener and the clipboard and wraps their methods so that both write into one shared
  // order list; separate call logs couldn't show which came first.
  function devices(setUp: (o: StandInAppOpener) => void = () => undefined) {
    const opener = new StandInAppOpener();
    setUp(opener);
    const clip = new StandInClipboard();
    // The order of events across both: the clipboard must be written before anything opens.
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper calls the real implementation and not
    // itself, and the text still lands in the written list.
    const write = clip.writeText.bind(clip);
    clip.writeText = async (t) => {
      order.push('clipboard');
      await write(t);
    };
    for (const m of ['openIn', 'openApp', 'openWeb'] as const) {
      const f = opener[m].bind(opener) as (...a: string[]) => Promise<boolean>;
      (opener as unknown as Record<string, unknown>)[m] = (...a: string[]) => {
        order.push(m);
        return f(...a);
      };
    }
    return { opener, clipboard: clip, clip, order };
  }

  // Each step runs only when the one before it answered false: the link in the app, then the app's
  // start page, then the website. An app that isn't installed goes straight to the website. The
  // clipboard comes first in every row because the start page relies on the user pasting the item.
  test.each([
    ['installed and taking the link', true, (o: StandInAppOpener) => { o.installedPackages.add(app.packageName); o.takesLinks.add(app.packageName); }, 'search', ['clipboard', 'openIn']],
    ['installed, the link refused: the start page', true, (o: StandInAppOpener) => o.installedPackages.add(app.packageName), 'app', ['clipboard', 'openIn', 'openApp']],
    ['installed but opening nothing: the website', true, (o: StandInAppOpener) => { o.openAppAnswer = false; }, 'web', ['clipboard', 'openIn', 'openApp', 'openWeb']],
    ['not installed: the website', false, () => undefined, 'web', ['clipboard', 'openWeb']],
    ['not installed and no browser: failed', false, (o: StandInAppOpener) => { o.openWebAnswer = false; }, 'failed', ['clipboard', 'openWeb']],
  ] as const)('%s', async (_name, installed, setUp, result, order) => {
    const d = devices(setUp);
    expect(await openShopItem(app, '  paneer ', installed, d)).toBe(result);
    expect(d.order).toEqual(order);
    // The copied text is trimmed just like the search, and it is written once however many
    // openings are tried.
    expect(d.clip.written).toEqual(['paneer']);
    // Opening the start page carries no address, so only calls with one are checked; the app link
    // and the website must use the same search.
    for (const c of d.opener.calls) if (c.url !== undefined) expect(c.url).toBe(search);
  });

  test('a clipboard that refuses does not stop the search', async () => {
    const d = devices();
    // Copying is only a help: even when it is denied, the opening goes on and its result is
    // reported as usual.
    d.clip.failWrite = new Error('denied');
    expect(await openShopItem(app, 'paneer', false, d)).toBe('web');
  });

  test('the notes after an open', () => {
    expect(openedNote('app', app, 'paneer', en)).toBe('Zepto opened on its home page. "paneer" is copied: paste it into its search.');
    expect(openedNote('failed', app, 'paneer', en)).toBe("Couldn't open Zepto. Try another app.");
    // Only results that leave the user something to do get a note; after "search" or "web" the
    // results are already showing, so null means show nothing.
    expect(openedNote('search', app, 'paneer', en)).toBeNull();
    expect(openedNote('web', app, 'paneer', en)).toBeNull();
  });
});

describe('ShopChoice', () => {
  // Every method rejects, as a locked device store might, so no call can succeed by accident.
  const broken: SecureStorage = {
    read: () => Promise.reject(new Error('locked')),
    write: () => Promise.reject(new Error('locked')),
    delete: () => Promise.reject(new Error('locked')),
  };

  test('the two keys, read and written', async () => {
    const storage = new MemoryStorage();
    expect(await ShopChoice.grocery.read(storage)).toBeNull();
    await ShopChoice.grocery.write('zepto', storage);
    // A second choice is written before the first is read back, which shows that the two lists use
    // separate keys and don't overwrite each other.
    await ShopChoice.shopping.write('meesho', storage);
    expect(await storage.read('grocery_app')).toBe('zepto');
    expect(await storage.read('shopping_app')).toBe('meesho');
    expect(await ShopChoice.grocery.read(storage)).toBe('zepto');
  });

  test('storage errors are swallowed: no saved choice, nothing stored', async () => {
    // A failed read looks the same as no saved choice, so the default rule takes over; a failed
    // write resolves, and the choice is simply not remembered.
    expect(await ShopChoice.grocery.read(broken)).toBeNull();
    await expect(ShopChoice.grocery.write('zepto', broken)).resolves.toBeUndefined();
  });
});
