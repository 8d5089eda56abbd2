import { Image, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { closeFlow, openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, h35Style, t3Style, t3StyleWhiteBold } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

const sentPicture = require('@assets/paid_success.png') as number;

/**
 * The contacts page and this one share a route name, so that closing "the flow" takes both
 * off and leaves the page they were opened from (the company's).
 */
export const CONTACTS_PAGE_NAME = 'company-contacts';
/** The contacts page and its success page, under one route name. */
export const contactsFlow: PageFlow = { name: CONTACTS_PAGE_NAME };

/**
 * A sent message or call-back request; a guest is asked to sign in. The close button only
 * leaves (`onClose`); the button below is the one that may lead on (`onDone`).
 */
export const CompanyContactsSendSuccessScreen = ({
  isLogged,
  onDone,
  onClose,
}: {
  isLogged: boolean;
  onDone: () => void;
  onClose: () => void;
}) => (
  <Screen testID="company-contacts-sent" background={colorScaffoldBackground} padded onBack={onClose}>
    <View style={styles.body}>
      <Image source={sentPicture} style={styles.picture} resizeMode="contain" />
      <Text style={[h35Style, styles.title]}>Сообщение отправлено</Text>
      {isLogged ? null : (
        <Text style={[t3Style, styles.invitation]} testID="company-contacts-sent-invitation">
          Войдите или зарегистрируйтесь, чтобы оставаться на связи и быть в курсе всех событий на площадке
        </Text>
      )}
    </View>
    <View style={styles.bottom}>
      <ActionButton onPressed={onDone} testID="company-contacts-sent-done">
        <Text style={t3StyleWhiteBold}>{isLogged ? 'Хорошо' : 'Войти или зарегистрироваться'}</Text>
      </ActionButton>
    </View>
  </Screen>
);

/**
 * Opens the page over the contacts page and returns at once. Its button and its close button
 * take both pages off; after the button, a guest is sent to the sign-in.
 */
export const showCompanyContactsSendSuccessScreen = (context: UiContext, isLogged: boolean): void => {
  const close = () => closeFlow(context);
  const done = () => {
    close();
    if (!isLogged) void openRoute(context, 'login-start');
  };
  void openFlowPage(context, contactsFlow, () => (
    <CompanyContactsSendSuccessScreen isLogged={isLogged} onDone={done} onClose={close} />
  ));
};

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 130, width: 130 },
  title: { marginTop: 23, textAlign: 'center' },
  invitation: { marginTop: 18, textAlign: 'center' },
  bottom: { height: 60, marginBottom: 30 },
});
