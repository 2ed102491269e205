import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/** External addresses through the platform's link handling. */
export class LinkingOpener implements LinkOpener {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
}
