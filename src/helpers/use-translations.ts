import { useSyncExternalStore } from 'react';
import { allTranslations } from './global-translations';

function subscribe(listener: () => void): () => void {
  return allTranslations.subscribe(listener);
}

let version = 0;
allTranslations.subscribe(() => {
  version += 1;
});

/** Re-renders the caller when the language or its dictionary changes; returns the text look-up. */
export function useTranslations(): { text: (key: string) => string; language: string } {
  useSyncExternalStore(subscribe, () => version);
  return { text: (key) => allTranslations.text(key), language: allTranslations.currentLanguage };
}
