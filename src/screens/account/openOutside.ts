import type { Flash, LinkOpener } from '@/api/services/types';

/**
 * Opens an address in another app. When nothing on the device can open it, the customer is told so
 * instead of the press doing nothing.
 */
export async function openOutside(links: LinkOpener, flash: Flash, url: string, what: string): Promise<void> {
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
    flash({
      message: `Cannot open ${what}`,
      description: `No app on this device can open ${what}.`,
      type: 'warning',
    });
  }
}
