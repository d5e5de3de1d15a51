// A browser has no Android activities: every start fails, as on a phone where no app takes it.
import type { Intents } from './index';

export const webIntents: Intents = {
  async startActivity() {
    throw new Error('No activity can be started in a browser');
  },
};
