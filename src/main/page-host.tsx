import { closeTop, popRootPages, pushOnRoot, rootPageNames, useNavigator } from '@/core/navigation/navigator';
import { launchUrl, linkProcess } from '@/view/app-start/link-process';
import { contentLinks } from '@/view/common/html-view';
import { setOutsideUrlOpener } from '@/view/common/outside-links';
import { flowPagesToClose, type PageBuilder, type PageHost, setPageHost } from '@/view/common/pages';
import { loginPagesLoader } from '@/view/login/login-pages';
import { installKitOpeners } from '@/view/pages/kit-openers';
import { installPageTable } from './page-table';

const KitPage = ({ build }: { build: PageBuilder<unknown> }) => {
  const navigator = useNavigator();
  return build((value) => navigator.pop(value));
};

/**
 * The kit's pages go on the stack the caller stands on (a section's own, so
 * the section stays around them), dialogs and flows over everything on the
 * root stack; each finds the holders of whoever opened it.
 */
export const navigatorPageHost: PageHost = {
  open: (context, build, options) => {
    const page = () => <KitPage build={build as PageBuilder<unknown>} />;
    const pushOptions = {
      name: options.name,
      modal: options.fullScreenDialog,
      transparent: options.transparent,
    };
    const onRoot = options.onRoot || options.fullScreenDialog || options.transparent;
    return context.stack === undefined || onRoot
      ? pushOnRoot(page, context.scope, pushOptions)
      : context.stack.push(page, { ...pushOptions, scope: context.scope });
  },
  close: () => closeTop(),
  closeFlow: (context) => {
    const stack = context.stack;
    if (stack === undefined) popRootPages(flowPagesToClose(rootPageNames()));
    else stack.popPages(flowPagesToClose(stack.pageNames()));
  },
};

/**
 * The kit opens its pages through the app's navigation and the page table, outside
 * addresses through the app's link handling, and links in content through the link routing.
 */
export const installKitPages = (): void => {
  setPageHost(navigatorPageHost);
  setOutsideUrlOpener(launchUrl);
  contentLinks.open = linkProcess;
  installKitOpeners();
  // The sign-in pages are a chunk of their own, loaded when the flow first opens one.
  loginPagesLoader.load = async () => (await import('@/view/login/login-flow-pages')).installLoginFlow();
  installPageTable();
};
