import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './text';
import { argb, colorBlack, colorGreen, colorGrey, colorWhite } from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** One choice of a drop-down: what it shows and the value it stands for. */
export interface DropdownEntry<V extends string | number> {
  readonly value: V;
  readonly label: string;
}

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ITEM_HEIGHT = 48;
const MARGIN = 8;

/**
 * The list of entries under the field, as wide as it, kept on screen (above
 * the field when there is no room below). It measures the field itself;
 * until then it stands at the top of the screen.
 */
const DropdownMenu = <V extends string | number>({
  anchor,
  entries,
  value,
  onChosen,
  close,
  testID,
}: {
  anchor: View | null;
  entries: readonly DropdownEntry<V>[];
  value: V | null;
  onChosen: (value: V) => void;
  close: () => void;
  testID: string;
}) => {
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  useEffect(() => {
    anchor?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [anchor]);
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
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              testID={`${testID}-item-${entry.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.value === value }}
              onPress={() => {
                close();
                if (entry.value !== value) onChosen(entry.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.label, entry.value === value && styles.chosen]} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
};

const openMenu = <V extends string | number>(
  context: UiContext,
  anchor: View | null,
  props: {
    entries: readonly DropdownEntry<V>[];
    value: V | null;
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
 * choosing another one reports its value. Disabled, it is greyed and opens
 * nothing.
 */
export const DropdownField = <V extends string | number>({
  entries,
  value,
  onChanged,
  enabled = true,
  hint,
  testID,
}: {
  entries: readonly DropdownEntry<V>[];
  /** The chosen value; one no entry has shows the hint. */
  value: V | null;
  onChanged: (value: V) => void;
  enabled?: boolean;
  hint?: string;
  testID: string;
}) => {
  const context = useUiContext();
  const anchor = useRef<View>(null);
  const chosen = entries.find((entry) => entry.value === value) ?? null;
  const active = enabled && entries.length > 0;
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => openMenu(context, anchor.current, { entries, value, onChosen: onChanged, testID })}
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
  hint: { color: argb(0xff9e9e9e) },
  disabledText: { color: colorGrey },
  arrow: { fontSize: 18, color: argb(0xff757575), marginLeft: 8 },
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
  pressed: { backgroundColor: argb(0x1f000000) },
  label: { fontSize: 16, color: argb(0xdd000000) },
  chosen: { color: colorGreen, fontWeight: '700' },
});
