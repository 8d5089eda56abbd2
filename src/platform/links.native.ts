import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { Links } from './links.types';

export type { Links, OpenMode } from './links.types';

export const links: Links = {
  initialLink: () => Linking.getInitialURL(),
  onLink: (listener, onError) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        listener(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
  openUrl: async (url, mode) => {
    // The platform's own pages open in the in-app browser; mail, phone and other sites in their apps.
    if (mode === 'default' && /^https?:/i.test(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
};
