import { fireAndForget } from '@/core/async/fire-and-forget';
import { bannerPages } from '@/view/common/banner-pages';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { openRoute } from './open-route';

/** The kit's sign-in gates and banners send people to these pages; the app root installs them at start. */
export const installKitOpeners = (): void => {
  signInGatePages.openLoginStart = (context) => fireAndForget(openRoute(context, 'login-start'));
  signInGatePages.openCompanyAdd = (context) => fireAndForget(openRoute(context, 'company-add'));
  bannerPages.openPost = (context, postId) =>
    fireAndForget(openRoute(context, 'post', { post: postId, analytics: true }));
};
