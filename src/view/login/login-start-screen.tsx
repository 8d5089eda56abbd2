/*
 * Draws the entry page of the sign-in over a looping video. A network or e-mail button becomes a
 * flow event; loginTransition turns it into a move and runLoginMove carries it out, so the screen
 * itself holds no knowledge of the pages that follow. Skipping and the back button only close the
 * page. Opened through showLoginStartScreen, it lives on the named route that the rest of the flow
 * refers to.
 */
import { Image, Linking, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { BackgroundVideo } from '@/platform/background-video';
import { buildSettings } from '@/settings/build-settings';
import { Button } from '@/view/common/button';
import { buttonStyle2White, buttonStyleTransparent } from '@/view/common/button-styles';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorGreen, colorMidGrey, colorWhite, h4StyleWhite, t4StyleWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { type LoginFlowEvent, loginStartFlow, loginTransition, type SocialProvider } from './login-flow';
import { runLoginMove } from './login-moves';

/**
 * In React Native, requiring an asset gives a numeric handle, hence the cast; the path has to be a
 * literal for the bundler to find the file.
 */
const video = require('@assets/login-video.mp4') as number;

/**
 * The Record type demands a logo for each SocialProvider, so a provider added to the union fails
 * to compile until it has one here.
 */
const logos: Record<SocialProvider, number> = {
  yandex: require('@assets/login-yandex.png') as number,
  google: require('@assets/login-google.png') as number,
  vk: require('@assets/login-vk.png') as number,
  ok: require('@assets/login-ok.png') as number,
  apple: require('@assets/login-apple.png') as number,
};

/**
 * The order here is the order on the screen: two networks in the upper row and three in the lower.
 * The type does not force completeness, so a provider missing from the rows would have a logo but
 * no button.
 */
const rows: readonly (readonly SocialProvider[])[] = [
  ['yandex', 'google'],
  ['vk', 'ok', 'apple'],
];

export const userAgreementUrl = (): string => `https://${buildSettings.publicWebHost}/user-agreement`;

/**
 * The flexible cell gives the buttons of a row equal widths, half each in the first row and a
 * third each in the second, less the gaps. The picture has no text, so the provider's key also
 * serves as the accessibility label.
 */
const ProviderButton = ({ provider, onPress }: { provider: SocialProvider; onPress: () => void }) => (
  <View style={styles.cell}>
    <Button
      style={buttonStyle2White}
      onPress={onPress}
      accessibilityLabel={provider}
      testID={`login-start-${provider}`}
    >
      <Image source={logos[provider]} style={styles.logo} resizeMode="contain" />
    </Button>
  </View>
);

/**
 * The way into sign-in and registration: five social networks and the
 * e-mail, over the app's looping video. Either way signs the current user
 * out first.
 */
export const LoginStartScreen = ({ onClose }: { onClose: () => void }) => {
  const context = useUiContext();
  // The single path for the provider buttons and the e-mail button. onClose goes along so that the
  // move can close this page, and the work is not awaited because a press handler has no use for
  // its result.
  const go = (event: LoginFlowEvent) =>
    fireAndForget(runLoginMove(context, loginTransition('LoginStartScreen', event), onClose));
  return (
    <Screen testID="login-start-screen" background={colorGreen} padded onBack={onClose}>
      <BackgroundVideo source={video} testID="login-start-video" />
      <View style={styles.column}>
        <View style={styles.grow18} />
        <Text style={[h4StyleWhite, styles.centre]}>Через социальные сети</Text>
        {rows.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((provider) => (
              <ProviderButton
                key={provider}
                provider={provider}
                onPress={() => go({ on: 'provider', provider })}
              />
            ))}
          </View>
        ))}
        <View style={styles.grow3} />
        <Text style={styles.emailTitle}>По e-mail и паролю</Text>
        <View style={styles.row}>
          <Button
            style={{ ...buttonStyle2White, justifyContent: 'flex-start', paddingHorizontal: 15 }}
            onPress={() => go({ on: 'emailButton' })}
            testID="login-start-email"
          >
            <Text style={styles.emailHint}>E-mail</Text>
          </Button>
        </View>
        <View style={styles.grow2} />
        <Button
          kind="text"
          style={buttonStyleTransparent}
          onPress={() => Linking.openURL(userAgreementUrl()).catch((error) => Logger.log(error, error))}
          testID="login-start-agreement"
        >
          <Text style={styles.agreement}>
            Продолжая пользоваться приложением, вы соглашаетесь с условиями{' '}
            <Text style={styles.agreementLink}>пользовательского соглашения {'>'}</Text>
          </Text>
        </Button>
        <View style={styles.grow1} />
        <Button kind="text" style={buttonStyleTransparent} onPress={onClose} testID="login-start-skip">
          <Text style={t4StyleWhite}>Пропустить</Text>
        </Button>
      </View>
    </Screen>
  );
};

/** Opens the start page (the route the sign-in exit returns past); resolves when it is closed. */
export const showLoginStartScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, loginStartFlow, (close) => <LoginStartScreen onClose={() => close()} />);

/**
 * The grow styles are spacers that divide the free height of the column 18:3:2:1. With 240 points
 * left over they take 180, 30, 20 and 10, which pushes the buttons towards the bottom and leaves
 * most of the video in view. On a short screen the spacers shrink first, in the same proportion.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 11 },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 10, gap: 10 },
  cell: { flex: 1 },
  logo: { width: 30, height: 30 },
  grow18: { flex: 18 },
  grow3: { flex: 3 },
  grow2: { flex: 2 },
  grow1: { flex: 1 },
  emailTitle: { color: colorWhite, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  emailHint: { color: colorMidGrey, fontSize: 15 },
  agreement: { color: colorWhite, fontSize: 14, textAlign: 'center' },
  agreementLink: { fontWeight: '700' },
});

/**
 * Adds the page to the shared Pages interface, so that its handler below is checked for taking no
 * parameters.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'login-start': { params: NoParams; result: unknown };
  }
}

/**
 * Lets the start page be opened by its page name as well; it goes through the same function, so
 * the named route is kept.
 */
export const loginStartPage: PageHandler<'login-start'> = (context) => showLoginStartScreen(context);
