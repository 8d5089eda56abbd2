import type { Links } from './links.types';

export type { Links, OpenMode } from './links.types';

// Read when the bundle loads, before the navigation rewrites the address bar.
const startAddress = typeof window === 'undefined' ? null : (window.location?.href ?? null);

/**
 * The web build's deep link is the address it was opened with, unless that
 * is one of the app's own: its bare start page, or a page of an earlier run
 * ("/p/..." as the navigation writes them), reloaded.
 */
export const deepLinkOfAddress = (address: string | null): string | null => {
  if (address === null) return null;
  try {
    const url = new URL(address);
    const own = (url.pathname === '/' && url.search === '') || url.pathname.startsWith('/p/');
    return own ? null : address;
  } catch {
    return null;
  }
};

export const links: Links = {
  initialLink: async () => deepLinkOfAddress(startAddress),
  // A page of the web build is not handed further links.
  onLink: () => () => {},
  openUrl: async (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  },
};
