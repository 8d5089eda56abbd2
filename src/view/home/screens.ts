import type { ReactElement } from 'react';
import { Token } from '@/core/dependency/token';

/** Pages that the service locator makes anew at each lookup. */
export const FEED_SCREEN = new Token<ReactElement>('FeedScreen');
export const NOTIFICATIONS_SCREEN = new Token<ReactElement>('NotificationsScreen');
/** The knowledge tab's page, over the app-wide `KbRootModel`. */
export const KB_ROOT_SCREEN = new Token<ReactElement>('KbRootScreen');
export const MENU_SCREEN = new Token<ReactElement>('MenuScreen');
export const MY_USER_SCREEN = new Token<ReactElement>('MyUserScreen');
