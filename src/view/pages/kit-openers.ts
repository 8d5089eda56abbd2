import { fireAndForget } from '@/core/async/fire-and-forget';
import { bannerPages } from '@/view/common/banner-pages';
import { signInGatePages } from '@/view/helpers/sign-in-gates';
import { showCompanyAddScreen1, showLoginStartScreen, showPostScreenFromId } from './openers';

/** The kit's sign-in gates and banners send people to these pages; the app root installs them at start. */
export const installKitOpeners = (): void => {
  signInGatePages.openLoginStart = (context) => fireAndForget(showLoginStartScreen(context));
  signInGatePages.openCompanyAdd = (context) => fireAndForget(showCompanyAddScreen1(context));
  bannerPages.openPost = (context, postId) => showPostScreenFromId(context, postId);
};
