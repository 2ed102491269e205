import type { Flash, LinkOpener } from '@/api/services/types';
import type { Texts } from '@/i18n';

/**
 * Opens an address in another app. When nothing on the device can open it, the customer is told so
 * instead of the press doing nothing.
 */
export async function openOutside(
  links: LinkOpener,
  flash: Flash,
  texts: Texts,
  url: string,
  what: 'outside.about' | 'outside.directions',
): Promise<void> {
  let opened = false;
  try {
    if (await links.canOpenURL(url)) {
      await links.openURL(url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  if (!opened) {
    const thing = texts.t(what);
    flash({
      message: texts.t('outside.title', { what: thing }),
      description: texts.t('outside.text', { what: thing }),
      type: 'warning',
    });
  }
}
