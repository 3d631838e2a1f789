// The browser's word on whether there is a network.
import type { Network } from '@/platform';

export function createWebNetwork(): Network {
  return {
    // True means only that the device has some network connection; a request may still fail.
    online: () => navigator.onLine,
    // The listener hears changes only, so read online() for the starting state. Call the returned
    // function to stop listening.
    onChange(listener) {
      const up = (): void => listener(true);
      const down = (): void => listener(false);
      window.addEventListener('online', up);
      window.addEventListener('offline', down);
      return () => {
        window.removeEventListener('online', up);
        window.removeEventListener('offline', down);
      };
    },
  };
}
