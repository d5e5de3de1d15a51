// The screenshots a browser test keeps of each screen it visits (test-output/screens/), and the
// check that a text is shown where a person can see it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { isOnTop } from './visible';

export const SHOTS = resolve(__dirname, '../../test-output/screens');

export interface ShotOptions {
  /** Lets a transition end before the picture is taken. */
  settleMs?: number;
  animations?: 'disabled' | 'allow';
}

/** Saves "<name>.png" of the page as it is now; a picture with nothing drawn fails. */
export async function shot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  if (options.settleMs) await page.waitForTimeout(options.settleMs);
  const png = await page.screenshot({ path: resolve(SHOTS, `${name}.png`), animations: options.animations ?? 'allow' });
  assert.ok(png.length > 1000, `the screenshot ${name} holds a picture`);
}

/** Waits for the exact text, scrolls it into view and checks that nothing covers it. */
export async function seen(page: Page, text: string, timeout = 15_000): Promise<void> {
  const el = page.getByText(text, { exact: true }).first();
  await el.waitFor({ timeout });
  await el.scrollIntoViewIfNeeded();
  assert.ok(await isOnTop(el), `"${text}" is on top`);
}
