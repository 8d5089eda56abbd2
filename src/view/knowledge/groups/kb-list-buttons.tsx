// The two controls of knowledge article lists: the sort menu above a
// group's list and "Показать еще" below every list.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { Button } from '@/view/common/button';
import { InkTap } from '@/view/common/ink-tap';
import { showPopupMenu } from '@/view/common/popup-menu';
import { showSnackBar } from '@/view/common/snack-bar';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { kbDarkCardColor, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { kbSortMenu } from './kb-group-flow';

/**
 * "Порядок:  " and the title of the sort the group came in. Choosing an entry (the current
 * one too) loads the group again in that order; the label follows once the group is in.
 */
export const KbSortButton = ({ sorts, currentSort }: { sorts: unknown; currentSort: unknown }) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  const anchor = useRef<View>(null);
  const { items, current } = kbSortMenu(sorts, currentSort);
  const open = () =>
    showPopupMenu(
      context,
      anchor.current,
      items.map((item, at) => ({
        caption: item.title,
        captionStyle: at === current ? styles.selected : undefined,
        onSelected: () => fireAndForget(model.loadGroupData({ order: item.order })),
      })),
      'kb-sort-menu',
    );
  return (
    <View style={styles.sortRow}>
      <View ref={anchor} collapsable={false}>
        <InkTap testID="kb-sort-button" onPress={open} style={styles.sortFace}>
          <Text style={styles.selected} testID="kb-sort-label">
            {`Порядок:  ${current >= 0 ? items[current].title : ''}`}
          </Text>
        </InkTap>
      </View>
    </View>
  );
};

/**
 * "Показать еще" under a list that has more, with a spinner over it while the page is on its
 * way (presses meanwhile are ignored). A failed page says so in a snack bar; the model keeps
 * the text as its error.
 */
export const KbLoadNextButton = ({ list }: { list: KbArticleList }) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  if (list.isAllLoaded) return null;
  const load = async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await model.appendSearchArticles(list);
    } finally {
      working.current = false;
      if (live.current) setBusy(false);
    }
    if (model.error !== null) showSnackBar(context, model.error);
  };
  return (
    <View style={styles.nextBox}>
      <Button style={nextStyle} onPress={() => fireAndForget(load)} testID="kb-load-next">
        <Text style={styles.nextText}>Показать еще</Text>
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner size={30} color={kbDarkDarkCardColor} testID="kb-load-next-spinner" />
          </View>
        ) : null}
      </Button>
    </View>
  );
};

const nextStyle = Object.freeze({
  width: '100%' as const,
  height: 50,
  borderRadius: 15,
  backgroundColor: kbDarkCardColor,
  foregroundColor: colorBlack,
});

const styles = StyleSheet.create({
  sortRow: { flexDirection: 'row' },
  sortFace: {
    marginLeft: 5,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 9,
    backgroundColor: kbDarkCardColor,
    borderRadius: 10,
  },
  selected: { color: kbDarkDarkCardColor, fontWeight: '700' },
  nextBox: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  nextText: { color: colorBlack, fontSize: 16, fontWeight: '700' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
