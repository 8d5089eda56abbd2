// Pages that the link router opens follow their own links through this, so
// that they need not import the router back. The router registers itself.
import { outsideMode, withoutToken } from '@/core/navigation/link-rules';
import { Logger } from '@/core/service/logger';
import { appPage } from '@/platform/app-page';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import type { UiContext } from './ui-context';

export type LinkHandler = (context: UiContext, url: string) => void;

let handler: LinkHandler | null = null;

/** Follows an address of the platform as the link router does. */
export const followLink = (context: UiContext, url: string): void => {
  if (handler === null) throw new Error('followLink: no link router is registered');
  handler(context, url);
};

export const setLinkHandler = (next: LinkHandler | null): void => {
  handler = next;
};

export const webOrigins = (): string[] => [buildSettings.productionOrigin, buildSettings.testOrigin];

/**
 * Opens an address outside the app's screens; addresses that are not web, mail or phone ones are
 * not opened, nor on the web the address the app was started with and found no page for.
 */
export const launchUrl = (url: string): Promise<void> => {
  const mode = outsideMode(url, [apiHost(), ...webOrigins()], appPage);
  if (mode === null) {
    Logger.log(`Link not opened: ${withoutToken(url)}`);
    return Promise.resolve();
  }
  return links.openUrl(url, mode);
};
