// The shops the order sheet hands a search to: the grocery apps for a recipe's ingredients and
// the shopping apps for a product, each with its Android package and its website's search.
// The app buys nothing itself: it copies the item's text and opens the shop's own search, in the
// shop's app when it is installed, else on its website. Which app the user chose for each kind
// of list is remembered in the encrypted storage.
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { type AppOpener, appOpener } from '@/platform/appOpener';
import { type Clipboard, clipboard } from '@/platform/clipboard';
import { type SecureStorage, secureStorage } from '@/platform/storage';
import { encodeComponent, safeWebUrl } from './links';

/** One thing to look for: `query` is searched for and copied, `label` is the line shown. */
export interface OrderItem {
  readonly query: string;
  readonly label: string;
}

/** The shops' web hosts; the search paths are in the lists below. */
export const SHOP_HOSTS = {
  blinkit: 'https://blinkit.com',
  zepto: 'https://www.zeptonow.com',
  swiggy: 'https://www.swiggy.com',
  bigbasket: 'https://www.bigbasket.com',
  flipkart: 'https://www.flipkart.com',
  jiomart: 'https://www.jiomart.com',
  amazon: 'https://www.amazon.in',
  meesho: 'https://www.meesho.com',
  myntra: 'https://www.myntra.com',
  ajio: 'https://www.ajio.com',
  nykaa: 'https://www.nykaa.com',
} as const;

export class ShopApp {
  constructor(
    /** Stored as the remembered choice. */
    readonly id: string,
    readonly name: string,
    /** The Android package of the shop's app. */
    readonly packageName: string,
    /** The website's search, with "{q}" where the query goes (once or more). */
    readonly search: string,
  ) {}

  /** The website's search for the trimmed query, encoded as one URI component. */
  searchUrl(query: string): string {
    const q = encodeComponent(query.trim());
    return this.search.split('{q}').join(q);
  }
}

const AMAZON = new ShopApp('amazon', 'Amazon', 'in.amazon.mShop.android.shopping', `${SHOP_HOSTS.amazon}/s?k={q}`);

/** The grocery apps, in the order that decides the default. */
export const GROCERY_APPS: readonly ShopApp[] = [
  new ShopApp('blinkit', 'Blinkit', 'com.grofers.customerapp', `${SHOP_HOSTS.blinkit}/s/?q={q}`),
  new ShopApp('zepto', 'Zepto', 'com.zeptoconsumerapp', `${SHOP_HOSTS.zepto}/search?query={q}`),
  new ShopApp('instamart', 'Swiggy Instamart', 'in.swiggy.android', `${SHOP_HOSTS.swiggy}/instamart/search?query={q}`),
  new ShopApp('bigbasket', 'BigBasket', 'com.bigbasket.mobileapp', `${SHOP_HOSTS.bigbasket}/ps/?q={q}`),
  new ShopApp(
    'flipkart_minutes',
    'Flipkart Minutes',
    'com.flipkart.android',
    `${SHOP_HOSTS.flipkart}/search?q={q}&marketplace=HYPERLOCAL`,
  ),
  new ShopApp('jiomart', 'JioMart', 'com.jpl.jiomart', `${SHOP_HOSTS.jiomart}/search/{q}`),
  AMAZON,
];

/** The shopping apps for products, in the order that decides the default. */
export const SHOPPING_APPS: readonly ShopApp[] = [
  AMAZON,
  new ShopApp('flipkart', 'Flipkart', 'com.flipkart.android', `${SHOP_HOSTS.flipkart}/search?q={q}`),
  new ShopApp('meesho', 'Meesho', 'com.meesho.supply', `${SHOP_HOSTS.meesho}/search?q={q}`),
  new ShopApp('myntra', 'Myntra', 'com.myntra.android', `${SHOP_HOSTS.myntra}/{q}?rawQuery={q}`),
  new ShopApp('ajio', 'AJIO', 'com.ril.ajio', `${SHOP_HOSTS.ajio}/search/?text={q}`),
  new ShopApp('nykaa', 'Nykaa', 'com.fsn.nykaa', `${SHOP_HOSTS.nykaa}/search/result/?q={q}`),
];

/** Every package a shop of either list has, once each (the manifest's package queries). */
export function shopPackages(): string[] {
  return [...new Set([...GROCERY_APPS, ...SHOPPING_APPS].map((a) => a.packageName))];
}

/** The first app of the list with the id; null for an id of no app in it, or none. */
export function appById(apps: readonly ShopApp[], id: string | null | undefined): ShopApp | null {
  if (id === null || id === undefined) return null;
  return apps.find((a) => a.id === id) ?? null;
}

/** The apps of the list that are installed, in list order; all are asked at once. */
export async function installedApps(apps: readonly ShopApp[], opener: AppOpener = appOpener()): Promise<ShopApp[]> {
  const found = await Promise.all(apps.map((a) => opener.installed(a.packageName)));
  return apps.filter((_, i) => found[i]);
}

/**
 * The app the sheet starts with: the saved one when it is installed or nothing of the list is;
 * else the first installed app; else the first of the list.
 */
export function chosenApp(apps: readonly ShopApp[], installed: readonly ShopApp[], saved: ShopApp | null): ShopApp | null {
  if (saved !== null && (installed.length === 0 || installed.includes(saved))) return saved;
  return installed[0] ?? apps[0] ?? null;
}

/** The apps the sheet offers: the installed ones, or the whole list when none is. */
export function offeredApps(apps: readonly ShopApp[], installed: readonly ShopApp[] | null): readonly ShopApp[] {
  return installed !== null && installed.length > 0 ? installed : apps;
}

/** The lowest index not yet opened; null when every item is. */
export function nextItem(opened: ReadonlySet<number>, count: number): number | null {
  for (let i = 0; i < count; i++) if (!opened.has(i)) return i;
  return null;
}

/** How an item was opened: the app at its start page, nothing, the app's search, or the website's. */
export type Opened = 'app' | 'failed' | 'search' | 'web';

export interface ShopDevices {
  opener?: AppOpener;
  clipboard?: Clipboard;
}

/**
 * Copies the trimmed query, then opens the shop's search: in its app when installed (at its
 * start page when the app does not take the link), else, or when that fails, on the website.
 * A clipboard that refuses does not stop the search from opening.
 */
export async function openShopItem(app: ShopApp, query: string, installed: boolean, devices: ShopDevices = {}): Promise<Opened> {
  const opener = devices.opener ?? appOpener();
  try {
    await (devices.clipboard ?? clipboard()).writeText(query.trim());
  } catch {
    // The note and the search still tell the user what to look for.
  }
  const url = app.searchUrl(query);
  if (installed) {
    if (await opener.openIn(url, app.packageName)) return 'search';
    if (await opener.openApp(app.packageName)) return 'app';
  }
  // Our own hosts always pass; the check keeps the rule that nothing else reaches a browser.
  if (safeWebUrl(url) !== null && (await opener.openWeb(url))) return 'web';
  return 'failed';
}

/** The line under the items after an open, or null when it needs none. */
export function openedNote(result: Opened, app: ShopApp, query: string, texts: AppLocalizations): string | null {
  const t = texts.sections.order;
  // The note quotes what is on the clipboard: the trimmed query.
  if (result === 'app') return t.openedOnHome(app.name, query.trim());
  if (result === 'failed') return t.couldNotOpen(app.name);
  return null;
}

/** Where the chosen shop of one kind of list is remembered: "grocery_app" or "shopping_app". */
export class ShopChoice {
  static readonly grocery = new ShopChoice('grocery_app');
  static readonly shopping = new ShopChoice('shopping_app');

  private constructor(readonly key: string) {}

  /** The stored id; null when none is stored or the storage fails. */
  async read(storage: SecureStorage = secureStorage()): Promise<string | null> {
    try {
      return await storage.read(this.key);
    } catch {
      return null;
    }
  }

  /** Stores the id; a storage failure is ignored (nothing is remembered). */
  async write(id: string, storage: SecureStorage = secureStorage()): Promise<void> {
    try {
      await storage.write(this.key, id);
    } catch {
      // The choice is a convenience: the sheet works the same without it.
    }
  }
}
