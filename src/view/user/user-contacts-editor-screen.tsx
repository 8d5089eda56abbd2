/*
 * Lets the signed-in user edit the social links of the profile, one input per network. Opening the
 * page loads the networks and the profile's links and makes a controller for each pair; LinkInputs
 * then draws the rows and owns those controllers until it goes away. Saving validates the inputs,
 * builds the whole set with contactsToSend and sends it through LoginBloc under a waiting veil.
 * Success reloads the profile holder and closes the page, while a failure leaves the inputs as
 * they are.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { Login } from '@/entity/login/login';
import type { ContactSocial } from '@/entity/user/contacts';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, h25Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { ClearIcon } from './field-icons';
import { contactsToSend, linkRuleKeeping, linkTexts } from './user-contacts-flow';

/**
 * One row of the form. `stored` stays as loaded while the controller's text changes, and comparing
 * the two tells an untouched link from a typed one.
 */
interface LinkInput {
  social: ContactSocial;
  /** The profile's link for this network when the page opened. */
  stored: string;
  controller: InputEditingController;
}

/** The networks in the server's order, each with an input holding the profile's link for it. */
const loadInputs = async (bloc: LoginBloc): Promise<LinkInput[]> => {
  const socials = await bloc.getContactSocials();
  let contacts = Login.from(bloc.state).contacts;
  // The session's state may hold no links, so an empty list is checked against a fresh profile
  // before the inputs are filled. A profile that really has none costs this one extra request at
  // each opening.
  if (contacts.length === 0) contacts = (await bloc.getUserInfoForEdit()).contacts;
  const texts = linkTexts(socials, contacts);
  return socials.map((social, i) => ({
    social,
    stored: texts[i],
    controller: new InputEditingController({ text: texts[i], validator: linkRuleKeeping(texts[i]) }),
  }));
};

/**
 * Checks the inputs in order up to the first invalid one, then sends the whole set; the page
 * closes once it is saved and stays with what was typed when it is not.
 */
const _save = async (context: UiContext, inputs: readonly LinkInput[], redraw: () => void): Promise<void> => {
  let valid = true;
  for (const { controller } of inputs) {
    if (!controller.validate()) {
      valid = false;
      // Stopping here leaves the later inputs unchecked, so one message shows at a time.
      break;
    }
  }
  const contacts = contactsToSend(
    inputs.map((input) => input.social),
    inputs.map((input) => input.controller.text),
    inputs.map((input) => input.stored),
  );
  // Comes before the return, so that the rows are drawn again with the result of the check even
  // when nothing is sent.
  redraw();
  if (!valid) return;
  const close = showWaitingTranslucent(context);
  try {
    await context.scope.get(LoginBloc).editContacts(contacts);
    // Not awaited: the page closes without waiting for the reload, and a reload that fails does
    // not land in the catch below, where it would report a finished save as failed.
    fireAndForget(() => context.scope.get(UserBloc).getUserInfo());
  } catch (error) {
    close();
    showSnackBar(context, errorToString(error));
    return;
  }
  // The veil goes first and the page after it. The failure branch closes the veil itself and
  // returns, so closePage is reached only after a successful save.
  close();
  closePage(context);
};

const LinkRow = ({ input, redraw }: { input: LinkInput; redraw: () => void }) => (
  <View style={styles.row}>
    <Text style={styles.caption}>{input.social.caption}</Text>
    <View style={styles.input}>
      <InputField
        controller={input.controller}
        hint="Ссылка на ваш профиль"
        hintStyle={styles.hint}
        keyboardType="url"
        contentPadding={{ left: 12, top: 16, right: 40, bottom: 16 }}
        suffix={
          <Button
            kind="text"
            style={buttonStyleCompact}
            hitSlop={0}
            onPress={() => {
              // An emptied input is how a network is removed: contactsToSend skips empty texts,
              // and the set that is sent then lacks that network.
              input.controller.clear();
              redraw();
            }}
            accessibilityLabel="Очистить"
            testID={`user-contacts-${input.social.name}-clear`}
          >
            <ClearIcon />
          </Button>
        }
        testID={`user-contacts-${input.social.name}`}
      />
    </View>
  </View>
);

const LinkInputs = ({ inputs }: { inputs: LinkInput[] }) => {
  const context = useUiContext();
  // The texts and messages live in the controllers, outside React state, so a growing counter
  // serves to force a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A tap or a keyboard press on the button while a save is on its way starts nothing.
  const save = useSubmitGuard(() => _save(context, inputs, redraw));
  // The controllers are made in loadInputs, outside any component, so this is where they are
  // released: on unmount, or when another set of inputs replaces them.
  useEffect(
    () => () => {
      for (const input of inputs) input.controller.dispose();
    },
    [inputs],
  );
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[h25Style, styles.title]}>Ваши соцсети</Text>
      {inputs.map((input) => (
        <LinkRow key={input.social.name} input={input} redraw={redraw} />
      ))}
      <View style={styles.gap} />
      <ActionButton onPressed={save} testID="user-contacts-save">
        Сохранить
      </ActionButton>
    </ScrollView>
  );
};

/** The own profile's social links, one per network; "Сохранить" sends them all. */
export const UserContactsEditor = () => {
  const bloc = useProvided(LoginBloc);
  const _initFuture = usePageFuture(() => loadInputs(bloc));
  return (
    <Screen testID="user-contacts-editor" padded future={_initFuture}>
      {(inputs) => <LinkInputs inputs={inputs} />}
    </Screen>
  );
};

/**
 * Settles when the page is closed. The last step drops whatever the page flow resolves with, so
 * callers get no value.
 */
export const showUserContactsEditor = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <UserContactsEditor />).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 20 },
  title: { marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 5 },
  caption: { flex: 1, fontSize: 15, color: colorBlack, paddingBottom: 18 },
  input: { flex: 2 },
  hint: { fontSize: 14, color: colorMidGrey },
  gap: { height: 15 },
});

/**
 * Adds the page to the shared route table by interface merging, so openRoute accepts its name with
 * the right types. It takes no parameters and returns no result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'user-contacts-editor': { params: NoParams; result: Nothing };
  }
}

export const userContactsEditorPage: PageHandler<'user-contacts-editor'> = (context) =>
  showUserContactsEditor(context);
