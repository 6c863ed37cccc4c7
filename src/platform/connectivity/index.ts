import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

// A browser cannot tell Wi-Fi from a cable or a phone link, only whether it is online, so an
// online browser reports Wi-Fi: reporting "other" would make the app refuse every request.
const current = (): ConnectivityResult => (navigator.onLine ? 'wifi' : 'none');

export const connectivity: Connectivity = {
  subscribe(listener) {
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
