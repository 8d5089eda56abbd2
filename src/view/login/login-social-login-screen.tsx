/*
 * Loads the table of social networks, turns the entry of one provider into a start address and
 * shows it in a web view. Every navigation is checked against the return address on the API host;
 * other addresses load freely. A caught return is exchanged for a login record, and the login flow
 * picks the move from the record and the user value. Two refs guard the asynchronous parts: one
 * stops work after the page has gone, the other admits one return at a time.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { AppWebView } from '@/platform/web-view';
import { webViewUserAgent, webViewUserAgentIos } from '@/settings/web-view-agents';
import { showErrorScreen } from '@/view/common/error-screen';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { colorBlack } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTranslucent } from '@/view/common/waiting';
import {
  loginTransition,
  type SocialReturn,
  socialReturnOf,
  socialStartAddress,
  withoutQuery,
} from './login-flow';
import { runLoginMove } from './login-moves';
import { loginNextStepWith } from './login-next-step';
import { LoginPageShell } from './login-page';

/**
 * Used when the table has loaded but lacks the requested provider, for example "google" in a table
 * that holds only "vk".
 */
export const NO_PROVIDER_MESSAGE = 'Вход через эту сеть сейчас недоступен';

/**
 * The platform's sign-in page for one social network in a web view. The
 * provider's pages go wherever they need to; only the return address on the
 * API host is caught, and it decides what follows.
 */
export const LoginSocialLoginScreen = ({ provider, onClose }: { provider: string; onClose: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  // Null until the address is known; as long as it is null the waiting veil stands in place of the
  // web view.
  const [start, setStart] = useState<string | null>(null);
  // A ref and not state, because the awaiting code must read the current value after its await,
  // not the one of the render it started in.
  const shown = useRef(true);
  const handling = useRef(false);

  useOnMount(() => {
    // Set again on each mount, since the cleanup below leaves false in a ref that outlives a
    // repeated run of the effect.
    shown.current = true;
    fireAndForget(async () => {
      const socials = await bloc.getLoginSocials();
      // The user may leave while the table loads; without this check an error screen could open
      // over some other page.
      if (!shown.current) return;
      const social = socials.get(provider);
      if (social === undefined) {
        // The page keeps its veil; its buttons still leave it.
        showErrorScreen(context, NO_PROVIDER_MESSAGE);
        return;
      }
      const address = socialStartAddress(LocalStorage.apiHost, social.loginUri);
      Logger.log(`WEBVIEW START:\n${address}`);
      setStart(address);
    });
    return () => {
      shown.current = false;
    };
  });

  const next = async ({ user, token }: SocialReturn) => {
    // Other values, such as "blocked", ask the server for nothing and leave the page as it is.
    if (user !== 'active' && user !== 'inactive') return;
    const record =
      user === 'inactive' ? await bloc.getRegistrationInfo(token) : await bloc.loginBySocial(token);
    // The page may have closed during the request; moving on then would open a step the user has
    // already left.
    if (!shown.current) return;
    const move = loginTransition('LoginSocialLogin', { on: 'socialReturn', user, provider, record });
    // This move carries names of its own and goes straight to the step after the name page. It is
    // not given onClose, so the social page stays below; the other moves receive onClose.
    if (move.how === 'nextStepWith') await loginNextStepWith(context, record, move.firstName, move.lastName);
    else await runLoginMove(context, move, onClose);
  };

  const onNavigation = (url: string): boolean => {
    // The query of a return address holds the sign-in token, so it is cut off before logging.
    Logger.log(`REDIRECT:\n${withoutQuery(url)}`);
    const caught = socialReturnOf(url, LocalStorage.apiHost);
    // True lets the web view load the address, which is the answer for whatever is not the return
    // address.
    if (caught === null) return true;
    // The web view may report the same return again while the first is in work. Such a repeat is
    // still blocked below but starts no second request.
    if (!handling.current) {
      handling.current = true;
      fireAndForget(
        next(caught).finally(() => {
          // Released on failure too, so a later return on the same page can be handled.
          handling.current = false;
        }),
      );
    }
    return false;
  };

  return (
    <LoginPageShell testID="login-social-login-screen" veil={login.waiting}>
      <LoginCaption title="Регистрация" />
      <View style={styles.gap} />
      <View style={styles.fill}>
        {start === null ? (
          <WaitingTranslucent />
        ) : (
          <AppWebView
            url={start}
            userAgent={Platform.OS === 'ios' ? webViewUserAgentIos : webViewUserAgent}
            backgroundColor={colorBlack}
            onNavigation={onNavigation}
            style={styles.fill}
            testID="login-social-web-view"
          />
        )}
      </View>
    </LoginPageShell>
  );
};

export const showLoginSocialLoginScreen = (context: UiContext, provider: string): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => (
    <LoginSocialLoginScreen provider={provider} onClose={() => close()} />
  ));

const styles = StyleSheet.create({
  gap: { height: 20 },
  fill: { flex: 1 },
});
