import type { NetworkLink } from '@/stores/ConnectivityStore';

/** The browser's own word on its connection; requests have the last word (ConnectivityStore). */
export function createNetworkLink(): NetworkLink {
  return {
    reportsOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    subscribe(changed) {
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
  };
}
