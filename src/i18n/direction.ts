// Phones: the layout direction is the platform's (I18nManager), fixed when the JavaScript starts.
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { Texts } from './Texts';

export type DirectionOutcome = 'ready' | 'reloading';

let reloadAsked = false;

/**
 * Lays the app out for the language on show. A change of direction takes effect only after a
 * restart of the JavaScript, so the app reloads itself (once per process) instead of asking the
 * customer to restart it.
 */
export function applyLanguage(texts: Texts): DirectionOutcome {
  const rtl = texts.isRTL;
  if (I18nManager.getConstants().isRTL === rtl) return 'ready';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (reloadAsked) return 'ready';
  reloadAsked = true;
  reloadAppAsync('layout direction of the chosen language').catch(() => {
    reloadAsked = false;
  });
  return 'reloading';
}

/** The phones lay out every view in the platform's direction; nothing to add on the root view. */
export const rootDirectionProps = (_texts: Texts) => ({});
