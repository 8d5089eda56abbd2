import { StyleSheet } from 'react-native';
import { Logger } from '@/core/service/logger';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { t4Style30 } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { LoginCaption } from './login-caption';
import type { LoginPage, SetPasswordPurpose } from './login-flow';
import { LoginPageShell } from './login-page';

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
 * a circle; a page not built yet opens as a stand-in.
 */
export const loginPages: Partial<Record<LoginPage, LoginPageOpener>> = {};

const StandIn = ({ page }: { page: LoginPage }) => (
  <LoginPageShell testID={`login-stand-in-${page}`}>
    <LoginCaption overline="Регистрация" title="Этот шаг скоро появится" />
    <Text style={[t4Style30, styles.note]}>{page}</Text>
  </LoginPageShell>
);

/** A page of the flow that is not built yet. */
export const openStandIn = (context: UiContext, page: LoginPage): Promise<unknown> => {
  Logger.log(`The sign-in page ${page} is not built yet`);
  return openPage(context, () => <StandIn page={page} />);
};

export const openLoginPage = (context: UiContext, page: LoginPage, args: PageArgs = {}): Promise<unknown> => {
  const opener = loginPages[page];
  return opener ? opener(context, args) : openStandIn(context, page);
};

const styles = StyleSheet.create({ note: { marginTop: 20, textAlign: 'center' } });
