import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useOnMount } from '@/core/state/hooks';
import { ActionButton } from './action-button';
import { InputEditingController } from './input-editing-controller';
import { InputField } from './input-field';
import { HrLightGrey } from './layout';
import {
  captionsText,
  type EntryReaders,
  type MultiSelectItem,
  type SelectionRow,
  selectionRows,
  toEntry,
  toggled,
} from './multi-select-flow';
import { openFlowPage, plainPage } from './pages';
import { Screen } from './screen';
import { CheckboxTile } from './small-components';
import { colorLeafGreen } from './tokens';
import { useUiContext } from './ui-context';
import { WaitingScreen } from './waiting';

export { MultiSelectItem } from './multi-select-flow';

/** Fetches the choices matching the typed text; no text for the first list. */
export type AllItemsBuilder<T> = (text?: string) => Promise<T[]>;

export interface MultiSelectFieldProps<T, V> {
  title: string;
  /** Read once, when the field is first shown: items or bare values. */
  selected: readonly T[];
  allItems?: readonly T[];
  allItemsBuilder?: AllItemsBuilder<T>;
  /** Not `valueOf`: every object has one of its own, so a missing prop would go unnoticed. */
  valueOfItem: (entry: T) => V;
  captionOf: (entry: T) => string;
  onChanged: (selected: MultiSelectItem<T, V>[]) => void;
  testID?: string;
}

const arrowGreen = colorLeafGreen;

/** The drop-down arrow: a 10 × 5 triangle in a 24 box. */
export const DropDownArrow = () => (
  <View style={styles.arrowBox}>
    <View style={styles.arrow} />
  </View>
);

/**
 * A read-only field with the captions of the chosen entries; a tap opens a
 * page to tick entries in a fixed list or in one searched as the user types.
 */
export const MultiSelectField = <T, V>({
  title,
  selected,
  allItems,
  allItemsBuilder,
  valueOfItem,
  captionOf,
  onChanged,
  testID = 'multi-select',
}: MultiSelectFieldProps<T, V>) => {
  if (allItems === undefined && allItemsBuilder === undefined) {
    throw new Error('MultipleSelectField: allItems or allItemsBuilder must be set!');
  }
  const context = useUiContext();
  const [readers] = useState((): EntryReaders<T, V> => {
    const plain = { valueOfItem, captionOf, allItems: null };
    return { ...plain, allItems: allItems?.map((item) => toEntry(plain, item)) ?? null };
  });
  const [chosen, setChosen] = useState(() => selected.map((entry) => toEntry(readers, entry)));
  const [controller] = useState(() => new InputEditingController({ text: captionsText(chosen) }));
  useEffect(() => () => controller.dispose(), [controller]);

  const showPopup = async () => {
    const result = await openFlowPage<MultiSelectItem<T, V>[]>(context, plainPage, (close) => (
      <SelectPage
        start={chosen}
        readers={readers}
        allItemsBuilder={allItemsBuilder}
        onDone={close}
        onBack={() => close()}
        testID={`${testID}-page`}
      />
    ));
    if (result === undefined) return;
    setChosen(result);
    controller.text = captionsText(result);
    onChanged(result);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => fireAndForget(showPopup)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {/* The box is only a look here: taps belong to the field. */}
      <View pointerEvents="none">
        <InputField
          controller={controller}
          caption={title}
          hint="Выбрать из списка один или несколько вариантов"
          contentPadding={{ left: 12, top: 20, right: 40, bottom: 20 }}
          enabled={false}
          suffix={<DropDownArrow />}
          testID={`${testID}-input`}
        />
      </View>
    </Pressable>
  );
};

const SelectPage = <T, V>({
  start,
  readers,
  allItemsBuilder,
  onDone,
  onBack,
  testID,
}: {
  start: readonly MultiSelectItem<T, V>[];
  readers: EntryReaders<T, V>;
  allItemsBuilder?: AllItemsBuilder<T>;
  onDone: (selected: MultiSelectItem<T, V>[]) => void;
  onBack: () => void;
  testID: string;
}) => {
  // The field's list is not touched before "Применить".
  const [selected, setSelected] = useState(() => [...start]);
  const [shown, setShown] = useState(() => (allItemsBuilder === undefined ? readers.allItems : null));
  const [controller] = useState(() => new InputEditingController());
  const latest = useRef(0);
  const mounted = useRef(true);

  const search = async (text?: string) => {
    if (allItemsBuilder === undefined) return;
    const ticket = ++latest.current;
    try {
      const found = await allItemsBuilder(text);
      // An answer overtaken by a newer search, or reaching a closed page, is dropped.
      if (ticket !== latest.current || !mounted.current) return;
      setShown(found.map((item) => toEntry(readers, item)));
    } catch (error) {
      // The list shown stays; the first search failing leaves the waiting view.
      await Logger.log(error, error);
    }
  };

  useOnMount(() => {
    mounted.current = true;
    fireAndForget(() => search());
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  });

  const renderRow = ({ item: row, index }: { item: SelectionRow<T, V>; index: number }) => (
    <CheckboxTile
      testID={`${testID}-row-${index}`}
      label={row.entry.caption}
      checked={row.ticked}
      onChanged={(ticked) => setSelected((current) => toggled(current, ticked, row.entry))}
    />
  );

  return (
    <Screen testID={testID} padded onBack={onBack}>
      {/* The search field starts below the floating back button. */}
      <View style={styles.underBack} />
      {allItemsBuilder !== undefined ? (
        <InputField
          controller={controller}
          hint="Поиск"
          onChanged={(text) => fireAndForget(() => search(text))}
          testID={`${testID}-search`}
        />
      ) : null}
      <View style={styles.list}>
        {shown === null ? (
          <WaitingScreen />
        ) : (
          <FlatList
            data={selectionRows(selected, shown, allItemsBuilder !== undefined)}
            renderItem={renderRow}
            keyExtractor={(_, index) => String(index)}
            ItemSeparatorComponent={HrLightGrey}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-list`}
          />
        )}
      </View>
      <ActionButton onPressed={() => onDone(selected)} testID={`${testID}-apply`}>
        Применить
      </ActionButton>
    </Screen>
  );
};

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  arrowBox: { width: 24, height: 24, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: arrowGreen,
  },
  underBack: { height: 50 },
  list: { flex: 1 },
});
