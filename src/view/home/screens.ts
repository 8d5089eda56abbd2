import type { ReactElement } from 'react';
import { Token } from '@/core/dependency/token';

/** Pages that the service locator makes anew at each lookup. */
export const NOTIFICATIONS_SCREEN = new Token<ReactElement>('NotificationsScreen');
export const MENU_SCREEN = new Token<ReactElement>('MenuScreen');
export const USERS_SCREEN = new Token<ReactElement>('UsersScreen');
export const COMPANIES_SCREEN = new Token<ReactElement>('CompaniesScreen');
