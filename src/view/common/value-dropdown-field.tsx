/*
 * Shows the current choice in a field and, on a press, lists the choices in an overlay on the app
 * root's host. The press hands the field's view to the menu, which measures it and places itself
 * below. A tap on an item removes the overlay and then reports the value through onChanged. The
 * field keeps no choice of its own: it looks the label up from value at each render, so the caller
 * must pass the new value back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './text';
import { argb, colorWhite } from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** One choice of a `ValueDropdownField`. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * The field's box in window coordinates, which the menu uses directly for its absolute position.
 */
interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Both the computed list height and the item style use this, so the estimate matches what is
 * drawn.
 */
const ITEM_HEIGHT = 44;
const black = argb(0xff000000);

/** The open list: under the field's left edge, at least as wide as the field, kept on screen. */
const DropdownMenu = <T,>({
  anchor,
  items,
  selected,
  onChoose,
  close,
  testID,
}: {
  anchor: View | null;
  items: readonly DropdownItem<T>[];
  /**
   * The index of the chosen item, or -1 for none, which matches no row and so highlights nothing.
   */
  selected: number;
  onChoose: (item: DropdownItem<T>) => void;
  close: () => void;
  testID: string;
}) => {
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  // The measurement arrives through a callback, so the menu first renders at the fallback place, 8
  // from the top and left and 120 wide. With a null anchor it stays there.
  useEffect(() => {
    anchor?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [anchor]);
  // The 16 is the menu's vertical padding, 8 above and below. Three items need 3 × 44 + 16 = 148;
  // in a window 800 high, nine would need 412 and are capped at 400, and the rest scrolls.
  const height = Math.min(items.length * ITEM_HEIGHT + 16, window.height / 2);
  const width = Math.max(place?.width ?? 0, 120);
  const below = place === null ? 8 : place.y + place.height;
  // In a window 800 high, a 148-high list under a field ending at 744 is pulled up to 800 - 148 -
  // 8 = 644 and covers the field. The outer 8 wins when both limits clash.
  const top = Math.max(8, Math.min(below, window.height - height - 8));
  const left = place === null ? 8 : Math.max(8, Math.min(place.x, window.width - width - 8));
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть" />
      <ScrollView style={[styles.menu, { top, left, width, maxHeight: height }]}>
        {items.map((item, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the items in their order
            key={index}
            testID={`${testID}-item-${index}`}
            accessibilityRole="menuitem"
            onPress={() => {
              // The overlay goes first, so whatever onChoose opens or throws, the menu is already
              // closed.
              close();
              onChoose(item);
            }}
            style={({ pressed }) => [
              styles.item,
              index === selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.itemText}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
};

const openMenu = <T,>(
  context: UiContext,
  anchor: View | null,
  items: readonly DropdownItem<T>[],
  selected: number,
  onChoose: (item: DropdownItem<T>) => void,
  testID: string,
) => {
  // close must exist before add returns the real remover. It reads remove when called, so it finds
  // the later assignment; passing remove itself would hand over the empty function.
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add(
    'sheet',
    <DropdownMenu
      anchor={anchor}
      items={items}
      selected={selected}
      onChoose={onChoose}
      close={close}
      testID={testID}
    />,
    { onBack: close },
  );
};

/**
 * A filled, rounded field that shows the chosen item and opens the list of
 * items under it. Without items it shows nothing chosen and does not open.
 * Unlike `DropdownField` its values may be any records, found by `equals`.
 */
export const ValueDropdownField = <T,>({
  items,
  value,
  onChanged,
  equals = Object.is,
  width,
  testID = 'dropdown-field',
}: {
  items: readonly DropdownItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  /** How the chosen value is found among the items (records read afresh are other objects). */
  equals?: (a: T, b: T) => boolean;
  width?: number;
  testID?: string;
}) => {
  const context = useUiContext();
  // Gives the menu a view to measure. That view is marked collapsable={false}, since Android may
  // otherwise drop a view that only does layout.
  const anchor = useRef<View>(null);
  // The first match wins when several items are equal. A null value skips the search, so equals
  // never receives null as its second argument. No match gives -1 and a blank label.
  const selected = value === null ? -1 : items.findIndex((item) => equals(item.value, value));
  const label = selected === -1 ? '' : items[selected].label;
  const empty = items.length === 0;
  return (
    <View ref={anchor} collapsable={false} style={width === undefined ? null : { width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: empty, expanded: false }}
        disabled={empty}
        onPress={() =>
          openMenu(
            context,
            anchor.current,
            items,
            selected,
            (item) => onChanged(item.value),
            `${testID}-menu`,
          )
        }
        style={styles.field}
      >
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {label}
        </Text>
        <Text style={[styles.arrow, empty && styles.faded]}>▾</Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colorWhite,
  },
  value: { flex: 1, fontSize: 17, color: black },
  arrow: { fontSize: 17, color: black, marginLeft: 4 },
  faded: { opacity: 0.3 },
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colorWhite,
    elevation: 8,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  selected: { backgroundColor: argb(0x0f000000) },
  pressed: { backgroundColor: argb(0x1f000000) },
  itemText: { fontSize: 17, color: black },
});
