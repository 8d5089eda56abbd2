import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { useKbContext } from './kb-context';
import { openKbArticleByPreview } from './kb-open';
import { KbListSocialButtonsWidget } from './kb-social-buttons';
import { kbDarkDarkCardColor } from './kb-styles';

/**
 * An article in a group's list: a white card that opens the article, its brown title beside the
 * compact social row, `gap` below them, then what the kind shows of it; seen as a preview.
 */
export const KbListCard = ({
  preview,
  title,
  objectType,
  gap,
  cardStyle,
  children,
}: {
  preview: KbAbstractArticle;
  title: string;
  objectType: string;
  gap: number;
  /** The kind's own card, where it differs from the common one. */
  cardStyle?: ViewStyle;
  children: ReactNode;
}) => {
  const context = useKbContext();
  return VisibilityNotifier.previewArticle(
    <View style={styles.cardOuter}>
      <InkTap
        style={cardStyle ?? styles.card}
        onPress={() => openKbArticleByPreview(context, preview)}
        testID={`kb-card-${preview.id}`}
      >
        <View style={styles.line}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.free} />
          <KbListSocialButtonsWidget article={preview} />
        </View>
        <View style={{ height: gap }} />
        {children}
      </InkTap>
    </View>,
    String(preview.id),
    objectType,
  );
};

const styles = StyleSheet.create({
  cardOuter: { paddingBottom: 10 },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingTop: 7,
    paddingBottom: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 100, fontSize: 17, fontWeight: '700', color: kbDarkDarkCardColor },
  free: { flex: 1 },
});
