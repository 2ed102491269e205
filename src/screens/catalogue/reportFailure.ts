import type { Services } from '@/api/services/types';
import type { Texts } from '@/i18n';

/** The app's one way of reporting a failed backend call: crash-log line, the error, then a flash message. */
export function reportFailure(
  services: Pick<Services, 'crash' | 'flash'> & { texts: Texts },
  line: string,
  error: unknown,
  description: string,
) {
  services.crash.log(line);
  services.crash.recordError(error);
  services.flash({ message: services.texts.t('failure.title'), description });
}
