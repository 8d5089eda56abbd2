// The results of a knowledge search: a section per main group, drawn by its kind's list.
import { StyleSheet, View } from 'react-native';
import type { ClassToken } from '@/core/dependency/token';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { KbGroup } from '@/entity/knowledge/kb-group';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { Text } from '@/view/common/text';
import { colorMidGrey } from '@/view/common/tokens';
import { KbKindListWidget, kbKindOf } from '@/view/knowledge/kb-kinds';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { kbSearchResultKind } from './kb-search-flow';

/**
 * One main group of a search result: a fresh model of its kind showing the group's articles
 * (its "Показать еще" asks the next results of the same text), drawn by the kind's list.
 * A main group without a kind shows nothing.
 */
export const KbSearchResultGroupWidget = ({ group, showBanner }: { group: KbGroup; showBanner: boolean }) => {
  const result = kbSearchResultKind(group.rootName, group.mainName, showBanner);
  const kind = result === null ? null : kbKindOf(result.root, result.home);
  if (result === null || kind === null) return null;
  return (
    <KbProvider
      type={kind.model as unknown as ClassToken<KbAbstractModel>}
      // Made in the scope above its own, so its paging tells the page model there.
      create={(scope) => new kind.model(scope.parent ?? scope, KbModelMode.group, group.articles)}
    >
      <KbKindListWidget kind={kind} list={group.articles} banner={result.banner ?? false} />
    </KbProvider>
  );
};

// Sections keep their models while their groups stay; a new search brings new groups.
const sectionKeys = new WeakMap<KbGroup, number>();
let sections = 0;
const sectionKey = (group: KbGroup): number => {
  let key = sectionKeys.get(group);
  if (key === undefined) {
    key = ++sections;
    sectionKeys.set(group, key);
  }
  return key;
};

/** The provided model's search result: a titled section per main group, or "Ничего не найдено". */
export const KbSearchResultWidget = () => {
  const model = useListenable(useProvided(KbAbstractModel));
  const groups = model.searchGroups ?? [];
  if (groups.length === 0) {
    return (
      <View testID="kb-search-result">
        <View style={styles.gap10} />
        <Text style={styles.none}>Ничего не найдено</Text>
      </View>
    );
  }
  return (
    <View testID="kb-search-result">
      {groups.map((group, at) => (
        <View key={sectionKey(group)} style={styles.section} testID={`kb-search-section-${group.mainName}`}>
          <View style={styles.heading}>
            <View style={styles.gap5w} />
            <Text style={styles.title}>{group.title}</Text>
            <View style={styles.gap10w} />
            <Text style={styles.count}>{String(group.count)}</Text>
          </View>
          <View style={styles.gap10} />
          <KbSearchResultGroupWidget group={group} showBanner={at === 0} />
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap5w: { width: 5 },
  gap10w: { width: 10 },
  none: { color: colorMidGrey, fontSize: 15 },
  section: { paddingVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { fontSize: 25, fontWeight: '700', flexShrink: 1 },
  count: { color: colorMidGrey, fontSize: 13 },
});
