import type { Analytics } from './analytics.types';

export type { Analytics } from './analytics.types';

// The web build reports no analytics.
export const analytics: Analytics = {
  activate: () => {},
  reportEvent: () => {},
};
