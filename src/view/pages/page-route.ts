// Every page the app opens, by name: what it is opened with and what it answers
// when it closes. Types only: the page table in `main/` says where each one lives.
import type { UiContext } from '@/view/common/ui-context';

/** A page opened with nothing. */
export type NoParams = Record<never, never>;

/** A page that answers nothing its caller waits for. */
// biome-ignore lint/suspicious/noConfusingVoidType: the screens' openers resolve with no value
export type Nothing = void;

// Each screen module adds the entry of its own pages, beside their handlers:
// `declare module '@/view/pages/page-route' { interface Pages { ... } }`. The ones
// left here are the pages whose handlers sit in the kit, which may not import the road.
export interface Pages {
  'payment-viewer': { params: { readonly id: number }; result: boolean | undefined };
  'payment-viewer-url': { params: { readonly url: string }; result: boolean | undefined };
}

export type PageName = keyof Pages;

export type PageParams<N extends PageName> = Pages[N]['params'];

export type PageResult<N extends PageName> = Pages[N]['result'];

/**
 * What a screen module exports for its page: opens it in the caller's scope and
 * resolves with the page's result once it is closed.
 */
export type PageHandler<N extends PageName> = (
  context: UiContext,
  params: PageParams<N>,
) => Promise<PageResult<N>>;
