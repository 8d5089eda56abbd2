import type { EscapeListener, EscapeSubscription } from './escape-key.types';

export type { EscapeListener, EscapeSubscription } from './escape-key.types';

/** Phones have their back button instead; nothing listens for Escape there. */
export const addEscapeListener = (_listener: EscapeListener): EscapeSubscription => ({ remove: () => {} });

export const pressEscape = (): boolean => false;
