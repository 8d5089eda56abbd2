import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { Button } from './button';
import { Text } from './text';
import { argb, colorGreen, type TextStyleToken } from './tokens';

/** One chip of a `RadioButtonGroup`. */
export interface RadioButtonData<T> {
  id: T;
  name: string;
  /** Before the caption: an icon. */
  prefix?: ReactNode;
  /** After the caption: a badge or a counter. */
  suffix?: ReactNode;
  /** When given, pressing the chip calls it instead of the group's `onSelect`. */
  onTap?: () => void;
}

export interface RadioButtonGroupProps<T> {
  items: readonly RadioButtonData<T>[];
  /** The selected id; only a changed one moves the selection later on. */
  initialValue?: T;
  onSelect?: (id: T) => void;
  textStyle?: TextStyle | TextStyleToken;
  selectedTextStyle?: TextStyle | TextStyleToken;
  selectedBackground?: string;
  verticalPadding?: number;
  testID?: string;
}

const defaultTextStyle: TextStyleToken = Object.freeze({
  fontSize: 16,
  fontWeight: '700',
  color: colorGreen,
});
const defaultSelectedBackground = argb(0xffb3e3bc);

/** A horizontal, scrollable row of chips of which exactly one is selected: a tab or filter bar. */
export const RadioButtonGroup = <T,>({
  items,
  initialValue,
  onSelect,
  textStyle,
  selectedTextStyle,
  selectedBackground = defaultSelectedBackground,
  verticalPadding = 10,
  testID = 'radio-button-group',
}: RadioButtonGroupProps<T>) => {
  const [current, setCurrent] = useState<T>(() => (initialValue !== undefined ? initialValue : items[0].id));
  const [previousInitial, setPreviousInitial] = useState(initialValue);
  const scroller = useRef<ScrollView>(null);

  // A new initialValue from the owner moves the selection; the same one keeps the user's choice.
  if (!Object.is(initialValue, previousInitial)) {
    setPreviousInitial(initialValue);
    if (initialValue !== undefined) setCurrent(initialValue);
  }

  const select = (id: T, onTap?: () => void) => {
    setCurrent(id);
    if (onTap) onTap();
    else if (onSelect) onSelect(id);
    else throw new Error('RadioButtonGroup: Nothing to do!');
  };

  return (
    <View style={styles.row} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.chips}
      >
        {items.map((item, index) => {
          const selected = Object.is(item.id, current);
          return (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the items in their order
              key={index}
              kind="text"
              testID={`${testID}-${index}`}
              style={{
                minWidth: 0,
                minHeight: 0,
                paddingHorizontal: 10,
                paddingVertical: verticalPadding,
                borderRadius: 10,
                backgroundColor: selected ? selectedBackground : undefined,
              }}
              onPress={() => select(item.id, item.onTap)}
            >
              <View style={styles.content} accessibilityState={{ selected }}>
                {item.prefix}
                <Text
                  style={[styles.caption, (selected && selectedTextStyle) || textStyle || defaultTextStyle]}
                >
                  {item.name}
                </Text>
                {item.suffix}
              </View>
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scroll: { flex: 1 },
  chips: { flexDirection: 'row' },
  content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 5 },
  caption: { textAlign: 'center' },
});
