import type { ConnectivityPort, ConnectivityResult } from '../../core/ports/connectivity';

// The browser build follows the browser's own online state.
function current(): ConnectivityResult {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity: ConnectivityPort = {
  current: async () => current(),
  subscribe: (listener) => {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // Like the phones' monitor, report the present state soon after subscribing.
    const first = setTimeout(onChange, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
