import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList, type PagedListHandle } from '@/view/common/paged-list';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import type { KbListRow } from '@/view/knowledge/articles/kb-member-flow';
import { KbScaffold } from '@/view/knowledge/parts/kb-scaffold';
import { groupRows, type KbGroupSlot } from './kb-group-flow';
import { KbGroupHeaderWidget } from './kb-group-head';
import { KbCardSection, KbGroupCards, KbListSectionEnd, KbListSectionTitle } from './kb-group-sections';
import { KbSortButton } from './kb-list-buttons';

/** What draws one row of a group's lists: the kind's card, the root banner, the gap, "Показать еще". */
export type KbListBuilder = (row: KbListRow) => ReactElement;

const nothing = () => {};

/**
 * A knowledge group page over the provided model: the group `group` (the model's current one
 * when null), loaded when the page is made and at each pull, laid out by the group's layout.
 * A group opened from a sub-group link, card or crumb is shown from its top.
 */
export const KbGroupScreen = ({
  listBuilder,
  group,
  onClose,
}: {
  listBuilder: KbListBuilder;
  group: string | null;
  /** A page of its own (an article turned into its group) closes; the tab's group page does not. */
  onClose?: () => void;
}) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const list = useRef<PagedListHandle>(null);
  const refresh = () => model.loadGroupData({ group });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is made
  useEffect(() => fireAndForget(refresh), []);
  // After every drawing: reading the flag clears it, so one load jumps once.
  useEffect(() => {
    if (!model.jumpToTop) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToRow('head'));
    return () => cancelAnimationFrame(frame);
  });
  const data = model.groupData;

  const renderRow = (row: OwnRow<KbAbstractArticle, KbGroupSlot>) => {
    if (row.kind === 'head') {
      return (
        <View testID="kb-group-anchor">{VisibilityNotifier.previewKbGroup(String(data?.id ?? ''))}</View>
      );
    }
    if (row.kind === 'item') return listBuilder({ kind: 'card', article: row.item });
    const slot = row.slot;
    switch (slot.kind) {
      case 'banner':
        return <AdvertisingBanner type={BannerType.topBanner} />;
      case 'header':
        return (
          <View style={styles.header}>
            <KbGroupHeaderWidget />
          </View>
        );
      case 'sort':
        return (
          <View style={styles.sort}>
            <KbSortButton sorts={slot.sorts} currentSort={slot.currentSort} />
          </View>
        );
      case 'list':
        return listBuilder(slot.row);
      case 'section':
        return <KbListSectionTitle group={slot.group} />;
      case 'section-end':
        return <KbListSectionEnd />;
      case 'cards':
        return <KbGroupCards cards={slot.cards} bannerAt={slot.bannerAt} />;
      case 'card-section':
        return <KbCardSection group={slot.group} cards={slot.cards} bannerAt={slot.bannerAt} />;
    }
  };

  return (
    <KbScaffold
      testID="kb-group-screen"
      waiting={data === null}
      error={model.error}
      onRefresh={refresh}
      onClose={onClose}
      bodyScrolls
      body={() => (
        <PagedList
          testID="kb-group-list"
          rowTestID="kb-group"
          rows={groupRows(model)}
          renderRow={renderRow}
          onNextPage={nothing}
          extraData={model.notifyCount}
          onRefresh={() => fireAndForget(refresh)}
          handle={list}
        />
      )}
    />
  );
};

const styles = StyleSheet.create({
  header: { paddingVertical: 10 },
  sort: { paddingBottom: 10 },
});
