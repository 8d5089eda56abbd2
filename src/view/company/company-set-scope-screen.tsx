/*
 * Asks for the company's sphere of activity and saves the tapped answer. `useScopes` turns the
 * request into a waiting, done or failed state, and that state alone decides what
 * `CompanySetScope` draws. A tap goes through `select`, which saves the id, starts a reload of the
 * login data and lets `registrationMove` choose between just closing and going on to the closing
 * page of the registration. The page is opened either directly or through its route handler, and
 * both ways end in `showCompanySetScopeScreen`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { userErrorText } from '@/core/exceptions/app-error';
import { Logger } from '@/core/service/logger';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle1LightGrey } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorRed, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { showCompanyAddDone } from './company-add-done-screen';
import { registrationMove } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

/** A dialog page of its own name. */
const setScopePage: PageFlow = { fullScreenDialog: true, name: 'company-set-scope' };

/**
 * The scopes and the error exist only together with their own status, so code has to check
 * `status` before it reads either.
 */
type Load =
  { status: 'waiting' } | { status: 'done'; scopes: JsonMap[] } | { status: 'failed'; error: unknown };

/** The scopes as the server lists them; one without an id cannot be chosen and is left out. */
const scopeRows = (scopes: readonly JsonMap[]): { id: number; description: string }[] =>
  scopes.flatMap((scope) =>
    typeof scope.id === 'number'
      ? [{ id: scope.id, description: typeof scope.description === 'string' ? scope.description : '' }]
      : [],
  );

/** The scopes, loaded again for every attempt. */
const useScopes = (bloc: CompanyBloc, attempt: number): Load => {
  const [load, setLoad] = useState<Load>({ status: 'waiting' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again
  useEffect(() => {
    // Belongs to this run of the effect alone, so each attempt can be told apart from the ones
    // after it.
    let current = true;
    // On a retry this replaces the error and its buttons with the waiting sign until the new
    // answer arrives.
    setLoad({ status: 'waiting' });
    bloc.getCompanyScopes().then(
      (scopes) => {
        if (current) setLoad({ status: 'done', scopes });
      },
      (error: unknown) => {
        // Logged even when the attempt is already outdated; only the state change is guarded. A
        // rejection can carry any value, so the stack is read only from a real `Error`.
        Logger.log(error, error instanceof Error ? error.stack : undefined);
        if (current) setLoad({ status: 'failed', error });
      },
    );
    // Runs before the next attempt and on unmount. If attempt 0 answers after attempt 1 has begun,
    // its result is dropped and cannot overwrite the newer one.
    return () => {
      current = false;
    };
  }, [bloc, attempt]);
  return load;
};

/**
 * The one-question survey of the company's sphere of activity: a card per
 * answer. The page cannot be left by the back action, only by an answer (or,
 * when the answers cannot be loaded, by its own close).
 */
export const CompanySetScope = ({
  fromRegistration,
  close,
}: {
  fromRegistration: boolean;
  close: () => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const login = useProvided(LoginBloc);
  // The number serves only as a trigger: the retry button raises it from 0 to 1, and the effect in
  // `useScopes` runs again.
  const [attempt, setAttempt] = useState(0);
  const load = useScopes(bloc, attempt);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true, where state would still read false.
  const busy = useRef(false);

  // Saves one answer and then leaves the page. Taps made while a save is running are ignored, so
  // two quick taps send one request.
  const select = async (id: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await bloc.setCompanyScope(id);
    } catch (error) {
      // A failed save ends here: the message is shown, the cards stay, and neither the login
      // reload nor the move takes place.
      showSnackBar(context, errorToString(error, error));
      return;
    } finally {
      // Also runs after the `return` above, so the cards accept a tap again after a failed save.
      busy.current = false;
    }
    // Not awaited, so a slow or failed reload of the login data does not hold the user on the
    // survey.
    fireAndForget(login.getLoginInfo());
    // After a registration the survey closes and the closing page opens; with `fromRegistration`
    // false it only closes.
    await runRegistrationMove(registrationMove('CompanySetScope', { on: 'scopeSaved', fromRegistration }), {
      close,
      open: () => showCompanyAddDone(context),
    });
  };

  // Exactly one of the three blocks is drawn. While waiting there is neither a card nor a close
  // button, and the back action is refused, so the page stays until the request settles.
  return (
    <Screen testID="company-set-scope" panel="none" padded systemBack="refuse">
      {load.status === 'waiting' ? <WaitingTransparent /> : null}
      {load.status === 'failed' ? (
        <View style={styles.failed}>
          <Text selectable style={styles.error} testID="company-set-scope-error">
            {userErrorText(load.error)}
          </Text>
          <Button
            style={buttonStyle1}
            onPress={() => setAttempt((n) => n + 1)}
            testID="company-set-scope-retry"
          >
            Попробовать еще раз
          </Button>
          <Button style={buttonStyle1LightGrey} onPress={close} testID="company-set-scope-close">
            Закрыть
          </Button>
        </View>
      ) : null}
      {load.status === 'done' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <LoginCaption overline="опрос Zelvaro" title="Сфера деятельности компании" />
          <View style={styles.gap} />
          {scopeRows(load.scopes).map((scope) => (
            <InkTap
              key={scope.id}
              onPress={() => fireAndForget(select(scope.id))}
              style={styles.card}
              testID={`company-set-scope-${scope.id}`}
            >
              <Text style={styles.description}>{scope.description}</Text>
            </InkTap>
          ))}
        </ScrollView>
      ) : null}
    </Screen>
  );
};

/**
 * The promise settles when the page closes. `close` is wrapped because the close button uses it
 * directly as its press handler: the wrapper drops any argument, so a press event cannot become
 * the page's result.
 */
export const showCompanySetScopeScreen = (
  context: UiContext,
  { fromRegistration = false }: { fromRegistration?: boolean } = {},
): Promise<unknown> =>
  openFlowPage(context, setScopePage, (close) => (
    <CompanySetScope fromRegistration={fromRegistration} close={() => close()} />
  ));

const styles = StyleSheet.create({
  content: { paddingHorizontal: 11, paddingBottom: 20 },
  gap: { height: 15 },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 18,
    marginBottom: 10,
  },
  description: { fontSize: 17, color: colorBlack },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 11, gap: 12 },
  error: { fontSize: 17, color: colorRed, textAlign: 'center', marginBottom: 8 },
});

/**
 * Merges the route into the shared `Pages` interface, from which `PageHandler` takes the types of
 * the handler below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The company's activity survey; at the end of a registration it goes on to its last page. */
    'company-set-scope': { params: { readonly fromRegistration?: boolean }; result: Nothing };
  }
}

/**
 * An absent `fromRegistration` falls back to false in the function called here. The final `then`
 * discards whatever the page closed with, since the route promises no result.
 */
export const companySetScopePage: PageHandler<'company-set-scope'> = (context, { fromRegistration }) =>
  showCompanySetScopeScreen(context, { fromRegistration }).then(() => undefined);
