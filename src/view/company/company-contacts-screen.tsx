/*
 * Shows the contacts of a company and, on two further tabs, forms for a message or a call-back
 * request. The page reads the company and the session from blocs in its caller's scope and redraws
 * when either changes. It owns the field controllers and the sending state, while the form merely
 * draws them, so switching tabs loses nothing. A send validates the fields, asks a guest for a
 * captcha, calls the company bloc, and ends in either the success page or a snack bar. Opening and
 * closing go through the flow shared with the success page, which lets that page close both.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Company } from '@/entity/company/company';
import { CompanyContactsTab, CompanyEditorTab } from '@/entity/company/company-tabs';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { TabButton, TabMenu } from '@/view/common/small-components';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorGreen15,
  colorWhite,
  h3Style,
  t3StyleWhite,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import {
  contactsRules,
  contactsTabCaptions,
  contactsTabs,
  readCompanyContacts,
} from './company-contacts-flow';
import { contactsFlow, showCompanyContactsSendSuccessScreen } from './company-contacts-send-success-screen';
import { CompanyContactsContent } from './company-contacts-tab';

/**
 * The tabs that have a form. Leaving out 'contacts' lets the form and `send` treat anything that
 * isn't 'message' as a call-back.
 */
type FormTab = Exclude<CompanyContactsTab, 'contacts'>;

interface Fields {
  email: InputEditingController;
  phone: InputEditingController;
  name: InputEditingController;
  message: InputEditingController;
}

/** The forms' fields, the e-mail and phone filled from the session; a guest is told apart at each check. */
const makeFields = (session: LoginBloc): Fields => {
  // Read once for the starting texts, so a later change of the login does not overwrite what is in
  // the fields.
  const login = session.currentLogin;
  // The rules receive a function rather than a value, so a user who signs in while the page is
  // open is no longer checked as a guest.
  const rules = contactsRules(() => !session.currentLogin.isSignedIn);
  return {
    email: new InputEditingController({ text: login.email ?? '', validator: rules.email }),
    phone: new InputEditingController({ text: login.phone ?? '', validator: rules.phone }),
    name: new InputEditingController({ validator: rules.name }),
    message: new InputEditingController({ validator: rules.message }),
  };
};

/**
 * Holds no state of its own: the texts live in `fields`, which is why it can be unmounted by a tab
 * switch. The message controller is shared by both forms, so a text begun on one tab is also there
 * on the other.
 */
const Form = ({
  tab,
  fields,
  isGuest,
  sending,
  onSend,
}: {
  tab: FormTab;
  fields: Fields;
  isGuest: boolean;
  sending: boolean;
  onSend: () => void;
}) => (
  <View testID={`company-contacts-form-${tab}`}>
    {isGuest ? (
      <View style={styles.field}>
        <InputField
          controller={fields.name}
          caption="Как вас зовут"
          textCapitalization="words"
          testID="company-contacts-name"
        />
      </View>
    ) : null}
    <View style={styles.field}>
      {tab === 'message' ? (
        <InputField
          controller={fields.email}
          caption="Почта для получения ответа"
          keyboardType="email-address"
          testID="company-contacts-email-field"
        />
      ) : (
        <InputField
          controller={fields.phone}
          caption="Ваш телефон"
          keyboardType="phone-pad"
          testID="company-contacts-phone-field"
        />
      )}
    </View>
    <View style={styles.field}>
      <InputField
        controller={fields.message}
        caption="Текст сообщения"
        hint="Введите сообщение длиной до 1000 символов"
        minLines={6}
        maxLines={6}
        testID="company-contacts-message"
      />
    </View>
    <View style={styles.send}>
      <ActionButton onPressed={onSend} waiting={sending} testID="company-contacts-send">
        <Text style={t3StyleWhite}>Отправить</Text>
      </ActionButton>
    </View>
  </View>
);

/**
 * How to reach the company whose holder the page finds, and, when its business account allows
 * it, a message or a call-back request. What is typed stays over tab switches and failures.
 */
export const CompanyContactsScreen = ({
  tab: firstTab,
  onClose,
}: {
  tab: CompanyContactsTab;
  onClose: () => void;
}) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const session = useProvided(LoginBloc);
  const company = useBlocState(companyBloc);
  const login = useBlocState(session);
  const [tab, setTab] = useState<CompanyContactsTab>(firstTab);
  // The initializer function runs on the first render alone; building the controllers on every
  // render would throw away the typed text.
  const [fields] = useState(() => makeFields(session));
  const [sending, setSending] = useState(false);
  // The counter's value is never read; raising it renders the page again after the controllers
  // have been validated, as that by itself changes no state here.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One mutable object for the life of the page. A running `send` sees its current values at once,
  // whereas `sending` is fixed in each render's closure and could still read false on a quick
  // second press.
  const page = useRef({ shown: true, busy: false }).current;

  useEffect(() => {
    // Set here as well as in the initial value, because an effect that is cleaned up and run again
    // would otherwise leave the page marked as gone.
    page.shown = true;
    return () => {
      page.shown = false;
    };
  }, [page]);
  // Does nothing on mount; the inner function is the cleanup, which disposes the controllers when
  // the page goes.
  useEffect(
    () => () => {
      for (const field of Object.values(fields)) field.dispose();
    },
    [fields],
  );

  // Validates, collects the guest's name and token, sends, then reports. The page can be closed
  // during either wait, so what touches the screen afterwards checks `page.shown` first.
  const send = async (form: FormTab, shownCompany: Company) => {
    // One request at a time: a second press while one runs would send it again.
    if (page.busy || shownCompany.id === null) return;
    const contact = form === 'message' ? fields.email : fields.phone;
    // Stops at the first invalid field, so one message is raised per press. On the call-back tab
    // the phone takes the e-mail's place, and an unused contact never blocks the send.
    for (const field of [contact, fields.name, fields.message]) {
      if (!field.validate()) {
        redraw();
        return;
      }
    }
    redraw();
    Keyboard.dismiss();
    // Taken once before the waits, so the choice of name and token and the wording of the success
    // page agree even if the session changes meanwhile.
    const isLogged = session.currentLogin.isSignedIn;
    // Must come before the first await: the captcha can stay open for long, and a press during
    // that time has to be turned away too.
    page.busy = true;
    setSending(true);
    try {
      let name: string | null = null;
      let token: string | null = null;
      if (!isLogged) {
        name = fields.name.text;
        // A captcha closed without passing sends no token; the server's answer decides.
        token = (await openRoute(context, 'captcha')) ?? null;
      }
      const { id } = shownCompany;
      if (form === 'message')
        await companyBloc.sendMessage(id, fields.email.text, fields.message.text, name, token);
      else await companyBloc.sendCall(id, fields.phone.text, fields.message.text, name, token);
      if (page.shown) showCompanyContactsSendSuccessScreen(context, isLogged);
    } catch (error) {
      // Reached by a failing captcha route as well as a failing request. The fields are not
      // touched, so the user can try again with the same texts.
      if (page.shown) showSnackBar(context, errorToString(error));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block further
      // sends from this page.
      page.busy = false;
      if (page.shown) setSending(false);
    }
  };

  // The editor loads the viewer's own company; the contacts page goes first.
  const editContacts = () => {
    onClose();
    fireAndForget(() => openRoute(context, 'company-edit', { tab: CompanyEditorTab.contacts }));
  };

  // Decides just the row of buttons. An empty list hides the row but leaves `tab` as it is, so a
  // page opened on 'message' still shows its form.
  const tabs = contactsTabs(company.businessInfo);
  const isGuest = !login.isSignedIn;
  return (
    <Screen testID="company-contacts-screen" padded background={colorWhite} onBack={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="company-contacts-list">
        <Text style={[h3Style, styles.title]} testID="company-contacts-title">
          {`Связаться с ${company.name ?? ''}`}
        </Text>
        {tabs.length > 0 ? (
          <>
            <TabMenu
              fit
              tabs={tabs.map((shown) => (
                <TabButton
                  key={shown}
                  fill
                  textStyle={tabCaption}
                  caption={contactsTabCaptions[shown]}
                  selected={shown === tab}
                  selectedColor={colorGreen15}
                  onPressed={() => setTab(shown)}
                  testID={`company-contacts-tab-${shown}`}
                />
              ))}
            />
            <View style={styles.rule} testID="company-contacts-rule" />
          </>
        ) : null}
        <View style={styles.gap} />
        {tab === CompanyContactsTab.contacts ? (
          <CompanyContactsContent
            contacts={readCompanyContacts(company.contactTile)}
            onEdit={company.my ? editContacts : undefined}
          />
        ) : (
          <Form
            tab={tab}
            fields={fields}
            isGuest={isGuest}
            sending={sending}
            onSend={() => fireAndForget(() => send(tab, company))}
          />
        )}
      </ScrollView>
    </Screen>
  );
};

/** Opens the contacts page of the company the caller's page shows, on `tab`; returns at once. */
/** Resolves when the page is closed. */
export const showCompanyContactsScreen = (context: UiContext, tab: CompanyContactsTab): Promise<void> =>
  // The page reads the caller's company holder, whichever host draws it.
  openFlowPage(context, contactsFlow, (close) => (
    <ScopeProvider scope={context.scope}>
      <CompanyContactsScreen tab={tab} onClose={() => close()} />
    </ScopeProvider>
  )).then(() => undefined);

// Three tabs share a phone's width; their captions wrap to two lines at most.
const tabCaption = { fontSize: 15, fontWeight: '700', color: colorBlack } as const;

const styles = StyleSheet.create({
  title: { marginVertical: 5, marginRight: 40 },
  rule: { height: 2, backgroundColor: colorBlack6 },
  gap: { height: 15 },
  field: { marginTop: 20 },
  send: { marginTop: 30, marginBottom: 20 },
});

/**
 * Merges this page's name, parameters and result into the shared Pages interface, from which
 * PageHandler takes the types of the handler below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The contacts page of the company whose page opens it, on `tab`. */
    'company-contacts': { params: { readonly tab: CompanyContactsTab }; result: Nothing };
  }
}

/**
 * Unpacks the route's parameters. The promise it returns settles when the page is closed, not when
 * it has opened.
 */
export const companyContactsPage: PageHandler<'company-contacts'> = (context, { tab }) =>
  showCompanyContactsScreen(context, tab);
