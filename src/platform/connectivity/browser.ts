import type { Connectivity, ConnectivityResult } from './types';

// A browser cannot tell Wi-Fi from a cable or a phone link, only whether it is online, so an
// online browser reports Wi-Fi: reporting "other" would make the app refuse every request.
const current = (): ConnectivityResult => (navigator.onLine ? 'wifi' : 'none');

export const connectivity: Connectivity = {
  subscribe(listener) {
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // The browser knows its state at once: a first screen built before a later report would
    // take an offline start for an online one and send its requests anyway.
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
