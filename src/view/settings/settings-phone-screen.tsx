/*
 * Changes the account's phone number in two pages. The first loads the countries, joins the
 * dialling code and the typed number into one string and sends it with editPhone; once that is
 * accepted it closes itself and opens the second page with the same string. There a CodeSender
 * watches the typed code and passes it to confirmPhone, and a countdown decides when a new code
 * may be asked for. Both pages keep a mutable "shown" flag, so requests that end after the page is
 * gone leave the screen alone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { Country } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { useResendCountdown } from '@/view/helpers/resend-countdown';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import { CountryCodeRow } from '@/view/login/country-code-row';
import {
  codeMask,
  MSG_CODE_RESENT,
  MSG_ENTER_PHONE,
  phoneMask,
  RESEND_SECONDS,
} from '@/view/login/login-phone-flow';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { CodeSender, settingsPhoneOf } from './settings-account-flow';

/**
 * Created once for the module, so the inputs receive the same formatter arrays on each render.
 */
const phoneOnly = [phoneMask.formatter];
const codeOnly = [codeMask.formatter];

/**
 * Separate from the page around it because its state starts from the loaded list: this component
 * is rendered once the countries are there.
 */
const PhoneForm = ({ countries }: { countries: readonly Country[] }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [number] = useState(() => new InputEditingController());
  // Taken from the list on the first render only; a later list would not reset the choice. An
  // empty list gives undefined, which _next turns into an empty dialling code.
  const [country, setCountry] = useState<Country | undefined>(countries[0]);
  // One object for the component's whole life, so code resuming after an await reads the current
  // flag and not a copy from an old render. Writing to it does not render, hence the rebuild()
  // after setting the message.
  const page = useRef({ shown: true, message: null as string | null }).current;
  useEffect(
    () => () => {
      page.shown = false;
      number.dispose();
    },
    [page, number],
  );

  const _next = async () => {
    // Only an empty field is stopped here. Other input goes on to the request, and a refusal comes
    // back as a thrown error.
    if (number.text === '') {
      page.message = MSG_ENTER_PHONE;
      rebuild();
      return;
    }
    const phone = settingsPhoneOf(country?.codePhone ?? '', number.text);
    const close = showWaitingTranslucent(context);
    try {
      await bloc.editPhone(phone);
    } catch (error) {
      close();
      if (page.shown) showSnackBar(context, errorToString(error));
      return;
    }
    close();
    // If the user left during the request, the code page must not open on top of wherever they are
    // now, even though the number was accepted.
    if (!page.shown) return;
    // The form closes before the code page opens, so going back from the code page does not lead
    // to the form again.
    closePage(context);
    // Not awaited: _next is finished once the second page has been started and does not stay
    // pending on it.
    fireAndForget(showSettingsPhoneScreen2(context, phone));
  };
  const next = useSubmitGuard(_next);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.h2}>Смена телефона</Text>
      <View style={styles.gap20} />
      <Text style={styles.line} testID="settings-phone-line">
        Код страны и ваш номер
        {page.message !== null ? <Text style={styles.message}>{`  ·  ${page.message}`}</Text> : null}
      </Text>
      <View style={styles.gap10} />
      <CountryCodeRow countries={countries} country={country} onChoose={setCountry} testID="settings-phone">
        <InputField
          controller={number}
          keyboardType="phone-pad"
          autofillHints="tel-national"
          inputFormatters={phoneOnly}
          maxLines={1}
          style={styles.input}
          autofocus
          textInputAction="done"
          onSubmitted={next}
          testID="settings-phone-number"
        />
      </CountryCodeRow>
      <View style={styles.gap20} />
      <ActionButton style={buttonStyle1} onPressed={next} testID="settings-phone-save">
        Сохранить
      </ActionButton>
    </ScrollView>
  );
};

/** The new number with its country's dialling code; the server sends a code to it. */
export const SettingsPhoneScreen1 = () => {
  const regions = useProvided(RegionsBloc);
  useBlocState(useProvided(LoginBloc));
  // The request is handed over as a function; Screen takes the resulting future and calls its
  // child with the loaded list.
  const countries = usePageFuture(() => regions.getCountries());
  useLoginErrorScreen();
  return (
    <Screen testID="settings-phone-screen" padded future={countries}>
      {(list) => <PhoneForm countries={list} />}
    </Screen>
  );
};

/** The SMS code of a phone change: a whole code is sent at once; a new one after the countdown. */
export const SettingsPhoneScreen2 = ({ phone }: { phone: string }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [code] = useState(() => new InputEditingController());
  const [secondsLeft, restartCountdown] = useResendCountdown(RESEND_SECONDS);
  const page = useRef({ shown: true }).current;

  // Sends one typed code. Failure keeps the page open for another try, success closes it.
  const send = async (typed: string) => {
    // Removes the text a resend may have left under the field, so it does not stand beside a new
    // attempt.
    code.setError(null);
    // With the whole code selected, the next digit typed after a refusal replaces it instead of
    // being added to it.
    code.selectAll();
    const close = showWaitingTranslucent(context);
    try {
      await bloc.confirmPhone(phone, typed);
    } catch (error) {
      close();
      if (page.shown) {
        showSnackBar(context, errorToString(error));
        rebuild();
      }
      return;
    }
    close();
    // The phone form closed itself earlier, so no step of this flow is left beneath this page.
    if (page.shown) closePage(context);
  };
  // Keeps the send function of the first render for good. Anything send reads must therefore stay
  // valid across renders, as the page object and the code controller do; a state value read there
  // would be stale. The text is passed as a getter so the sender sees the field's current content.
  const [sender] = useState(() => new CodeSender(send, () => code.text));

  useOnMount(() => {
    page.shown = true;
    return () => {
      // Checked after each await in send and _resend, which would otherwise write to a disposed
      // controller or close a page that is already gone.
      page.shown = false;
      code.dispose();
    };
  });

  const _resend = async () => {
    const close = showWaitingTranslucent(context);
    try {
      await bloc.confirmPhoneResend();
    } catch (error) {
      close();
      if (page.shown) showSnackBar(context, errorToString(error));
      return;
    }
    if (page.shown) {
      // Puts secondsLeft above zero again, which replaces the resend button with the countdown. A
      // failed resend returns earlier, so the button stays available.
      restartCountdown();
      code.clear();
      // Reset along with the cleared field, so the sender starts on the new code without anything
      // kept from the old one.
      sender.reset();
      // The notice of a new code uses the field's error slot, and the next send clears it.
      code.setError(MSG_CODE_RESENT);
      code.requestFocus();
      rebuild();
    }
    // Taken down last on this path, so the overlay covers the page until the field and countdown
    // are reset. It stands outside the check because it must also go when the page is no longer
    // shown.
    close();
  };

  return (
    <Screen testID="settings-phone-code-screen" padded>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.h2}>Подтверждение телефона</Text>
        <View style={styles.gap20} />
        <Text style={styles.sent} testID="settings-phone-code-sent">
          {` На телефон ${phone} отправлен код подтверждения регистрации`}
        </Text>
        <View style={styles.gap15} />
        <View style={styles.code}>
          <InputField
            controller={code}
            keyboardType="number-pad"
            autofillHints="sms-otp"
            inputFormatters={codeOnly}
            textAlign="center"
            style={styles.codeText}
            autofocus
            onChanged={(text) => {
              // This page has no submit button: typing is what triggers the request. The handler
              // cannot wait, so the sender's promise is let go.
              fireAndForget(sender.changed(text));
              rebuild();
            }}
            testID="settings-phone-code"
          />
        </View>
        <View style={styles.gap15} />
        {secondsLeft > 0 ? (
          <Text style={styles.countdown} testID="settings-phone-code-countdown">
            {`Повторная отправка через ${secondsLeft}`}
          </Text>
        ) : (
          <Button kind="text" onPress={() => fireAndForget(_resend())} testID="settings-phone-code-resend">
            Отправить код еще раз
          </Button>
        )}
      </ScrollView>
    </Screen>
  );
};

export const showSettingsPhoneScreen1 = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <SettingsPhoneScreen1 />).then(() => undefined);

/**
 * Not exported, because the code page makes sense only after editPhone has accepted the number,
 * and PhoneForm is where that is known.
 */
const showSettingsPhoneScreen2 = (context: UiContext, phone: string): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <SettingsPhoneScreen2 phone={phone} />);

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 20 },
  h2: { fontSize: 35, fontWeight: '700' },
  gap20: { height: 20 },
  gap15: { height: 15 },
  gap10: { height: 10 },
  line: { fontSize: 14, color: colorBlack },
  message: { fontSize: 14, color: colorRed },
  input: { fontSize: 17 },
  sent: { fontSize: 15, color: colorBlack },
  code: { width: '70%', alignSelf: 'center' },
  codeText: { fontSize: 25, fontWeight: '700', textAlign: 'center' },
  countdown: { fontSize: 14, color: colorBlack, textAlign: 'center' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'settings-phone': { params: NoParams; result: Nothing };
  }
}

export const settingsPhonePage: PageHandler<'settings-phone'> = (context) =>
  showSettingsPhoneScreen1(context);
