import { SERVICES } from '@/config/settings';
import { createLocalServices, type LocalServicesOptions } from './index';
import type { Services } from './types';

/** The outside services of a phone build, chosen once at start-up by `SERVICES`. */
export function createServices(options: LocalServicesOptions): Omit<Services, 'flash' | 'dialogs'> {
  if (SERVICES !== 'cloud') return createLocalServices(options);
  // Loaded only in cloud mode, so a local development build runs without a Firebase project.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const cloud: typeof import('./cloud') = require('./cloud');
  return cloud.createCloudServices(options);
}
