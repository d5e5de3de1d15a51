// The notifications inbox.
import { Inbox } from '@/api';

import { sessionDataProvider } from './client';

/**
 * One shared instance, so being without a client yields the same object.
 */
export const EMPTY_INBOX = new Inbox([], 0);

export const inboxProvider = sessionDataProvider<Inbox>('inboxProvider', (a) => a.inbox(), () => EMPTY_INBOX);
