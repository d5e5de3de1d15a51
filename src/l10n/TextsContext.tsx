import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './localizations';

const TextsContext = createContext<AppLocalizations | null>(null);

export interface TextsProviderProps {
  texts: AppLocalizations;
  children?: ReactNode;
}

/** Provides the texts of the app's current language to everything below it. */
export function TextsProvider({ texts, children }: TextsProviderProps) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts of the current language. A view outside the provider is a programming error and fails at once. */
export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts() was called outside a TextsProvider.');
  return texts;
}

/** The texts when a provider is above, else null (for code that falls back to English itself). */
export function useTextsIfProvided(): AppLocalizations | null {
  return useContext(TextsContext);
}
