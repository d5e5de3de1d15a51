// The texts of the app's current language as a function read when it is called, for code that
// starts once and names things later (the push channels): it reads the texts of that moment.
import { useCallback, useEffect, useRef } from 'react';

import { type AppLocalizations, useTexts } from '../l10n';

export function useTextsNow(): () => AppLocalizations {
  const texts = useTexts();
  const current = useRef(texts);
  useEffect(() => {
    current.current = texts;
  }, [texts]);
  return useCallback(() => current.current, []);
}
