import { Linking } from 'react-native';

type Opener = (url: string) => Promise<unknown>;

// Only web addresses leave the app: the address comes from the server.
const systemOpener: Opener = async (url) => (/^https?:\/\//i.test(url) ? Linking.openURL(url) : undefined);

let opener: Opener = systemOpener;

/** Opens an address outside the app (the browser or the app of its host). */
export const openOutside = (url: string): Promise<unknown> => opener(url);

/** The app's link handling takes the opening over here; null puts back the system's. */
export const setOutsideUrlOpener = (next: Opener | null): void => {
  opener = next ?? systemOpener;
};
