import type { Services } from '@/api/services/types';

/** The app's one way of reporting a failed backend call: crash-log line, the error, then a flash message. */
export function reportFailure(
  services: Pick<Services, 'crash' | 'flash'>,
  line: string,
  error: unknown,
  description: string,
) {
  services.crash.log(line);
  services.crash.recordError(error);
  services.flash({ message: 'Oops! Something went wrong', description });
}
