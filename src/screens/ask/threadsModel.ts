// The Ask tab's rules for one thread row, apart from its view.
import type { AskThread } from '../../api';

/** The row's second line: the last question, only for a thread of two questions or more. */
export function threadSubtitle(thread: AskThread): string | null {
  return thread.asks >= 2 && thread.lastQuestion !== null ? thread.lastQuestion : null;
}

/** The longest chat name the rename dialog takes. */
export const CHAT_NAME_MAX_CHARS = 80;
