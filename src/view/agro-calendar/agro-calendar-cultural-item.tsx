/*
 * Draws one followed culture as a tappable card with its short name in large type above its
 * description. A tap opens the `agro-calendar-cultural` page, which receives both the culture and
 * the full list.
 */
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Cultural } from '@/entity/dictionary/cultural';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorLightGrey, h1_5Style9, h6Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/** A followed culture on a grey card; a tap opens all its advices, with the whole culture list. */
export const AgroCalendarCulturalItem = ({
  cultures,
  cultural,
}: {
  /**
   * Not drawn here; it is only passed on to the page that opens.
   */
  cultures: readonly Cultural[];
  cultural: Cultural;
}) => {
  const context = useUiContext();
  return (
    <InkTap
      onPress={() =>
        fireAndForget(openRoute(context, 'agro-calendar-cultural', { cultures, culture: cultural }))
      }
      style={styles.card}
      testID={`agro-calendar-culture-${cultural.id}`}
      accessibilityLabel={cultural.description}
    >
      <Text style={[h1_5Style9, styles.short]}>{cultural.shortName ?? ''}</Text>
      <Text style={[h6Style, styles.name]} numberOfLines={2}>
        {cultural.description}
      </Text>
    </InkTap>
  );
};

/**
 * The fixed size keeps the cards equal however long the name is, with two lines at most. The 52
 * wins over the size in `h1_5Style9` because later styles in the array override earlier ones.
 */
const styles = StyleSheet.create({
  card: {
    width: 130,
    height: 120,
    borderRadius: 15,
    backgroundColor: colorLightGrey,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: { fontSize: 52, textAlign: 'center' },
  name: { textAlign: 'center', marginTop: 4 },
});
