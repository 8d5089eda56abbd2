/*
 * Shows the signed-in user's e-mail and phone, the notification switches, and the ways to change
 * the password, sign out or delete the account. The switch values live in a module-level list that
 * is loaded before the content is drawn. A switch passes a change function to one save routine,
 * which shows the new list at once, sends all of it and then loads it again. The sign-in data
 * comes from the LoginBloc state, so it follows a change made on another page. Sign-out goes
 * through the bloc first and closes pages only after that has succeeded.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { popRootPages } from '@/core/navigation/navigator';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { UserSetting } from '@/dao/login/login-parts';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle2LightGreen } from '@/view/common/button-styles';
import { showDeleteMeDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { VSpace2, VSpace3 } from '@/view/common/layout';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { argb, colorGreen, colorMidGrey, colorPaleRed, colorRed, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { _get1, _getAll, _set1, _setAll, EMAIL, PUSH, setUpdates } from './settings-switches';

// One list for the whole app, replaced by every load.
let settingsList: UserSetting[] = [];

/**
 * Goes with both read-only fields, the phone as well as the e-mail.
 */
const EMAIL_NOTE = 'Виден только вам, нужен для входа';

/**
 * A controlled switch: it shows `value` and keeps nothing itself. After a tap the parent has to
 * render again with the new value, or React Native sets the switch back to the old one.
 */
const _Switch = ({
  title,
  value,
  onChanged,
  testID,
}: {
  title: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) => (
  <View style={styles.switchRow}>
    <View style={styles.switchTitle}>{title}</View>
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChanged}
      trackColor={{ true: colorGreen, false: argb(0xffcccccc) }}
      thumbColor={colorWhite}
      accessibilityLabel={testID}
    />
  </View>
);

const _Card = ({ children }: { children: ReactNode }) => <View style={styles.card}>{children}</View>;

const Titled = ({ title, line }: { title: string; line?: string }) => (
  <View>
    <Text style={styles.switchBold}>{title}</Text>
    {line === undefined ? null : <Text style={styles.grey}>{line}</Text>}
  </View>
);

/** A sign-in field shown, not edited: a tap opens its change page. */
const ReadOnlyField = ({
  caption,
  text,
  onTap,
  testID,
}: {
  caption: string;
  text: string | null;
  onTap: () => void;
  testID: string;
}) => {
  // Made once, so the field keeps the same controller across renders; the text passed here is only
  // the starting one.
  const [controller] = useState(() => new InputEditingController({ text }));
  // Carries later values into that controller. When the e-mail is changed on its own page, the new
  // login state arrives as `text` and would not show without this step. Null becomes an empty
  // string.
  useEffect(() => {
    controller.text = text ?? '';
  }, [controller, text]);
  // The inner view takes no touches, so a tap on the disabled field reaches the InkTap around it
  // and opens the change page.
  return (
    <InkTap onPress={onTap} testID={testID}>
      <View pointerEvents="none">
        <InputField controller={controller} caption={caption} note={EMAIL_NOTE} enabled={false} />
      </View>
    </InkTap>
  );
};

/**
 * The shared style is spread first so that the red colours and the text style below override it.
 */
const deleteStyle: ButtonStyle = {
  ...buttonStyle2LightGreen,
  backgroundColor: colorPaleRed,
  foregroundColor: colorRed,
  textStyle: { fontSize: 16, fontWeight: '700' },
};

/**
 * Sign-out leaves the page it was opened from too, unless that is the home screen. Without a
 * fresh interests token nothing is signed out: the page stays and says why.
 */
const _logout = async (context: UiContext): Promise<void> => {
  // Covers the sign-out alone. A failure returns from here before any page is closed or an
  // interview requested.
  try {
    await context.scope.get(LoginBloc).logoutWithNewInterests();
  } catch (error) {
    showSnackBar(context, errorToString(error));
    return;
  }
  // Not awaited, so the pages close without waiting for the interview. The two pages popped next
  // are the settings and the page below: opened from the menu, both go; opened from a home tab,
  // only the settings go and home stays.
  fireAndForget(context.scope.get(InterviewQuestionBloc).loadInterview({ isNew: true }));
  // On the stack it was opened on: the profile's own, or the app's.
  if (context.stack) context.stack.popPages(2);
  else popRootPages(2);
};

/** The signed-in user's account settings: sign-in data, notification switches, sign-out, deletion. */
export const SettingsEditorScreen = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  // Subscribes the page to the bloc, so a new e-mail or phone reaches the fields below without a
  // reload.
  const login = useBlocState(bloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Stores the list without a rebuild, because the content is drawn after this future completes. A
  // list left from an earlier visit is replaced before a switch can show it.
  const _initFuture = usePageFuture(() =>
    bloc.getUserSettings().then((list) => {
      settingsList = list;
    }),
  );

  useLoginErrorScreen();

  // The switch shows the written value at once; a refused save puts the earlier values back.
  const _saveSettings = async (change: (list: UserSetting[]) => UserSetting[]) => {
    // Keeps a reference, not a copy. Putting the old values back therefore works only if `change`
    // returns a new list and leaves the old one and its entries untouched.
    const before = settingsList;
    settingsList = change(settingsList);
    // Draws the new value before the request starts; without it the switch would show the old
    // value until the server answered.
    rebuild();
    try {
      // The inner try belongs to the save alone, so only a refused save brings back `before`. If
      // the save succeeds and the reload fails, the error goes straight to the outer catch: the
      // message is shown, and the written values stay, since the server has accepted them.
      try {
        await bloc.editUserSettings(settingsList);
      } catch (error) {
        // Must happen before the error is thrown on, so that the last rebuild draws the earlier
        // values together with the message.
        settingsList = before;
        throw error;
      }
      // What the server holds wins over what was sent. If it accepts the request but still answers
      // with 'push' for COMMENT, the updates switch goes back on.
      settingsList = await bloc.getUserSettings();
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
    // Reached on success and on both kinds of failure, and needed in each case, because assigning
    // the module variable does not cause a render.
    rebuild();
  };
  // Takes a function and not a finished list, so the change is applied to the list as it stands at
  // the tap, including what an earlier reload brought.
  const save = (change: (list: UserSetting[]) => UserSetting[]) => fireAndForget(_saveSettings(change));

  // The settings page is closed first, so the profile editor takes its place and does not open on
  // top of it.
  const _profile = () => {
    closePage(context);
    fireAndForget(openRoute(context, 'user-editor', { userId: login.id, scrollToEnd: false }));
  };

  // The content is passed as a function so that the switches read settingsList after the load. The
  // updates switch shows the push value of COMMENT alone but writes five names through setUpdates:
  // COMMENT, EVENT, NEW_CONTACT, ACCEPT_CONTACT and JOIN. If those differ on the server, the
  // switch still follows COMMENT, and the next tap brings all five to one value.
  return (
    <Screen testID="settings-editor-screen" padded future={_initFuture}>
      {() => (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.h2}>Настройки</Text>
          <VSpace3 />
          <Text style={styles.h4}>Личные данные</Text>
          <VSpace2 />
          <ReadOnlyField
            caption="E-mail"
            text={login.email}
            onTap={() => fireAndForget(openRoute(context, 'settings-email'))}
            testID="settings-email"
          />
          <VSpace2 />
          <ReadOnlyField
            caption="Телефон"
            text={login.phone}
            onTap={() => fireAndForget(openRoute(context, 'settings-phone'))}
            testID="settings-phone"
          />
          <VSpace2 />
          <Button style={buttonStyle2LightGreen} onPress={_profile} testID="settings-profile">
            Настройки профиля
          </Button>
          <VSpace3 />
          <_Switch
            title={<Text style={styles.h4}>Уведомления</Text>}
            value={_getAll(settingsList)}
            onChanged={(value) => save((list) => _setAll(list, value))}
            testID="settings-all"
          />
          <_Card>
            <_Switch
              title={<Titled title="Агрокалендарь" line="Уведомлять об актуальных событиях" />}
              value={_get1(settingsList, 'CALENDAR', PUSH)}
              onChanged={(value) => save((list) => _set1(list, 'CALENDAR', PUSH, value))}
              testID="settings-calendar"
            />
            <_Switch
              title={<Text style={styles.switchText}>Присылать на почту</Text>}
              value={_get1(settingsList, 'CALENDAR', EMAIL)}
              onChanged={(value) => save((list) => _set1(list, 'CALENDAR', EMAIL, value))}
              testID="settings-calendar-email"
            />
            <Button
              kind="text"
              style={styles.compact}
              onPress={() => fireAndForget(openRoute(context, 'settings-cultures'))}
              testID="settings-cultures"
            >
              Настроить список моих культур
            </Button>
          </_Card>
          <_Card>
            <_Switch
              title={<Titled title="Обновления" line="Комментарии, репосты, лайки, новые контакты" />}
              value={_get1(settingsList, 'COMMENT', PUSH)}
              onChanged={(value) => save((list) => setUpdates(list, value))}
              testID="settings-updates"
            />
          </_Card>
          <_Card>
            <_Switch
              title={
                <Titled title="Компетенции" line="Уведомления о подтверждении профессиональных компетенций" />
              }
              value={_get1(settingsList, 'ABILITY', PUSH)}
              onChanged={(value) => save((list) => _set1(list, 'ABILITY', PUSH, value))}
              testID="settings-ability"
            />
          </_Card>
          <VSpace2 />
          <Button
            style={buttonStyle2LightGreen}
            onPress={() => fireAndForget(openRoute(context, 'settings-password'))}
            testID="settings-password"
          >
            Изменить пароль
          </Button>
          <VSpace2 />
          <Button
            style={buttonStyle2LightGreen}
            onPress={() => fireAndForget(_logout(context))}
            testID="settings-logout"
          >
            Выйти из профиля
          </Button>
          <VSpace2 />
          <Button
            style={deleteStyle}
            onPress={() => fireAndForget(showDeleteMeDialog(context))}
            testID="settings-remove-me"
          >
            Удалить профиль
          </Button>
          <VSpace3 />
        </ScrollView>
      )}
    </Screen>
  );
};

/**
 * The page has no result to give, so the flow page's value is dropped and the promise tells only
 * that it has finished.
 */
export const showSettingsEditorScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <SettingsEditorScreen />).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 20 },
  h2: { fontSize: 35, fontWeight: '700' },
  h4: { fontSize: 20, fontWeight: '700' },
  switchBold: { fontSize: 17, fontWeight: '700' },
  switchText: { fontSize: 17 },
  grey: { fontSize: 13, color: colorMidGrey },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  switchTitle: { flex: 1, paddingRight: 8 },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 5,
    marginVertical: 5,
  },
  compact: { alignSelf: 'flex-start', minHeight: 30, paddingHorizontal: 0 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'settings-editor': { params: NoParams; result: Nothing };
  }
}

export const settingsEditorPage: PageHandler<'settings-editor'> = (context) =>
  showSettingsEditorScreen(context);
