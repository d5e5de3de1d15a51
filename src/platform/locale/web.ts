// The browser's preferred languages, read from the navigator. expo-localization reads the same
// list but also formats numbers in every language to fill fields the app does not read, which
// starts the browser's number formatting (about 15 ms) before the first screen can draw.
import { useSyncExternalStore } from 'react';

import type { PhoneLocale } from '.';

/** The parts of the page the reader uses, so tests can hand in their own. */
export interface LanguageSource {
  navigator?: { languages?: readonly string[]; language?: string };
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

/** The language of a tag ("hi" of "hi-IN"); the tag itself when it has no parts. */
const codeOf = (tag: string) => tag.split(/[-_]/)[0] || tag;

export function browserPhoneLocale(source: LanguageSource): PhoneLocale {
  let last: { key: string; codes: readonly string[] } | null = null;
  const read = (): readonly string[] => {
    const nav = source.navigator;
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : ['en-US'];
    const key = tags.join(',');
    // The same list object while the languages stay, as a view's snapshot must be.
    if (last?.key !== key) last = { key, codes: Object.freeze(tags.map(codeOf)) };
    return last.codes;
  };
  const subscribe = (changed: () => void) => {
    source.addEventListener('languagechange', changed);
    return () => source.removeEventListener('languagechange', changed);
  };
  return {
    languages: () => [...read()],
    useLanguages: () => useSyncExternalStore(subscribe, read, read),
  };
}

/**
 * Whether the browser's own time format is the 24-hour clock, as its date format resolves it
 * ("h23" or "h24"); null when it does not say.
 */
export function browserUses24HourClock(): boolean | null {
  if (typeof Intl === 'undefined') return null;
  const options = Intl.DateTimeFormat().resolvedOptions() as Intl.ResolvedDateTimeFormatOptions & { hourCycles?: string[] };
  return (options.hourCycle ?? options.hourCycles?.[0])?.startsWith('h2') ?? null;
}
