/*
 * Draws the form that sends a message to a post's author and, when the model answers "needVerify",
 * the field for the code that confirms the telephone. The country list is loaded on mount, and
 * nothing else is shown until it settles. After that the model's state picks what is drawn: its
 * error, waiting, the form, the code step or the final line. Both sends go through the same model
 * method with the same texts, the second adding the code. The field controllers belong to the
 * widget itself, so what was typed outlives the switches between these views.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { RegionsDao } from '@/dao/dictionaries-dao';
import { AppError } from '@/entity/app-error';
import type { Country } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import type { VacancyBloc } from '@/model/vacancy-bloc';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1WithoutShadow } from '@/view/common/button-styles';
import { ErrorScreen } from '@/view/common/error-screen';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite, t5StyleRed } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { panelColor } from './post-contacts';
import {
  applyMask,
  codeMask,
  codeToSend,
  phoneMask,
  phoneText,
  prefilledPhone,
  validateEmail,
  validateMessage,
  validatePhone,
} from './post-send-flow';

/** Where the country list comes from; tests give their own. */
export const postSendSeams: { loadCountries: (scope: Scope) => Promise<Country[]> } = {
  // The widget looks this property up when it mounts, so a replacement has to be set before that.
  loadCountries: (scope) => new RegionsDao(scope.get(LoginBloc).tokenGetter).getCountries(),
};

/**
 * The error and the list exist only in their own kind, so after the two early returns in the
 * widget the list can be read without a null check.
 */
type Countries =
  { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; list: Country[] };

const withoutBlanks = (next: string) => next.replace(/\s/g, '');
/**
 * Rebuilds the whole text from its digits. A separator is added only when another digit follows,
 * so "(999)" turns into "(999" and the bracket does not block deleting.
 */
const phoneFormat = (next: string) => applyMask(phoneMask, next);
/**
 * Typing 1234 shows "1 2 3 4"; a fifth digit finds no place in the mask and is dropped.
 */
const codeFormat = (next: string) => applyMask(codeMask, next);

/** The country's dialling code and a menu of the loaded countries. */
const CountryPicker = ({
  countries,
  country,
  onChosen,
}: {
  countries: Country[];
  country: Country;
  onChosen: (country: Country) => void;
}) => {
  // Whether the menu is open is the picker's own matter; the chosen country is held by the parent,
  // which also needs it for the number it sends.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <InkTap style={styles.picker} onPress={() => setOpen(!open)} testID="post-send-country">
        <Text style={styles.code}>{`+${country.codePhone} ▾`}</Text>
      </InkTap>
      {open ? (
        <View style={styles.menu} testID="post-send-country-menu">
          {countries.map((item) => (
            <InkTap
              key={item.id}
              style={styles.menuEntry}
              onPress={() => {
                // Choosing an entry also closes the menu, even when it is the country already
                // shown.
                setOpen(false);
                onChosen(item);
              }}
              testID={`post-send-country-${item.id}`}
            >
              <Text>{item.name}</Text>
            </InkTap>
          ))}
        </View>
      ) : null}
    </View>
  );
};

/** A message to the author of a resume or vacancy, with a telephone check by code when asked. */
export const PostSendWidget = ({ postId, model }: { postId: number; model: VacancyBloc }) => {
  const state = useBlocState(model);
  const context = useUiContext();
  const login = useProvided(LoginBloc).currentLogin;
  // The initialiser function runs once per mount, so the session's address is only a starting
  // value and later draws do not overwrite what the user typed.
  const [email] = useState(() => new InputEditingController({ text: login.email, validator: validateEmail }));
  // A session phone "89281112233" has eleven digits led by 8, so the 8 is cut and the field starts
  // as "(928)111-22-33". The country code is kept out of the field and added by sentPhone.
  const [phone] = useState(
    () => new InputEditingController({ text: prefilledPhone(login.phone), validator: validatePhone }),
  );
  const [message] = useState(() => new InputEditingController({ validator: validateMessage }));
  const [code] = useState(() => new InputEditingController());
  const [countries, setCountries] = useState<Countries>({ kind: 'loading' });
  // Null until the list arrives; the picker is drawn only when there is a country to show.
  const [country, setCountry] = useState<Country | null>(null);
  // The count itself is never read. Raising it draws the widget again after the checks have run on
  // the controllers, which live outside React's state.
  const [, setChecked] = useState(0);

  useOnMount(() => {
    // Guards against a load that settles after the widget has gone: the cleanup clears the flag,
    // and both outcomes test it before setting state.
    let live = true;
    postSendSeams.loadCountries(context.scope).then(
      (list) => {
        if (!live) return;
        setCountries({ kind: 'ready', list });
        // The server's first country is the default.
        setCountry(list[0] ?? null);
      },
      (error: unknown) => live && setCountries({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  });

  // Put together at each call from the current country and field text: code "7" with
  // "(928)111-22-33" gives "+7(928)111-22-33". The sends and the line above the code field share
  // it, so the user reads the number that was used.
  const sentPhone = () => phoneText(country?.codePhone ?? '', phone.text);

  const send = () => {
    // First to last, stopping at the first failure: one message, one focused field.
    if (email.validate() && phone.validate() && message.validate()) {
      // Sent without a code. If the answer is "needVerify", the code step repeats the call with
      // one.
      model.sendMessage(email.text, message.text, sentPhone(), postId);
    }
    // Runs after a passed check as well, so messages left from an earlier attempt are drawn anew.
    setChecked((n) => n + 1);
  };

  // Called on each change of the code field, so there is no send button in that step: the fourth
  // digit starts the send.
  const sendCode = () => {
    // Reads the waiting flag from the model and not from the drawn state, which may be a render
    // behind; a second change during a send then yields null.
    const digits = codeToSend(code.text, model.state.waiting);
    if (digits === null) return;
    model.sendMessage(email.text, message.text, sentPhone(), postId, { code: digits });
  };

  if (countries.kind === 'loading')
    return (
      <View style={[styles.outer, styles.pending]} testID="post-send">
        <WaitingTransparent />
      </View>
    );
  if (countries.kind === 'failed')
    return (
      <View style={styles.outer} testID="post-send">
        <Text style={t5StyleRed} testID="post-send-countries-error">
          {AppError.fromException(countries.error).msg}
        </Text>
      </View>
    );

  // Called as a function and not used as a component. A component defined here would be a new type
  // at each draw, and React would remount the fields and lose their focus.
  const body = () => {
    // The error is tested first, so it covers the form or the code step until a tap resets it.
    if (state.error !== null)
      return (
        <InkTap onPress={() => model.resetError()} testID="post-send-error">
          <ErrorScreen error={state.error.msg} />
        </InkTap>
      );
    if (state.waiting) return <WaitingTransparent />;
    // No result yet means nothing has been answered, so the form is shown with the controllers'
    // present texts.
    if (state.sendResult === null)
      return (
        <View style={styles.form}>
          <InputField
            controller={email}
            caption="E-mail"
            keyboardType="email-address"
            inputFormatters={[withoutBlanks]}
            onSubmitted={send}
            testID="post-send-email"
          />
          <Text style={styles.caption}>Номер телефона</Text>
          <View style={styles.phoneRow}>
            {country === null ? null : (
              <CountryPicker countries={countries.list} country={country} onChosen={setCountry} />
            )}
            <View style={styles.phoneField}>
              <InputField
                controller={phone}
                keyboardType="number-pad"
                inputFormatters={[phoneFormat]}
                testID="post-send-phone"
              />
            </View>
          </View>
          <View style={styles.gap20} />
          <InputField
            controller={message}
            hint="Ваше сообщение"
            style={styles.messageText}
            minLines={2}
            maxLines={5}
            autofocus
            onSubmitted={send}
            testID="post-send-message"
          />
          <View style={styles.gap20} />
          <ActionButton style={buttonStyle1WithoutShadow} onPressed={send} testID="post-send-button">
            <Text style={styles.buttonText}>Отправить</Text>
          </ActionButton>
        </View>
      );
    // The e-mail, message and telephone fields are not drawn in this step, but sendCode still
    // reads their controllers.
    if (state.sendResult.status === 'needVerify')
      return (
        <View style={styles.codeStep}>
          <Text style={styles.line}>{`Мы отправили Вам 4-х значный код на номер ${sentPhone()}`}</Text>
          <View style={styles.codeField}>
            <InputField
              controller={code}
              keyboardType="number-pad"
              inputFormatters={[codeFormat]}
              textAlign="center"
              style={styles.codeText}
              maxLines={1}
              autofocus
              onChanged={sendCode}
              testID="post-send-code"
            />
          </View>
        </View>
      );
    // Any result other than "needVerify" ends here as sent.
    return (
      <Text style={[styles.line, styles.sent]} testID="post-send-sent">
        Сообщение отправлено
      </Text>
    );
  };

  return (
    <View style={styles.outer} testID="post-send">
      <View style={styles.box}>{body()}</View>
    </View>
  );
};

const styles = StyleSheet.create({
  outer: { paddingTop: 9 },
  pending: { paddingVertical: 20 },
  box: { borderRadius: 15, backgroundColor: panelColor },
  form: { paddingHorizontal: 9, paddingVertical: 20 },
  caption: { color: colorBlack, fontSize: 14, marginTop: 20, marginBottom: 10 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  picker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 48 },
  code: { fontSize: 17, color: colorBlack },
  menu: { backgroundColor: colorWhite, borderRadius: 8, paddingVertical: 4 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  phoneField: { flex: 3 },
  gap20: { height: 20 },
  messageText: { fontFamily: 'Roboto', fontSize: 17 },
  buttonText: { color: colorWhite, fontSize: 17 },
  codeStep: { paddingVertical: 20, alignItems: 'center' },
  line: { color: colorBlack, fontSize: 17, paddingHorizontal: 9, alignSelf: 'stretch' },
  codeField: { width: '70%', marginTop: 15 },
  codeText: { fontSize: 25, fontWeight: '700' },
  sent: { paddingVertical: 20 },
});
