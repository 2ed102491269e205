import { I18nProvider, useLingui } from '@lingui/react';
import { createContext, useContext, type ReactNode } from 'react';

import type { Texts } from './Texts';

const TextsContext = createContext<Texts | null>(null);

/** Hands the app's texts to every screen; a switch of language redraws every screen that uses them. */
export function TextsProvider({ texts, children }: { texts: Texts; children: ReactNode }) {
  return (
    <I18nProvider i18n={texts.i18n}>
      <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>
    </I18nProvider>
  );
}

/** The texts in the language on show; the caller is drawn again when the language changes. */
export function useTexts(): Texts {
  // Subscribes to the switches of language: the provider hands a new value at each one.
  useLingui();
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts must be used inside <TextsProvider texts={...}>');
  return texts;
}
