import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { AppWebView } from '@/platform/web-view';
import { apiCaptchaUrl } from '@/settings/endpoints';
import { webViewUserAgent } from '@/settings/web-view-agents';
import { VSpace2, VSpace4 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';

/** The check: a dialog over the page that asked. */
const captchaFlow: PageFlow = { fullScreenDialog: true };

/**
 * The platform's captcha page. Each token it posts on its "Captcha" channel
 * goes to `onToken`; only the captcha page on the API host is heard, and the
 * view does not leave the API host. The token is never logged.
 */
export const CaptchaWidget = ({ onToken }: { onToken: (token: string) => void }) => {
  const latest = useRef(onToken);
  latest.current = onToken;
  const url = apiCaptchaUrl();
  const channels = useMemo(
    () => [{ name: 'Captcha', onMessage: (text: string) => latest.current(text) }],
    [],
  );
  return (
    <View style={styles.column} testID="captcha-widget">
      <VSpace2 />
      <Text style={styles.title}>Подтвердите, что Вы человек</Text>
      <VSpace2 />
      <AppWebView
        url={url}
        allowedOrigin={LocalStorage.apiHost}
        channelPage={url}
        channels={channels}
        userAgent={webViewUserAgent}
        backgroundColor={colorWhite}
        style={styles.view}
        testID="captcha-web-view"
      />
    </View>
  );
};

export const CaptchaScreen = ({
  onToken,
  onClose,
}: {
  onToken: (token: string) => void;
  onClose: () => void;
}) => (
  <Screen testID="captcha-screen" padded panel="back-close" hideBack onClose={onClose}>
    <View style={styles.column}>
      <View style={styles.top} />
      <VSpace4 />
      <CaptchaWidget onToken={onToken} />
    </View>
  </Screen>
);

/**
 * Opens the captcha as a full-screen dialog. Resolves with the first token
 * the page delivers, or with nothing when the user closed it.
 */
export const showCaptchaScreen = (context: UiContext): Promise<string | undefined> => {
  let closed = false;
  return openFlowPage<string>(context, captchaFlow, (close) => {
    const once = (token?: string) => {
      if (closed) return;
      closed = true;
      close(token);
    };
    return <CaptchaScreen onToken={(token) => once(token)} onClose={() => once()} />;
  });
};

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  top: { height: 25 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  view: { height: 500, alignSelf: 'stretch' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The platform's captcha; it answers the token, or nothing when closed. */
    captcha: { params: NoParams; result: string | undefined };
  }
}

export const captchaPage: PageHandler<'captcha'> = (context) => showCaptchaScreen(context);
