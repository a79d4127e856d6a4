import { useSyncExternalStore } from 'react';

import { translator, type Texts } from './translator';

/** `translate` and `currentLanguage` for a screen, which redraws whenever the language switches. */
export function useTexts(): Texts {
  return useSyncExternalStore(translator.subscribe, translator.getSnapshot, translator.getSnapshot);
}
