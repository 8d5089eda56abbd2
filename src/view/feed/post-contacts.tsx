/*
 * Draws an author's telephone and e-mail from the state of a `VacancyBloc` and hands a tapped one
 * to the platform as a `tel:` or `mailto:` address. The component requests nothing itself: it
 * follows the holder's state, and whoever owns the holder starts the request. While `contacts` is
 * null, the box holds either a waiting mark or the holder's error. Once contacts arrive, the two
 * lines are decided separately, so either can be absent.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { withRadius } from '@/core/extensions/button-style-extension';
import { useBlocState } from '@/core/state/hooks';
import type { VacancyBloc } from '@/model/vacancy-bloc';
import { links } from '@/platform/links';
import { Button } from '@/view/common/button';
import { buttonStyleGreen15 } from '@/view/common/button-styles';
import { ErrorScreen } from '@/view/common/error-screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack9, colorGreen } from '@/view/common/tokens';
import { WaitingTransparent } from '@/view/common/waiting';

/** Opens a telephone or mail address in the app that owns it. */
export const openExternal = (url: string): void => fireAndForget(() => links.openUrl(url, 'external'));

/**
 * Built once at module level, so each render passes the same object. The height and padding stand
 * after the spread and therefore win over equal keys of the green style.
 */
const callButton = { ...withRadius(buttonStyleGreen15, 8), height: 25, paddingHorizontal: 9 };

/** The author's telephone and e-mail once the page has asked for them. */
export const PostContacts = ({ model }: { model: VacancyBloc }) => {
  // Subscribes to the holder: the move from waiting to contacts or to an error reaches the screen
  // through this line.
  const state = useBlocState(model);
  // Contacts are tested before the error, so an error in the state is drawn here only while there
  // are no contacts to show.
  const contacts = state.contacts;
  return (
    <View style={styles.outer} testID="post-contacts">
      <View style={styles.box}>
        {contacts === null ? (
          <View style={styles.pending}>
            {state.error !== null ? <ErrorScreen error={state.error.msg} /> : <WaitingTransparent />}
          </View>
        ) : (
          <View style={styles.lines}>
            {contacts.phone !== null && contacts.phone !== '' ? (
              <View style={styles.phoneLine}>
                <Text style={styles.phone}>{contacts.phone}</Text>
                <Button
                  style={callButton}
                  onPress={() => openExternal(`tel:${contacts.phone}`)}
                  testID="post-contacts-call"
                >
                  <Text style={styles.call}>Позвонить</Text>
                </Button>
              </View>
            ) : null}
            {contacts.email !== null ? (
              <Text
                style={styles.email}
                onPress={() => openExternal(`mailto:${contacts.email}`)}
                testID="post-contacts-email"
                accessibilityRole="link"
              >
                {contacts.email}
              </Text>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
};

export const panelColor = colorBlack9;

const styles = StyleSheet.create({
  outer: { paddingTop: 9 },
  box: { borderRadius: 15, backgroundColor: panelColor },
  pending: { paddingVertical: 20 },
  lines: { paddingHorizontal: 9, paddingVertical: 20, alignItems: 'flex-start', gap: 12 },
  phoneLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 9 },
  phone: { color: colorBlack, fontSize: 17 },
  call: { color: colorGreen, fontSize: 15, fontWeight: '700' },
  email: { color: colorGreen, fontSize: 17 },
});
