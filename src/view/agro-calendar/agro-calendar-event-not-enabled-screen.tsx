/*
 * Shows a notice that an advice cannot be opened yet, and registers it as a page that can be
 * opened by name. The page handler calls the show function, which starts a flow page and passes
 * that page's close callback to the component. The back action and the button both run this
 * callback, so either way out ends the page without a result.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorLightLightBrown, colorWhite, h2StyleWhite, t4StyleWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';

const calendarIcon = require('@assets/agro_calendar_icon.png');
const calendarOrange = colorLightLightBrown;

/**
 * A spread copy, so the shared `buttonStyle1` keeps its own colours for other screens; here the
 * foreground takes the page's background colour, on white.
 */
const closeButton = { ...buttonStyle1, backgroundColor: colorWhite, foregroundColor: calendarOrange };

/** Says that an advice opens two weeks before it becomes current. */
export const AgroCalendarEventNotEnabledScreen = ({ close }: { close: () => void }) => (
  <Screen testID="agro-calendar-not-enabled" background={calendarOrange} padded onBack={close}>
    <View style={styles.upper}>
      <Image source={calendarIcon} style={styles.icon} resizeMode="contain" />
    </View>
    <View style={styles.texts}>
      <Text style={h2StyleWhite}>Совет будет доступен позже</Text>
      <Text style={t4StyleWhite}>
        Просмотр совета откроется за 2 недели до того, как он станет актуальным.
      </Text>
      <Text style={t4StyleWhite}>
        Мы можем присылать вам уведомления о новых доступных советах, что бы вы ничего не пропустили и могли
        планировать работы заранее.
      </Text>
    </View>
    <Button style={closeButton} onPress={close} testID="agro-calendar-not-enabled-close">
      Закрыть
    </Button>
  </Screen>
);

/**
 * Resolves as soon as the opening is under way, not when the notice is closed, so a caller that
 * awaits it learns nothing about the closing.
 */
export const showAgroCalendarEventNotEnabledScreen = (context: UiContext): Promise<void> => {
  fireAndForget(
    openFlowPage<undefined>(context, plainPage, (close) => (
      <AgroCalendarEventNotEnabledScreen close={() => close()} />
    )),
  );
  return Promise.resolve();
};

const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 180, height: 180 },
  texts: { gap: 15, paddingHorizontal: 6, paddingBottom: 30 },
});

/**
 * Merged by TypeScript into the shared `Pages` map; the key is the route name, and the handler
 * below is type-checked against this entry.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agro-calendar-event-not-enabled': { params: NoParams; result: Nothing };
  }
}

export const agroCalendarEventNotEnabledPage: PageHandler<'agro-calendar-event-not-enabled'> = (context) =>
  showAgroCalendarEventNotEnabledScreen(context);
