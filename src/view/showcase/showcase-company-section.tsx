/*
 * Offers two buttons, each opening a company page by its route name through the UI context. The
 * section keeps no state and does nothing with what the pages answer. Each promise goes to
 * fireAndForget, so the press handler returns at once.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { t1StyleBold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/** Test tooling: the company's status pages on the app-wide company holder. */
export const ShowcaseCompanySection = () => {
  // Taken during render because a hook cannot be called from a press handler; both handlers close
  // over this one value.
  const context = useUiContext();
  return (
    <View>
      <Text style={[t1StyleBold, styles.heading]}>Компания</Text>
      <View style={styles.section}>
        <Button
          kind="outlined"
          onPress={() => fireAndForget(openRoute(context, 'company-verification'))}
          testID="kit-company-verification"
        >
          Верификация
        </Button>
        <Button
          kind="outlined"
          onPress={() => fireAndForget(openRoute(context, 'confirm-manufacturer'))}
          testID="kit-company-manufacturer"
        >
          Подтвердить статус СХТП
        </Button>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  section: { gap: 8, paddingHorizontal: 16, paddingBottom: 32 },
});
