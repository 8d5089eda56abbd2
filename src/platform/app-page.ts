import type { AppPageInfo } from './app-page.types';

export type { AppPageInfo } from './app-page.types';

// Read when the bundle loads, before the navigation rewrites the address bar.
const location = typeof window === 'undefined' ? undefined : window.location;

export const appPage: AppPageInfo | null =
  location?.origin === undefined ? null : { origin: location.origin, startAddress: location.href ?? null };
