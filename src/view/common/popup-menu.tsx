import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { argb, colorBlack, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

export interface PopupMenuEntry {
  caption: string;
  run: () => void;
}

const MENU_WIDTH = 260;
const ENTRY_HEIGHT = 48;

/** At the tap, kept inside the window. */
const menuPlace = (at: { x: number; y: number }, entries: number) => {
  const window = Dimensions.get('window');
  return {
    left: Math.max(0, Math.min(at.x, window.width - MENU_WIDTH)),
    top: Math.max(0, Math.min(at.y, window.height - entries * ENTRY_HEIGHT - 16)),
  };
};

/**
 * A menu drawn where it was asked for (a tap's page position). Picking an
 * entry closes the menu, then runs the entry; a tap beside it only closes it.
 */
export const showPopupMenu = (
  context: UiContext,
  at: { x: number; y: number },
  entries: readonly PopupMenuEntry[],
): void => {
  let remove = () => {};
  remove = context.rootOverlay.add(
    'dialog',
    <View style={StyleSheet.absoluteFill} testID="popup-menu">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => remove()} accessibilityLabel="Закрыть" />
      <View style={[styles.menu, menuPlace(at, entries.length)]}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.caption}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => {
              remove();
              entry.run();
            }}
            accessibilityRole="menuitem"
            testID={`popup-menu-item-${index}`}
          >
            <Text style={styles.caption}>{entry.caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>,
    { onBack: () => remove() },
  );
};

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colorWhite,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: argb(0x1f000000) },
  caption: { fontSize: 16, color: colorBlack },
});
