import { SERVICES } from '@/config/settings';
import { ConsoleDevLog } from './ConsoleDevLog';
import { createLocalServices, type LocalServicesOptions } from './index';
import type { Services } from './types';

/**
 * The outside services of the browser (and of Jest): always the local ones. The cloud ones need
 * native modules, so this file never names them and the web bundle holds none of them.
 */
export function createServices(options: LocalServicesOptions): Omit<Services, 'flash' | 'dialogs'> {
  if (SERVICES === 'cloud') {
    new ConsoleDevLog().warn('The cloud services run only in phone builds; the browser uses the local ones');
  }
  return createLocalServices(options);
}
