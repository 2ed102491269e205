// The web page: its own language and direction follow the language on show, switched at once.
import type { Texts } from './Texts';

export type DirectionOutcome = 'ready' | 'reloading';

/** The installed web app's name and description, in each language (written by generate-assets). */
const MANIFESTS = { en: '/manifest.webmanifest', ar: '/manifest.ar.webmanifest' } as const;

export function applyLanguage(texts: Texts): DirectionOutcome {
  if (typeof document === 'undefined') return 'ready';
  const root = document.documentElement;
  root.lang = texts.language;
  root.dir = texts.direction;
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (manifest) manifest.setAttribute('href', MANIFESTS[texts.language]);
  return 'ready';
}

/**
 * react-native-web mirrors start and end styles only below a view that names the direction;
 * the root view names it, and its language, for the whole app.
 */
export const rootDirectionProps = (texts: Texts) => ({ dir: texts.direction, lang: texts.language });
