import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/core/navigation/navigator';
import { ScopeProvider } from '@/core/state/scope-provider';
import { colorScaffoldBackground } from './tokens';
import type { UiContext } from './ui-context';

export interface PageOptions {
  /** The route name; pages without one are told apart by position only. */
  name?: string;
  /** Opened as a dialog over the app: a close button rather than a back arrow. */
  fullScreenDialog?: boolean;
  /** Over the page below, which shows through where this one draws nothing. */
  transparent?: boolean;
  /**
   * On the app's own stack, over every section and the tabs: the first page of
   * a flow whose moves work on that stack (the sign-in, the company registration).
   */
  onRoot?: boolean;
}

/** Builds a page; `close` closes it with the page's result. */
export type PageBuilder<T> = (close: (value?: T) => void) => ReactElement;

/**
 * How the kit opens and closes pages. The app root wires it to its navigator;
 * until then pages are opened as full-screen layers of the root overlay host.
 */
export interface PageHost {
  open<T>(context: UiContext, build: PageBuilder<T>, options: PageOptions): Promise<T | undefined>;
  /** Closes the current page with no result. */
  close(context: UiContext): void;
  /** The close (×) of a multi-page flow; see `flowPagesToClose`. */
  closeFlow(context: UiContext): void;
}

/**
 * How many pages the close of a multi-page flow takes off the top of a stack
 * whose route names are `names` (first page first, null for no name): for an
 * unnamed top page, all but the first page; for a named one, every page of
 * that name on top, stopping at the first of another name. The first page
 * always stays.
 */
export const flowPagesToClose = (names: readonly (string | null)[]): number => {
  if (names.length <= 1) return 0;
  const top = names[names.length - 1];
  if (top === null) return names.length - 1;
  let count = 0;
  for (let i = names.length - 1; i > 0 && names[i] === top; i--) count++;
  return count;
};

const overlayPages = (context: UiContext) =>
  context.rootOverlay.layers.filter((layer) => layer.kind === 'page');

const overlayPageHost: PageHost = {
  open<T>(context: UiContext, build: PageBuilder<T>, options: PageOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let remove = () => {};
      const close = (value?: T) => {
        remove();
        resolve(value);
      };
      const style = options.transparent ? styles.transparent : styles.page;
      remove = context.rootOverlay.add('page', <View style={style}>{build(close)}</View>, {
        name: options.name ?? null,
        onBack: () => close(),
      });
    });
  },
  close(context: UiContext): void {
    const pages = overlayPages(context);
    const top = pages[pages.length - 1];
    // A page's back action closes it with no result, so its opener hears of it.
    top?.onBack?.();
  },
  closeFlow(context: UiContext): void {
    const pages = overlayPages(context);
    // The screen under the layers is the stack's first page.
    const count = flowPagesToClose([null, ...pages.map((page) => page.name)]);
    for (const page of pages.slice(pages.length - count).reverse()) page.onBack?.();
  },
};

let host: PageHost = overlayPageHost;

/** The app root hands in its navigator here; null goes back to the overlay pages. */
export const setPageHost = (next: PageHost | null): void => {
  host = next ?? overlayPageHost;
};

/**
 * Where a page goes on the stacks and how it shows: declared once, as a named
 * constant, by the flow or kind of page it belongs to.
 */
export type PageFlow = Readonly<PageOptions>;

/** A page of its own: unnamed, told apart by position only. */
export const plainPage: PageFlow = {};

/**
 * The one way a page is pushed: onto the stack `flow` says, built by `build`;
 * or, given `stack` (a page's own nested stack, such as an article's), onto
 * that one as a plain page that finds the caller's holders.
 */
export const openFlowPage = <T,>(
  context: UiContext,
  flow: PageFlow,
  build: PageBuilder<T>,
  stack?: Navigator,
): Promise<T | undefined> =>
  stack
    ? stack.push<T>(() => (
        <ScopeProvider scope={context.scope}>{build((value) => stack.pop(value))}</ScopeProvider>
      ))
    : host.open(context, build, flow);

export const closePage = (context: UiContext): void => host.close(context);

export const closeFlow = (context: UiContext): void => host.closeFlow(context);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground },
  transparent: { flex: 1 },
});
