// The purchase request of a product page: e-mail and phone prefilled from the
// profile, sent as a buy request for the article's product (and the chosen
// offer or service, and the region), then the confirmation.
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { errorToString } from '@/view/common/errors';
import { FloatingBackButton } from '@/view/common/floating-back';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { VSpace1, VSpace2 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack40, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { prefilledPhone, validateEmail, validatePhone } from '@/view/feed/post-send-flow';
import { KbPicture } from '@/view/knowledge/parts/kb-picture';
import { kbButtonStyle1, kbButtonStyle2 } from '@/view/knowledge/parts/kb-styles';
import type { Nothing, PageHandler } from '@/view/pages/page-route';

/** The dialog: the page below shows through around it. */
const buyDialogFlow: PageFlow = { transparent: true };

const done = require('@assets/done.png');

/** The request form over the page below, then its confirmation. */
export const KbBuyDialog = ({
  productRequestId,
  regionId,
  close,
}: {
  /**
   * Null when the request is for the product itself, with no offer or service chosen.
   */
  productRequestId: number | null;
  regionId: number | null;
  close: () => void;
}) => {
  const model = useProvided(KbAbstractModel);
  const context = useUiContext();
  const session = useProvided(LoginBloc);
  // The initializer runs once, so a later change of the session's login does not replace what the
  // user has typed.
  const [login] = useState(() => session.currentLogin);
  // Made once per mount, as the controller holds the typed text; a new one on each render would
  // lose it. A missing e-mail becomes an empty text, which the validator refuses on sending.
  const [email] = useState(
    () => new InputEditingController({ text: login.email ?? '', validator: validateEmail }),
  );
  // The stored number is turned into the form the field shows, for example '+79991234567' into
  // '(999)123-45-67', and that text is what gets checked and sent.
  const [phone] = useState(
    () => new InputEditingController({ text: prefilledPhone(login.phone), validator: validatePhone }),
  );
  const [sent, setSent] = useState(false);
  // The number itself is not read; raising it makes the dialog render again after a check, whether
  // the check passed or not.
  const [, setChecked] = useState(0);
  // A second tap before the veil is drawn would send the request twice.
  const busy = useRef(false);
  // With no article the map is empty, so the form is drawn without a picture. The two fields are
  // tested for being strings because the JSON is untyped.
  const json = model.article?.json ?? {};
  const picture = typeof json.backgroundUrl === 'string' ? json.backgroundUrl : null;
  const alt = typeof json.backgroundAlt === 'string' ? json.backgroundAlt : '';

  // Checks the fields, then sends under a veil. Success swaps the form for the confirmation;
  // failure shows the reason and leaves the form with its texts, ready for another try.
  const _send = () => {
    // A ref and not state: a state change would be seen after the next render, while the ref
    // already holds true for a second tap handled before it.
    if (busy.current) return;
    // The phone is looked at only once the e-mail passes.
    const valid = email.validate() && phone.validate();
    setChecked((n) => n + 1);
    if (!valid) return;
    // Set after the checks, so a refused form does not block the next press, and before the
    // asynchronous work starts.
    busy.current = true;
    fireAndForget(async () => {
      // The call returns the function that takes the veil away; both outcomes below must call it,
      // or the form would stay covered.
      const veil = showWaitingTranslucent(context);
      try {
        const uuid = model.article?.uuid;
        // Thrown inside the `try`, so a page without a product ends in the snack bar like a failed
        // request, and nothing is sent.
        if (uuid === null || uuid === undefined) throw new Error('The product page shows no product');
        await model.sendProductRequest(email.text, phone.text, productRequestId, uuid, regionId);
        veil();
        // The confirmation replaces the form from here on, and the send button goes with it.
        setSent(true);
      } catch (error) {
        veil();
        showSnackBar(context, errorToString(error));
      }
      // Reached after success and failure alike, since the error is caught above; without it a
      // failed request could not be repeated.
      busy.current = false;
    });
  };

  // Both this and the confirmation are built on every render, but just one is placed in the scroll
  // view. The controllers belong to the dialog, so the form itself holds no text.
  const form = (
    <>
      {picture === null ? null : (
        <KbPicture url={picture} alt={alt} height={200} fit="contain" testID="kb-buy-picture" />
      )}
      <VSpace1 />
      <Text style={styles.title}>Заявка на покупку</Text>
      <VSpace2 />
      <InputField controller={email} caption="E-mail" style={styles.input} testID="kb-buy-email" />
      <VSpace1 />
      <InputField controller={phone} caption="Номер телефона" style={styles.input} testID="kb-buy-phone" />
      <VSpace2 />
      <Text style={styles.text17}>Мы свяжемся с вами в течение часа (в рабочее время)</Text>
      <VSpace2 />
      <ActionButton style={kbButtonStyle1} onPressed={_send} testID="kb-buy-send">
        <Text style={kbButtonStyle1.textStyle}>Отправить</Text>
      </ActionButton>
    </>
  );

  const confirmation = (
    <View testID="kb-buy-sent">
      <View style={styles.gap100} />
      <Image source={done} style={styles.done} contentFit="contain" />
      <VSpace2 />
      <Text style={styles.sentTitle}>Заявка отправлена</Text>
      <VSpace2 />
      <Text style={[styles.text17, styles.centred]}>Мы свяжемся с вами в течение часа (в рабочее время)</Text>
      <View style={styles.gap100} />
      <ActionButton style={kbButtonStyle2} onPressed={close} testID="kb-buy-done">
        <Text style={kbButtonStyle2.textStyle}>Отлично</Text>
      </ActionButton>
    </View>
  );

  // The back button lies outside the scroll view, so it stays in place while the form scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a tap on the send button work at once while the
  // keyboard is open, instead of just closing the keyboard.
  return (
    <View style={styles.page} testID="kb-buy-dialog">
      <View style={styles.back}>
        <FloatingBackButton onBack={close} />
      </View>
      <View style={styles.middle}>
        <View style={styles.box}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {sent ? confirmation : form}
          </ScrollView>
        </View>
      </View>
    </View>
  );
};

/**
 * Opens the request over the current page; `productRequestId` is the chosen
 * offer or service, `regionId` the region of the offer shown.
 */
export const showKbBuyDialog = (
  context: UiContext,
  productRequestId: number | null,
  regionId: number | null,
): Promise<void> =>
  openFlowPage<undefined>(context, buyDialogFlow, (close) => (
    <KbBuyDialog productRequestId={productRequestId} regionId={regionId} close={() => close()} />
  )).then(() => undefined);

/**
 * `back` needs its `zIndex` because `middle` comes later and fills the page, so it would otherwise
 * lie over the button. `box` may grow to the height left by the 60 above and below; a longer form
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorBlack40 },
  back: { position: 'absolute', top: 0, right: 16, zIndex: 1 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 60 },
  box: { backgroundColor: colorWhite, padding: 9, maxHeight: '100%' },
  list: { alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700', color: colorBlack },
  input: { fontSize: 17 },
  text17: { fontSize: 17, color: colorBlack },
  centred: { textAlign: 'center' },
  gap100: { height: 100 },
  done: { height: 100, width: '100%' },
  sentTitle: { fontSize: 27, fontWeight: '700', color: colorBlack, textAlign: 'center' },
});

/**
 * Merges the 'kb-buy' entry into the shared `Pages` interface, which gives the handler below its
 * parameter types. It has to be an `interface`, as a type alias cannot be merged.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The purchase request of the product page that opens it (its model in the caller's scope). */
    'kb-buy': {
      /**
       * Both keys are required even when there is no value, so a caller has to pass null on
       * purpose.
       */
      params: { readonly productRequestId: number | null; readonly regionId: number | null };
      result: Nothing;
    };
  }
}

/**
 * Opens the same dialog as a direct call of `showKbBuyDialog`, for callers that go by page name.
 */
export const kbBuyPage: PageHandler<'kb-buy'> = (context, { productRequestId, regionId }) =>
  showKbBuyDialog(context, productRequestId, regionId);
