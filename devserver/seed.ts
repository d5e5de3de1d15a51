// Sample data for the demo: one account with a handful of saves.
import { seedCards } from './cardSeed';
import type { Store } from './store';

export const DEMO_EMAIL = 'demo@tirvo.test';

/** The reel the demo account's empty library offers to try. */
export const DEMO_SAMPLE_URL = 'https://www.instagram.com/reel/C0tirvosample/';

/** The demo password is a setting (TIRVO_DEMO_PASSWORD) with a default for local use. */
export function demoPassword(): string {
  return process.env.TIRVO_DEMO_PASSWORD ?? 'tirvo-demo-1';
}

export function seedDemo(store: Store): void {
  if (store.userByEmail(DEMO_EMAIL)) return;
  const user = store.addUser({ email: DEMO_EMAIL, password: demoPassword(), name: 'Asha' });
  user.sampleUrl = DEMO_SAMPLE_URL;
  store.notify(user.id, { kind: 'welcome', title: 'Welcome to Tirvo', body: 'Share a reel to make your first card.' });
  seedCards(store, user.id);
}
