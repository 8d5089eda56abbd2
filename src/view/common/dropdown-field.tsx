import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAnchorPlace } from './anchor-place';
import { Text } from './text';
import {
  argb,
  colorBlack,
  colorBlack12,
  colorDarkGrey,
  colorGreen,
  colorGrey,
  colorMenuText,
  colorMidGrey,
  colorWhite,
} from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** One choice of a drop-down: what it shows and the value it stands for. */
export interface DropdownEntry<V> {
  readonly value: V;
  readonly label: string;
}

const ITEM_HEIGHT = 48;
const MARGIN = 8;

// A plain value names its entry; records, which have no such name, go by their place.
const keyOf = (value: unknown, index: number): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : index;

/**
 * The list of entries under the field, as wide as it, kept on screen (above
 * the field when there is no room below). It measures the field itself;
 * until then it stands at the top of the screen.
 */
const DropdownMenu = <V,>({
  anchor,
  entries,
  chosen,
  onChosen,
  close,
  testID,
}: {
  anchor: View | null;
  entries: readonly DropdownEntry<V>[];
  /** The place of the chosen entry, -1 for none. */
  chosen: number;
  onChosen: (value: V) => void;
  close: () => void;
  testID: string;
}) => {
  const window = useWindowDimensions();
  const place = useAnchorPlace(anchor);
  const height = Math.min(entries.length * ITEM_HEIGHT + 2 * MARGIN, window.height - 4 * MARGIN);
  const below = place === null ? MARGIN : place.y + place.height;
  const top =
    below + height <= window.height - MARGIN ? below : Math.max(MARGIN, (place?.y ?? window.height) - height);
  const left = place?.x ?? MARGIN;
  const width = place?.width ?? window.width - 2 * MARGIN;
  return (
    <View style={StyleSheet.absoluteFill} testID={`${testID}-menu`}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть" />
      <View style={[styles.menu, { top, left, width, height }]}>
        <ScrollView contentContainerStyle={styles.menuContent}>
          {entries.map((entry, index) => (
            <Pressable
              key={keyOf(entry.value, index)}
              testID={`${testID}-item-${keyOf(entry.value, index)}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: index === chosen }}
              onPress={() => {
                close();
                if (index !== chosen) onChosen(entry.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.label, index === chosen && styles.chosen]} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
};

const openMenu = <V,>(
  context: UiContext,
  anchor: View | null,
  props: {
    entries: readonly DropdownEntry<V>[];
    chosen: number;
    onChosen: (value: V) => void;
    testID: string;
  },
): void => {
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add('sheet', <DropdownMenu anchor={anchor} close={close} {...props} />, {
    onBack: close,
  });
};

/**
 * The app's single-value drop-down: a dense white field without a border
 * line showing the chosen entry; a tap opens the entries under it, and
 * choosing another one reports its value. Disabled, or without entries, it
 * is greyed and opens nothing. Values may be records, found among the
 * entries by `equals`. Test ids: `<testID>`, `<testID>-value`,
 * `<testID>-menu` and `<testID>-item-<value>` (a record's place for records).
 */
export const DropdownField = <V,>({
  entries,
  value,
  onChanged,
  equals = Object.is,
  enabled = true,
  hint,
  width,
  testID,
}: {
  entries: readonly DropdownEntry<V>[];
  /** The chosen value; one no entry has shows the hint. */
  value: V | null;
  onChanged: (value: V) => void;
  /** How the chosen value is found among the entries (records read afresh are other objects). */
  equals?: (a: V, b: V) => boolean;
  enabled?: boolean;
  hint?: string;
  width?: number;
  testID: string;
}) => {
  const context = useUiContext();
  const anchor = useRef<View>(null);
  const place = value === null ? -1 : entries.findIndex((entry) => equals(entry.value, value));
  const chosen = place === -1 ? null : entries[place];
  const active = enabled && entries.length > 0;
  return (
    <View ref={anchor} collapsable={false} style={width === undefined ? null : { width }}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() =>
          openMenu(context, anchor.current, { entries, chosen: place, onChosen: onChanged, testID })
        }
        style={[styles.field, active ? null : styles.disabled]}
      >
        <Text
          style={[styles.value, chosen === null && styles.hint, active ? null : styles.disabledText]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {chosen?.label ?? hint ?? ''}
        </Text>
        <Text style={[styles.arrow, active ? null : styles.disabledText]}>▾</Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colorWhite,
  },
  disabled: { backgroundColor: argb(0xfff7f7f7) },
  value: { flex: 1, fontSize: 17, color: colorBlack },
  hint: { color: colorMidGrey },
  disabledText: { color: colorGrey },
  arrow: { fontSize: 18, color: colorDarkGrey, marginLeft: 8 },
  menu: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
  },
  menuContent: { paddingVertical: MARGIN },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colorBlack12 },
  label: { fontSize: 16, color: colorMenuText },
  chosen: { color: colorGreen, fontWeight: '700' },
});
