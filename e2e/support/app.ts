// One app under test: the web export on loopback, its own stand-in server, one browser page.
// The page is pointed at the stand-in server through the app's own stored server address.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import test, { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { type StaticServer, serveStatic } from './static';
import { type ServerOptions, type StandInServer, startServer } from '../../devserver/server';

export const WEB_DIR = resolve(__dirname, '../../dist-web');
/** The phone size every browser test runs at (CSS pixels). */
export const PHONE = { width: 412, height: 915 } as const;
const OUT_DIR = resolve(__dirname, '../../test-output');

export interface AppHarness {
  web: StaticServer;
  server: StandInServer;
  browser: Browser;
}

/** Starts the export server, a stand-in server and Chromium for one test file. */
export function appForFile(options: ServerOptions = {}): () => AppHarness {
  let h: AppHarness | null = null;
  before(async () => {
    const [web, server, browser] = await Promise.all([serveStatic(WEB_DIR), startServer(options), launchBrowser()]);
    h = { web, server, browser };
  });
  after(async () => {
    if (!h) return;
    await h.browser.close();
    await Promise.all([h.web.stop(), h.server.stop()]);
  });
  return () => {
    if (!h) throw new Error('app not started');
    return h;
  };
}

export interface PageOptions {
  /** Entries put in the app's storage before it starts (the key names the app uses). */
  storage?: Record<string, string>;
  /** Leave the stored server address unset. */
  noServer?: boolean;
  locale?: string;
  colorScheme?: 'dark' | 'light';
}

export interface PageRun {
  page: Page;
  context: BrowserContext;
  console: string[];
}

/** The storage key under which the web build keeps one entry of the app's key-value storage. */
export function webStorageKey(key: string): string {
  return `tirvo.${key}`;
}

/**
 * Runs one browser test with a fresh context (in US English unless `locale` says). On failure it keeps a screenshot and the page's
 * console in test-output/ before passing the failure on.
 */
export function browserTest(
  name: string,
  h: () => AppHarness,
  body: (run: PageRun) => Promise<void>,
  options: { locale?: string } = {},
): void {
  test(name, async () => {
    const { browser } = h();
    // The browser's languages are the locale's (navigator.languages), as a phone's would be.
    const context = await browser.newContext({ viewport: PHONE, locale: options.locale ?? 'en-US' });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(`[${m.type()}] ${m.text()}`));
    page.on('pageerror', (e) => lines.push(`[pageerror] ${e.message}`));
    const run: PageRun = { page, context, console: lines };
    try {
      await body(run);
    } catch (e) {
      mkdirSync(OUT_DIR, { recursive: true });
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await page.screenshot({ path: join(OUT_DIR, `${slug}.png`), fullPage: true }).catch(() => undefined);
      writeFileSync(join(OUT_DIR, `${slug}.console.txt`), lines.join('\n'));
      throw e;
    } finally {
      await context.close();
    }
  });
}

/** Opens a path of the app with the given storage; the stand-in server is the stored address. */
export async function open(run: PageRun, h: AppHarness, path: string, options: PageOptions = {}): Promise<void> {
  const entries: Record<string, string> = { ...(options.storage ?? {}) };
  if (!options.noServer && entries.base_url === undefined) entries.base_url = h.server.url;
  const prefixed: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) prefixed[webStorageKey(k)] = v;
  await run.context.addInitScript((items: Record<string, string>) => {
    // Only the first load of the context is seeded, so reloads keep what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, prefixed);
  await run.page.goto(h.web.url + path);
  await hooksReady(run.page);
}

/**
 * Waits until the test build's page hooks are in (`window.__tirvo.ready`): they come in a chunk
 * of their own after start-up, so a test that drives them right after a load waits for this.
 */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __tirvo?: { ready?: unknown } }).__tirvo?.ready === true);
}

/**
 * A signed-in session for a new account on a stand-in server, as the app keeps it in its
 * storage (the server address, the token and the short form of the account).
 */
export function signedInStorage(
  store: StandInServer['store'],
  serverUrl: string,
  extra: Record<string, string> = {},
): { storage: Record<string, string>; userId: string } {
  const email = `web${Math.random().toString(36).slice(2, 8)}@tirvo.test`;
  const user = store.addUser({ email, password: 'password-1', name: 'Web' });
  const session = store.openSession(user.id, 'android 14', '0.2.115');
  return {
    userId: user.id,
    storage: {
      base_url: serverUrl,
      session_token: session.token,
      session_user: JSON.stringify({ id: user.id, email, name: 'Web', ai_mode: 'free', role: 'user' }),
      ...extra,
    },
  };
}
