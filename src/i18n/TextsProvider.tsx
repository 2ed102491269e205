import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Texts } from './Texts';

const TextsContext = createContext<Texts | null>(null);

/** Hands the app's texts to every screen; a switch of language redraws every screen that uses them. */
export function TextsProvider({ texts, children }: { texts: Texts; children: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts in the language on show; the caller is drawn again when the language changes. */
export function useTexts(): Texts {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts must be used inside <TextsProvider texts={...}>');
  const subscribe = useCallback((redraw: () => void) => texts.onChange(redraw), [texts]);
  useSyncExternalStore(subscribe, () => texts.language);
  return texts;
}
