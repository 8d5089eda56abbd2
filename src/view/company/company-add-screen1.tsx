import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1LightGrey } from '@/view/common/button-styles';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { h3Style, t3Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

/**
 * The first page of the company registration: why a company page is worth
 * having. The registration's further pages come with the company screens;
 * until then "Вперед" stays disabled.
 */
export const CompanyAddScreen1 = ({ onLater, onNext }: { onLater: () => void; onNext?: () => void }) => (
  <ScrollView testID="company-add-screen1" contentContainerStyle={styles.content}>
    <Text style={h3Style}>Страница компании</Text>
    <Text style={[t3Style, styles.text]}>
      Расскажите о своей компании: её увидят клиенты и партнёры, а вы сможете публиковать новости, вакансии и
      предложения от её имени.
    </Text>
    <View style={styles.buttons}>
      <View style={styles.button}>
        <ActionButton testID="company-add-screen1-later" style={buttonStyle1LightGrey} onPressed={onLater}>
          Позже
        </ActionButton>
      </View>
      <View style={styles.button}>
        <ActionButton testID="company-add-screen1-next" onPressed={onNext}>
          Вперед
        </ActionButton>
      </View>
    </View>
  </ScrollView>
);

/** Opens the page; "Позже" closes it unless `onLater` says otherwise. */
export const showCompanyAddScreen1 = (
  context: UiContext,
  { onLater }: { onLater?: (close: () => void) => void } = {},
): Promise<unknown> =>
  openPage(context, (close) => (
    <CompanyAddScreen1 onLater={() => (onLater ? onLater(() => close()) : close())} />
  ));

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  text: { marginTop: 15 },
  buttons: { flexDirection: 'row', marginTop: 30, gap: 10 },
  button: { flex: 1 },
});
