/*
 * Shows a company's subscribers under a text field and three filter chips, one page at a time.
 * Each change of the search goes through `find`, which stores the whole new search and asks the
 * `CompanyBloc` for its first page. The rows are not kept here: they are read from the bloc's
 * state, while the hook holds only the search, the failure and whether a page has ever arrived.
 * Further pages are requested by the button under the list. A company without subscribers gets a
 * card instead, and no request is sent for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { CompanyBloc } from '@/model/company-bloc';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { FeedTail } from '@/view/common/feed-tail';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack30, colorLightGreen, t5StyleGreen } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import { UsersItem } from '@/view/users/users-item';
import {
  noSubscriberSearch,
  onlineCaption,
  regionCaption,
  type SubscriberSearch,
  specializationsCaption,
  subscriberFilters,
  subscribersHeading,
} from './company-community-flow';
import { communityStyles, More } from './company-community-frame';

/** One filter chip; its clear icon shows only while the filter is set. */
const FilterButton = ({
  caption,
  set,
  onPress,
  onClear,
  testID,
}: {
  caption: string;
  set: boolean;
  onPress: () => void;
  /**
   * Left out by a chip that is switched off by its own press, as the online one is; such a chip
   * shows no clear icon even while set.
   */
  onClear?: () => void;
  testID: string;
}) => (
  <View style={styles.filter}>
    <InkTap
      onPress={onPress}
      style={set && onClear !== undefined ? styles.filterClearable : null}
      testID={testID}
    >
      <Text style={styles.filterCaption}>{caption}</Text>
    </InkTap>
    {set && onClear !== undefined ? (
      <InkTap onPress={onClear} style={styles.clear} accessibilityLabel="Очистить" testID={`${testID}-clear`}>
        <Text style={styles.filterCaption}>✕</Text>
      </InkTap>
    ) : null}
  </View>
);

/** The region, specialization and online chips in a row that scrolls sideways. */
const SubscriberFilters = ({
  search,
  find,
}: {
  search: SubscriberSearch;
  /**
   * Takes the complete next search, not a patch, so callers spread `search` and override one field
   * to keep the other filters.
   */
  find: (next: SubscriberSearch) => void;
}) => {
  const context = useUiContext();
  const filterScroller = useRef<ScrollView>(null);
  // The last horizontal offset, kept in a ref because it is needed only when the online chip is
  // pressed and scrolling should not render the row again.
  const filterX = useRef(0);
  return (
    <ScrollView
      ref={filterScroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => {
        filterX.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      style={styles.filterRow}
      contentContainerStyle={styles.filters}
      testID="subscribers-filters"
    >
      <FilterButton
        caption={regionCaption(search.region)}
        set={search.region !== null}
        testID="subscribers-region"
        onPress={() =>
          fireAndForget(async () => {
            const region = await openRoute(context, 'set-region');
            // A picker left without a choice keeps the filter.
            if (region !== undefined) find({ ...search, region: { id: region.id, name: region.name } });
          })
        }
        onClear={() => find({ ...search, region: null })}
      />
      <FilterButton
        caption={specializationsCaption(search.specializations)}
        set={search.specializations.length > 0}
        testID="subscribers-specializations"
        onPress={() =>
          fireAndForget(async () => {
            // Only the ids are kept. An empty choice differs from undefined: `[]` is passed on and
            // unsets the chip, while undefined leaves the filter as it was.
            const chosen = await openRoute(context, 'set-specialization');
            if (chosen !== undefined) find({ ...search, specializations: chosen.map((item) => item.id) });
          })
        }
        onClear={() => find({ ...search, specializations: [] })}
      />
      <FilterButton
        caption={onlineCaption(search.online)}
        set={search.online}
        testID="subscribers-online"
        onPress={() => {
          const online = !search.online;
          // The scroll waits for the next frame because the caption grows only after this state
          // change is rendered; scrolling at once would work with the old content width. From an
          // offset of 40 the row moves to 65. Switching the filter off does not scroll, and `?.`
          // covers a row that is gone by then.
          find({ ...search, online });
          // The longer caption comes into view.
          if (online)
            requestAnimationFrame(() =>
              filterScroller.current?.scrollTo({ x: filterX.current + 25, animated: false }),
            );
        }}
      />
    </ScrollView>
  );
};

/**
 * The search the tab shows and its first page. Only the latest search speaks: the holder drops its
 * older pages, this drops their failures.
 */
const useSubscriberSearch = (companyBloc: CompanyBloc, none: boolean) => {
  const [search, setSearch] = useState<SubscriberSearch>(noSubscriberSearch);
  // Created through the initializer so that one controller lives as long as the component; a new
  // one on each render would lose what was typed.
  const [text] = useState(() => new InputEditingController());
  // The error is wrapped in an object so that even a rejection with null or undefined differs from
  // "no failure".
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Goes from false to true once and never back, so the waiting view appears only before the first
  // successful page and not on each later keystroke.
  const [loaded, setLoaded] = useState(false);
  // Number of the newest request. If the first page is run 1 and typing two letters makes runs 2
  // and 3, a failure of run 2 arriving late finds 3 here and is ignored.
  const latest = useRef(0);
  const find = useCallback(
    (next: SubscriberSearch) => {
      setSearch(next);
      // Cleared before the answer comes, so an old error does not stay on screen while the new
      // search is running.
      setFailure(null);
      const run = ++latest.current;
      // Both outcomes are handled in one `then`, so a rejection does not go unhandled. An outdated
      // success is ignored too: it must not end the waiting while the latest search is still open.
      companyBloc.getSubscribers(subscriberFilters(next)).then(
        () => run === latest.current && setLoaded(true),
        (error: unknown) => run === latest.current && setFailure({ error }),
      );
    },
    [companyBloc],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once per insertion
  useEffect(() => {
    // Runs on mounting and again when `none` changes, so a company that gains its first subscriber
    // while the tab is shown gets its list loaded then. `find` is left out of the dependencies on
    // purpose.
    if (!none) find(noSubscriberSearch);
  }, [none]);
  return { search, text, failure, loaded, find };
};

/** Anyone searches the company's subscribers by text, region, specialization and who is online now. */
export const FeedSubscribers = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  // A count that is not known is treated as zero and leads to the empty card.
  const none = (company.subscriberCount ?? 0) < 1;
  // Called before the early return below, since hooks may not be skipped between renders; `none`
  // is passed in so that the hook itself holds back the request.
  const { search, text, failure, loaded, find } = useSubscriberSearch(companyBloc, none);

  if (none)
    return (
      <View testID="company-tab-subscribers">
        <FeedTail testID="subscribers-none" message="У компании пока что нет подписчиков" />
      </View>
    );
  const list = company.subscribers;
  // No filters are passed for the next page, so continuing the current search is left to the bloc.
  // A failure here does not touch `failure`, which would hide the rows.
  const more = () =>
    fireAndForget(async () => {
      try {
        await companyBloc.getSubscribersNext();
      } catch (error) {
        // The rows shown stay; only a failed first page takes the list's place.
        showSnackBar(context, errorToString(error));
      }
    });
  // The order of the checks matters. A failed first request leaves `loaded` false, so the failure
  // must be tested first or the waiting view would stay for good. "Nothing found" comes only after
  // a success. The field and the chips stand outside these cases, so the search can still be
  // changed after an error or an empty result.
  return (
    <View style={communityStyles.tab} testID="company-tab-subscribers">
      <Text style={communityStyles.heading}>{subscribersHeading(company)}</Text>
      <View style={styles.search}>
        <Text style={styles.searchIcon}>⌕</Text>
        <View style={styles.searchField}>
          <InputField
            controller={text}
            hint="Поиск"
            maxLines={1}
            borderless
            contentPadding={{ left: 38, top: 12, right: 12, bottom: 12 }}
            onChanged={(value) => find({ ...search, text: value })}
            testID="subscribers-search"
          />
        </View>
      </View>
      <SubscriberFilters search={search} find={find} />
      {failure !== null ? (
        <ErrorScreen error={failure.error} log />
      ) : !loaded ? (
        <WaitingTransparent />
      ) : list.items.length === 0 ? (
        <Text style={communityStyles.empty} testID="community-empty">
          Ничего не найдено
        </Text>
      ) : (
        <>
          {list.items.map((user) => (
            <View key={user.id} style={styles.subscriber}>
              <UsersItem user={user} testID={`subscriber-${user.id}`} />
            </View>
          ))}
          {list.allLoaded ? null : <More onPress={more} />}
        </>
      )}
    </View>
  );
};

/**
 * The two overlaid icons take no room in the layout, so padding makes it for them: 38 on the left
 * of the field for the search icon, and `filterClearable`'s 25 on the right of a set chip for the
 * clear icon. `flexGrow: 0` keeps the scrolling row from taking spare height.
 */
const styles = StyleSheet.create({
  subscriber: { marginBottom: 7 },
  search: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  searchField: { flex: 1 },
  searchIcon: { position: 'absolute', left: 12, fontSize: 20, color: colorBlack30, zIndex: 1 },
  filterRow: { flexGrow: 0, marginBottom: 10 },
  filters: { flexDirection: 'row', gap: 5 },
  filter: { justifyContent: 'center', padding: 10, borderRadius: 10, backgroundColor: colorLightGreen },
  filterCaption: { ...t5StyleGreen, fontWeight: '700' },
  filterClearable: { paddingRight: 25 },
  clear: { position: 'absolute', right: 7, top: 0, bottom: 0, justifyContent: 'center' },
});
