/*
 * Shows the lookup page of one filter: a search field, the chosen items and the loaded items still
 * on offer. Typing starts a load, the answer goes into `items`, and `kbChoices` takes the chosen
 * ones out when the list is drawn. Taps in both lists go through `kbSelect` and change local
 * state, so the filter itself is written in one place, `apply`. That step stores the choice first,
 * then starts `onApply` and closes the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useScope } from '@/core/state/hooks';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import { KbFilterLookupModel } from '@/model/knowledge/kb-filter-lookup-model';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { HrGrey, HrLightGrey } from '@/view/common/layout';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack87, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { kbButtonStyle1, kbButtonStyle2, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbSearchField } from '@/view/knowledge/search/kb-search-input';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { kbChipText, kbChoices, kbSelect } from './kb-filter-flow';

/** One item to choose: its title, brown with "✓" when chosen. */
const KbSearchItem = ({
  title,
  selected,
  onTap,
  testID,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) => (
  <Button kind="text" style={itemStyle} onPress={onTap} testID={testID}>
    <View style={styles.itemRow}>
      <Text style={[styles.itemText, { color: selected ? kbDarkDarkCardColor : colorBlack87 }]}>{title}</Text>
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </View>
  </Button>
);

/**
 * The values of a lookup filter to choose from, searched on every change of the text. The
 * choice is a working copy: "Сохранить" stores it in the filter, runs `onApply` and closes the
 * page; leaving by back changes nothing.
 */
export const KbFilterLookupScreen = ({
  filter,
  onApply,
  onClose,
}: {
  /**
   * Shared with the caller and changed in place on saving, so the caller sees the new choice
   * without getting anything back.
   */
  filter: KbFilter;
  /**
   * May return a promise; the page does not wait for it.
   */
  onApply: () => unknown;
  onClose: () => void;
}) => {
  const scope = useScope();
  const { height } = useWindowDimensions();
  // The initializer keeps one model, and below one text controller, for the life of the page.
  // Creating the controller on each render would lose the typed text.
  const [model] = useState(() => new KbFilterLookupModel(scope));
  const [field] = useState(() => new InputEditingController());
  // A copy, so that choosing and resetting leave `filter.values` as it was until the save.
  const [selected, setSelected] = useState<unknown[]>(() => [...filter.values]);
  // The last answer as received, chosen items included. They are filtered out at drawing time,
  // which lets an item return to its place when it is unchosen.
  const [items, setItems] = useState<unknown[]>([]);
  // The number of the newest load. A ref gives loads that are already running the current number,
  // where a state value would be frozen at the render that started them.
  const loads = useRef(0);

  // Only the answer to the newest text is shown; a failed later load leaves the items.
  const search = async (text: string): Promise<void> => {
    // Takes the number before the wait. If "м" is load 2 and "ро" load 3, the answer to "м" finds
    // 3 here and is dropped, however late it comes. When load 3 fails, a late answer to load 2 is
    // still dropped and the older items stay.
    const load = ++loads.current;
    const found = await model.getFilterItems(filter, text);
    if (load === loads.current) setItems(found);
  };
  // For loads after the first: a failure is logged and the page stays usable, since `setItems` is
  // not reached.
  const searchQuietly = (text: string) =>
    fireAndForget(async () => {
      try {
        await search(text);
      } catch (error) {
        Logger.log(error, error);
      }
    });
  // Calls `search` without the catch above, so a failure of the first load reaches `Screen`
  // through `first` and is shown as the page's error.
  const first = usePageFuture(() => search(''));
  // The value is not read. Setting it renders the page again after the controller's text has
  // changed, because the controller is a plain object that React does not watch.
  const [, setTyped] = useState('');

  // Resets the controller, the state that triggers the render and the list, in that order, so the
  // render already finds the empty text. The load for "" also makes answers to earlier texts
  // outdated.
  const clearSearch = () => {
    field.text = '';
    setTyped('');
    searchQuietly('');
  };
  // Touches the working choice and the search only. Leaving by back after it still keeps the
  // stored values.
  const clearAll = () => {
    setSelected([]);
    clearSearch();
  };
  const apply = () => {
    // Replaces the whole content but keeps the array itself, so other holders of `filter.values`
    // see the change. It must come before `onApply`, which is told to run on the stored choice.
    filter.values.splice(0, filter.values.length, ...selected);
    // The async wrapper turns even an immediate throw of `onApply` into a rejected promise, so the
    // page closes in that case too.
    fireAndForget(async () => onApply());
    onClose();
  };
  // The updater form works on the latest choice, so two taps before the next render both count.
  const select = (item: unknown) => setSelected((now) => kbSelect(filter, now, item));

  return (
    <Screen testID="kb-filter-lookup" background={colorWhite} padded future={first}>
      {() => (
        <View style={styles.column}>
          <View style={styles.gap5} />
          <Text style={styles.heading} numberOfLines={1} testID="kb-filter-lookup-heading">
            {kbChipText(filter, selected)}
          </Text>
          <View style={styles.gap10} />
          <KbSearchField
            controller={field}
            onChanged={(text) => {
              setTyped(text);
              // Searches by the text handed in. There is no delay between keystrokes, so several
              // loads can overlap, which is why they are numbered.
              searchQuietly(text);
            }}
            onClear={clearSearch}
            testID="kb-filter-lookup-search"
            clearTestID="kb-filter-lookup-search-clear"
          />
          <View style={styles.gap5} />
          {selected.length === 0 ? null : (
            <>
              <ScrollView style={{ maxHeight: height / 3.5, flexGrow: 0 }} testID="kb-filter-lookup-selected">
                {selected.map((item, at) => (
                  <KbSearchItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: items are told apart by content only
                    key={at}
                    title={filter.titleOf(item)}
                    selected
                    onTap={() => select(item)}
                    testID={`kb-filter-lookup-selected-${at}`}
                  />
                ))}
              </ScrollView>
              <View style={styles.gap5} />
              <HrGrey />
              <View style={styles.gap5} />
            </>
          )}
          <ScrollView style={styles.fill} testID="kb-filter-lookup-choices">
            {kbChoices(items, selected).map((item, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items are told apart by content only
              <View key={at}>
                {at === 0 ? null : <HrLightGrey />}
                <KbSearchItem
                  title={filter.titleOf(item)}
                  selected={false}
                  onTap={() => select(item)}
                  testID={`kb-filter-lookup-choice-${at}`}
                />
              </View>
            ))}
          </ScrollView>
          <View style={styles.gap5} />
          <ActionButton style={kbButtonStyle2} onPressed={clearAll} testID="kb-filter-lookup-reset">
            Сбросить фильтр
          </ActionButton>
          <View style={styles.gap5} />
          <ActionButton style={kbButtonStyle1} onPressed={apply} testID="kb-filter-lookup-save">
            Сохранить
          </ActionButton>
        </View>
      )}
    </Screen>
  );
};

/**
 * Opens the page above the current one. The promise resolves when the page closes, whether by
 * saving or by back, and carries no result: a caller learns of a save through `onApply`.
 */
export const showKbFilterLookupScreen = (
  context: UiContext,
  filter: KbFilter,
  onApply: () => unknown,
): Promise<void> =>
  openFlowPage<void>(context, plainPage, (close) => (
    <KbFilterLookupScreen filter={filter} onApply={onApply} onClose={() => close()} />
  )).then(() => undefined);

const itemStyle: ButtonStyle = { minWidth: 0, minHeight: 40, paddingHorizontal: 0, borderRadius: 0 };

/**
 * `fill` gives the choices the height left over by the other parts, so the two buttons stay at the
 * bottom while the list scrolls.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  // Clear of the round back button at the top right.
  heading: { fontSize: 25, fontWeight: '700', marginRight: 50 },
  itemRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  itemText: { flex: 1, fontSize: 16 },
  check: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
});

/**
 * Adds the page's parameters to the shared `Pages` interface. The filter travels by reference,
 * which saving relies on.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The values of a lookup filter to choose; `onApply` runs once the choice is stored. */
    'kb-filter-lookup': {
      params: { readonly filter: KbFilter; readonly onApply: () => unknown };
      result: Nothing;
    };
  }
}

export const kbFilterLookupPage: PageHandler<'kb-filter-lookup'> = (context, { filter, onApply }) =>
  showKbFilterLookupScreen(context, filter, onApply);
