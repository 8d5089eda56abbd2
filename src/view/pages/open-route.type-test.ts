// Checked by the type check only (never run): what `openRoute` and the page
// table refuse. Each `@ts-expect-error` fails the check when its line compiles.
import type { Exhibition } from '@/entity/exhibition/exhibition';
import type { UiContext } from '@/view/common/ui-context';
import type { openRoute } from './open-route';
import type { PageHandler } from './page-route';
import type { PageTable } from './page-table';

export const refusedOpenings = (open: typeof openRoute, context: UiContext, exhibition: Exhibition): void => {
  void open(context, 'company', { id: 5 });
  void open(context, 'users');
  // @ts-expect-error a parameter of the wrong type
  void open(context, 'company', { id: '5' });
  // @ts-expect-error a parameter the page does not take
  void open(context, 'user', { id: 5, feed: 'feed' });
  // @ts-expect-error a page that needs parameters opened without them
  void open(context, 'company');
  // @ts-expect-error a page the map does not know
  void open(context, 'company-page', {});
  // @ts-expect-error the post opened without saying whether analytics hears of it
  void open(context, 'post', { post: 7 });

  const saved: Promise<Exhibition | null> = open(context, 'exhibition-editor', { exhibition });
  // @ts-expect-error a result of another type than the page's
  const token: Promise<number | undefined> = open(context, 'captcha');
  void saved;
  void token;
};

export const refusedHandlers = (): void => {
  // @ts-expect-error a handler that answers another type than its page's result
  const captcha: PageHandler<'captcha'> = async () => 42;
  // @ts-expect-error a handler that reads a parameter its page does not have
  const user: PageHandler<'user'> = async (_, { feed }) => feed;
  void captcha;
  void user;
};

export const refusedRows = (table: PageTable): Partial<PageTable> => ({
  ...table,
  // @ts-expect-error a row that loads the handler of another page
  company: async () =>
    (async (_: UiContext, { url }: { url: string }) => url.length > 0) as PageHandler<'payment-viewer-url'>,
});
