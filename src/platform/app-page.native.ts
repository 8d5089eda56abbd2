/*
 * Gives phone builds a constant null where the web build reads its window.
 */
import type { AppPageInfo } from './app-page.types';

export type { AppPageInfo } from './app-page.types';

export const appPage: AppPageInfo | null = null;
