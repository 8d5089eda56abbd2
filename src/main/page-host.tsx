import { closeTop, popRootPages, pushOnRoot, rootPageNames, useNavigator } from '@/core/navigation/navigator';
import { launchUrl } from '@/view/app-start/link-process';
import { setOutsideUrlOpener } from '@/view/common/outside-links';
import { flowPagesToClose, type PageBuilder, type PageHost, setPageHost } from '@/view/common/pages';
import { signInGatePages } from '@/view/helpers/sign-in-gates';
import { installLoginFlow } from '@/view/login/login-flow-pages';
import { showLoginStartScreen } from '@/view/login/login-start-screen';

const KitPage = ({ build }: { build: PageBuilder<unknown> }) => {
  const navigator = useNavigator();
  return build((value) => navigator.pop(value));
};

/** The kit's pages go on the root stack, over the tabs, with the scope of whoever opened them. */
export const navigatorPageHost: PageHost = {
  open: (context, build, options = {}) =>
    pushOnRoot(() => <KitPage build={build as PageBuilder<unknown>} />, context.scope, {
      name: options.name,
      modal: options.fullScreenDialog,
    }),
  close: () => closeTop(),
  closeFlow: () => popRootPages(flowPagesToClose(rootPageNames())),
};

/** The kit opens its pages (and the gates their sign-in page) through the app's navigation, and links through the app's link handling. */
export const installKitPages = (): void => {
  setPageHost(navigatorPageHost);
  setOutsideUrlOpener(launchUrl);
  installLoginFlow();
  signInGatePages.openLoginStart = (context) => {
    void showLoginStartScreen(context);
  };
};
