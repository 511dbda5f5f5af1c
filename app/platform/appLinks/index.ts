import { Linking } from 'react-native';

import type { AppLinksService } from './types';

export * from './types';

export const appLinks = {
  onLinkOpened(listener) {
    let listening = true;
    // The address the app was started with, once; later ones come as events.
    Linking.getInitialURL()
      .then((link) => {
        if (listening && link) listener(link);
      })
      .catch(() => undefined); // no start address to read: the app opens as usual
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      listening = false;
      subscription.remove();
    };
  },
} satisfies AppLinksService;
