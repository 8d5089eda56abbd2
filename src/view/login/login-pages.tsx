import type { UiContext } from '@/view/common/ui-context';
import type { LoginPage, SetPasswordPurpose } from './login-flow';

/** What a move hands to the page it opens. */
export interface PageArgs {
  readonly provider?: string;
  readonly purpose?: SetPasswordPurpose;
  readonly name?: string;
}

/** Opens a page of the flow; resolves when it is closed. */
export type LoginPageOpener = (context: UiContext, args: PageArgs) => Promise<unknown>;

/**
 * The pages of the flow by name. The app fills it when it starts, so that
 * pages reach each other through the table and never import each other in
 * a circle.
 */
export const loginPages: Partial<Record<LoginPage, LoginPageOpener>> = {};

export const openLoginPage = (context: UiContext, page: LoginPage, args: PageArgs = {}): Promise<unknown> => {
  const opener = loginPages[page];
  // Every page of the flow is built; a missing one means the app did not install the flow.
  return opener
    ? opener(context, args)
    : Promise.reject(new Error(`The sign-in page ${page} is not installed`));
};
