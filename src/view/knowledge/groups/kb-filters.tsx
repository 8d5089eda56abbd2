// The filter panel of a group page ("Подбор по характеристикам"): a chip per
// filter, the number filters typed in place.
import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { type KbFilter, KbFilterType } from '@/model/knowledge/kb-filter';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { ClearIcon } from '@/view/common/search-reset-button';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { kbDarkCardColor, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import { kbChipText, kbChipTooltip, kbNumberFormatter, kbNumberInput, kbRealText } from './kb-filter-flow';

/**
 * Stands in when a chip gets no onTap, as the number chip does: a tap beside its field then does
 * nothing, while the long press for the tooltip still works.
 */
const nothing = () => {};

/** A white chip; a long press shows its tooltip. */
const KbChip = ({
  onTap = nothing,
  tooltip,
  testID,
  children,
}: {
  onTap?: () => void;
  tooltip: string;
  testID: string;
  children: ReactNode;
}) => {
  const ui = useUiContext();
  // Trimmed, so a tooltip of spaces counts as none. The long press handler is then left out
  // instead of opening an empty snack bar, which is also how the "Сбросить все" chip goes without
  // one.
  const text = tooltip.trim();
  return (
    <InkTap
      style={styles.chip}
      onPress={onTap}
      onLongPress={text === '' ? undefined : () => showSnackBar(ui, text)}
      testID={testID}
    >
      <View style={styles.chipRow}>{children}</View>
    </InkTap>
  );
};

/**
 * Handlers start their work without waiting for it, so a rejection is turned into a snack bar
 * here. It sees only the promise: a throw before one exists passes it by, which is why setFilter
 * has a try of its own.
 */
const settle = (ui: UiContext, work: Promise<unknown>): void => {
  work.catch((error: unknown) => showSnackBar(ui, errorToString(error)));
};

/**
 * A number filter typed in its chip: each change stores the number (a text that is no number
 * keeps the value and says so), submitting or clearing applies the filters. The field keeps
 * what was typed; a value stored from elsewhere ("Сбросить все") is shown as the number.
 */
const KbNumberFilter = ({ filter, model }: { filter: KbFilter; model: KbAbstractModel }) => {
  const ui = useUiContext();
  // setValue leaves one number in the array or none, so an unset filter reads as undefined here.
  const stored = filter.values[0];
  // One mutable object for the life of the chip. The controller has to outlast redraws, or the
  // typed text would be lost, and `shown` holds the stored value the text was last matched with.
  // Writing to either does not redraw by itself.
  const [field] = useState(() => ({
    controller: new InputEditingController({ text: kbRealText(stored) }),
    shown: stored,
  }));
  // A difference here means the value was changed by someone other than this field. If 5 was
  // typed, stored and shown are both 5 and the text is left alone; once the array is emptied
  // elsewhere, stored is undefined against 5 and the text is rewritten in this same drawing.
  // Object.is also takes NaN as equal to itself, where !== would rewrite the text at each drawing.
  if (!Object.is(field.shown, stored)) {
    field.shown = stored;
    field.controller.text = kbRealText(stored);
  }
  // The state's value is not read; its setter is there to redraw the chip, so the clear button
  // comes and goes with the controller's text.
  const [, setText] = useState(field.controller.text);

  const setValue = (text: string) => {
    const input = kbNumberInput(text);
    // Returns before the array is touched, so the number stored earlier stays in force while the
    // field shows the unreadable text.
    if (input.kind === 'invalid') {
      showSnackBar(ui, 'Неверный формат числа', { milliseconds: 1000 });
      return;
    }
    // Emptied in place, not replaced, so whoever holds this array sees the new value too. Input
    // that is neither invalid nor a value leaves it empty, which means no filter.
    filter.values.length = 0;
    if (input.kind === 'value') filter.values.push(input.value);
    // Records the field's own change, so the next drawing does not take it for one from outside
    // and overwrite the text being typed.
    field.shown = filter.values[0];
  };

  // Stores the text, then applies. A text that is no number does not stop the second step:
  // setValue returns normally and the filters are applied with the number kept.
  const setFilter = (text: string) => {
    try {
      setValue(text);
      settle(ui, model.applyFilters());
    } catch (error) {
      showSnackBar(ui, errorToString(error));
    }
  };

  // The controller is emptied first, so the redraw that setText asks for already finds no text and
  // drops the clear button; setFilter then stores the empty input and applies.
  const clear = () => {
    field.controller.text = '';
    setText('');
    setFilter('');
  };

  // React Native has the "numbers-and-punctuation" keyboard on iOS alone. It also offers
  // characters that belong to no number, so the formatter goes with it.
  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.numberRow} testID={`kb-filter-number-${filter.name}`}>
      <Text style={styles.chipText}>{`${filter.title}:`}</Text>
      <View style={styles.gap5w} />
      <View style={styles.numberBox}>
        <InputField
          controller={field.controller}
          hint="0"
          dense
          borderless
          borderRadius={0}
          contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          style={styles.numberText}
          keyboardType={ios ? 'numbers-and-punctuation' : 'numeric'}
          inputFormatters={ios ? [kbNumberFormatter] : []}
          textInputAction="done"
          onChanged={(text) => {
            // Comes before setValue and runs for unreadable text too: storing into the filter is a
            // plain mutation and would not redraw the clear button.
            setText(text);
            setValue(text);
          }}
          onSubmitted={setFilter}
          testID={`kb-filter-number-field-${filter.name}`}
        />
      </View>
      {field.controller.text === '' ? null : (
        <Button
          kind="text"
          style={clearStyle}
          onPress={clear}
          testID={`kb-filter-number-clear-${filter.name}`}
          accessibilityLabel="Очистить"
        >
          <ClearIcon size={20} color={kbDarkDarkCardColor} />
        </Button>
      )}
    </View>
  );
};

/**
 * The provided model's filters as chips, and "Сбросить все" while one is chosen. It reads the
 * model without listening: the group header around it does.
 */
export const KbFiltersWidget = () => {
  const model = useProvided(KbAbstractModel);
  const ui = useUiContext();
  // Stands after both hooks, so their order is the same whether or not the group has filters.
  if (model.filters.length === 0) return null;
  return (
    <View style={styles.panel} testID="kb-filters">
      <Text style={styles.heading}>Подбор по характеристикам</Text>
      <View style={styles.gap15} />
      <View style={styles.chips}>
        {model.filters.map((filter) => {
          // The name serves as the test id and as the React key, so names have to differ within a
          // group.
          const testID = `kb-filter-${filter.name}`;
          switch (filter.type) {
            // Both lookup types open the same route. It gets the filter object itself, and
            // `applyFilters` as a bare function, which therefore has to work without being called
            // on the model.
            case KbFilterType.lookup:
            case KbFilterType.lookupMultiple:
              return (
                <KbChip
                  key={filter.name}
                  testID={testID}
                  tooltip={kbChipTooltip(filter)}
                  onTap={() =>
                    void openRoute(ui, 'kb-filter-lookup', { filter, onApply: model.applyFilters })
                  }
                >
                  <Text style={styles.chipText}>{kbChipText(filter)}</Text>
                </KbChip>
              );
            case KbFilterType.number:
              return (
                <KbChip key={filter.name} testID={testID} tooltip={kbChipTooltip(filter)}>
                  <KbNumberFilter filter={filter} model={model} />
                </KbChip>
              );
            // A filter of another type takes no place in the row; the chips around it are still
            // drawn.
            default:
              return null;
          }
        })}
        {model.hasFilters ? (
          <KbChip onTap={() => settle(ui, model.clearFilters())} tooltip="" testID="kb-filters-clear">
            <Text style={styles.chipText}>Сбросить все</Text>
          </KbChip>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The zero minimums let the button be as small as its icon. The height fits it exactly: 7 above,
 * 20 of icon and 7 below make 34, the height of the chip, so the chip does not grow when the
 * button appears.
 */
const clearStyle: ButtonStyle = {
  minWidth: 0,
  minHeight: 0,
  paddingHorizontal: 0,
  paddingVertical: 7,
  height: 34,
  borderRadius: 10,
};

/**
 * The number box has a fixed width, so typing does not push the neighbouring chips about. A chip's
 * 34 less twice 6 of padding leaves 22, enough for the field's line height of 20.
 */
const styles = StyleSheet.create({
  panel: { padding: 15, backgroundColor: kbDarkCardColor, borderRadius: 20, alignSelf: 'stretch' },
  heading: { fontSize: 18, fontWeight: '700' },
  gap15: { height: 15 },
  gap5w: { width: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, alignItems: 'center' },
  chip: {
    height: 34,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colorWhite,
    borderRadius: 8,
    justifyContent: 'center',
  },
  chipRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  chipText: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberBox: { width: 33 },
  numberText: { fontSize: 15, lineHeight: 20, color: kbDarkDarkCardColor },
});
