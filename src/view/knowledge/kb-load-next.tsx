/*
 * Shows a button that appends the next page of articles to the given list through the provided
 * model, and nothing once that list is all loaded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { Button } from '@/view/common/button';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { kbButtonStyle2, kbButtonTextStyle } from './kb-styles';

/** "Показать еще" under a list that is not all loaded; a spinner over it while the page comes. */
export const KbLoadNextButton = ({ list }: { list: KbArticleList }) => {
  const model = useProvided(KbAbstractModel);
  const [busy, setBusy] = useState(false);
  // Stays below both hooks, since React needs the same hooks to run on every render, including the
  // one where the list becomes complete.
  if (list.isAllLoaded) return null;
  const more = () => {
    if (busy) return;
    setBusy(true);
    fireAndForget(async () => {
      try {
        await model.appendSearchArticles(list);
      } finally {
        // Runs after a failed load too, so the button can be pressed again; the state change also
        // redraws the component, which then reads `isAllLoaded` afresh.
        setBusy(false);
      }
    });
  };
  return (
    <View style={styles.box}>
      <Button style={kbButtonStyle2} onPress={more} testID="kb-load-next">
        <Text style={kbButtonTextStyle}>Показать еще</Text>
      </Button>
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="kb-load-next-busy">
          <Spinner size={24} />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
