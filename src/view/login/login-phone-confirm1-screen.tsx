/*
 * Takes a phone number and a captcha token and has the bloc check them together.
 * LoginPhoneConfirm1 gets the country list and hands it to PhoneForm, which owns everything typed
 * or chosen. The captcha widget delivers a token, which enables the button; next() then sends the
 * number with that token and either moves the flow on or shows the refusal beside the caption
 * line. Part of the form's state sits in a mutable page record, so a change there is seen only
 * after redraw().
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Country } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { ActionButton } from '@/view/common/action-button';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack, colorRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { CaptchaWidget } from './captcha-screen';
import { CountryCodeRow } from './country-code-row';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';
import { MSG_ENTER_PHONE, phoneMask, phoneOf } from './login-phone-flow';

const maskOnly = [phoneMask.formatter];

const PhoneForm = ({ countries }: { countries: readonly Country[] }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  // Writing to the page record does not make React render; bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so one controller serves the form from mount until the effect below
  // disposes of it.
  const [phone] = useState(() => new InputEditingController());
  // The first country is preselected. With an empty list this is undefined, and next() puts an
  // empty dialling code before the number.
  const [country, setCountry] = useState<Country | undefined>(countries[0]);
  // Held in a ref rather than in state, so that next(), resuming after its await, reads the
  // current values and not those of the render that started it.
  const page = useRef({
    shown: true,
    captchaToken: null as string | null,
    message: null as string | null,
  }).current;

  // The cleanup marks the form as gone, which next() looks at when the bloc's answer arrives late.
  useEffect(() => {
    page.shown = true;
    return () => {
      page.shown = false;
      phone.dispose();
    };
  }, [page, phone]);

  // The redraw is needed because the button's onPressed is worked out while rendering: undefined
  // as long as the token is null, callable afterwards.
  const validate = (token: string) => {
    page.captchaToken = token;
    redraw();
  };

  // Only an empty field is refused here; for other input the bloc's answer decides. Country code
  // '7' with '(928) 123-45-67' in the field is sent as '79281234567'.
  const next = async () => {
    if (phone.text === '') {
      page.message = MSG_ENTER_PHONE;
      redraw();
      return;
    }
    // Clears the previous refusal before the request, so that it does not stand there while the
    // new answer is awaited.
    page.message = null;
    redraw();
    // The token stays: a refused number is sent again without a new captcha.
    const record = await bloc.phoneCheck(phoneOf(country?.codePhone ?? '', phone.text), page.captchaToken);
    // The form may have been closed during the request; without this check a late answer would
    // still move the flow.
    if (!page.shown) return;
    if (record.error === null) {
      fireAndForget(runLoginMove(context, loginTransition('LoginPhoneConfirm1', { on: 'codeSent' })));
    } else {
      page.message = record.error.msg;
    }
    redraw();
  };

  return (
    <View style={styles.form}>
      <LoginCaption overline="Регистрация" title="Номер телефона" />
      <View style={styles.gap20} />
      <Text style={styles.line} testID="login-phone-confirm1-line">
        Код страны и ваш номер
        {page.message !== null ? (
          <Text style={styles.message} testID="login-phone-confirm1-message">
            {`  ·  ${page.message}`}
          </Text>
        ) : null}
      </Text>
      <View style={styles.gap10} />
      <CountryCodeRow
        countries={countries}
        country={country}
        onChoose={setCountry}
        testID="login-phone-confirm1"
      >
        <InputField
          controller={phone}
          keyboardType="phone-pad"
          autofillHints="tel-national"
          inputFormatters={maskOnly}
          autofocus
          testID="login-phone-confirm1-phone"
        />
      </CountryCodeRow>
      <View style={styles.gap10} />
      <ScrollView style={styles.captcha} contentContainerStyle={styles.captchaContent}>
        <CaptchaWidget onToken={validate} />
      </ScrollView>
      <View style={styles.gap10} />
      <ActionButton
        waiting={login.waiting}
        onPressed={page.captchaToken === null ? undefined : () => fireAndForget(next())}
        testID="login-phone-confirm1-next"
      >
        Вперед
      </ActionButton>
    </View>
  );
};

/**
 * The phone step of a registration: the country's dialling code and the
 * number, a captcha, then the number is checked and the account created,
 * which makes the server send the SMS code.
 */
export const LoginPhoneConfirm1 = () => {
  const regions = useProvided(RegionsBloc);
  const countries = usePageFuture(() => regions.getCountries());
  return (
    <LoginPageShell testID="login-phone-confirm1-screen">
      <SimpleFutureBuilder future={countries} builder={(list) => <PhoneForm countries={list} />} />
    </LoginPageShell>
  );
};

export const showLoginPhoneConfirm1Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginPhoneConfirm1 />);

/**
 * The captcha content is a fixed 550 high while its frame may shrink, so on a short display the
 * widget scrolls instead of being squeezed.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  line: { fontSize: 14, color: colorBlack },
  message: { fontSize: 14, color: colorRed },
  captcha: { flex: 1, maxHeight: 550 },
  captchaContent: { height: 550 },
});
