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

/** Fills the table on first use: the app's sign-in pages are a chunk loaded when the flow starts. */
export const loginPagesLoader: { load: (() => Promise<void>) | null } = { load: null };

let loading: Promise<void> | null = null;

export const openLoginPage = async (
  context: UiContext,
  page: LoginPage,
  args: PageArgs = {},
): Promise<unknown> => {
  const { load } = loginPagesLoader;
  if (loginPages[page] === undefined && load !== null) {
    loading ??= load().finally(() => {
      loading = null;
    });
    await loading;
  }
  const opener = loginPages[page];
  // Every page of the flow is built; a missing one means the app did not install the flow.
  if (opener === undefined) throw new Error(`The sign-in page ${page} is not installed`);
  return opener(context, args);
};
