import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useAnchorPlace } from './anchor-place';
import { Button } from './button';
import { buttonStyleCompact } from './button-styles';
import { Text } from './text';
import { colorBlack12, colorMenuText, colorWhite } from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** One entry of a popup menu and what choosing it does. */
export interface PopupMenuItem {
  caption: string;
  onSelected: () => void;
  /** Over the menu's own caption style (a current entry drawn apart). */
  captionStyle?: StyleProp<TextStyle>;
}

const ITEM_HEIGHT = 48;
const CARD_WIDTH = 200;

/** A point on the screen, such as where a finger touched. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The menu card under its button's right edge, kept on screen. It measures
 * the button itself: until then it stands at the screen's top right.
 */
const PopupMenuCard = ({
  anchor,
  point = null,
  items,
  close,
  testID,
}: {
  anchor: View | null;
  /** Where the card's top left corner goes, in place of the anchor's right edge. */
  point?: ScreenPoint | null;
  items: readonly PopupMenuItem[];
  close: () => void;
  testID: string;
}) => {
  const window = useWindowDimensions();
  const place = useAnchorPlace(anchor);
  const menuHeight = items.length * ITEM_HEIGHT + 16;
  const keptTop = (y: number) => Math.max(8, Math.min(y, window.height - menuHeight - 8));
  const position =
    point !== null
      ? { top: keptTop(point.y), left: Math.max(8, Math.min(point.x, window.width - CARD_WIDTH - 8)) }
      : {
          top: place === null ? 8 : keptTop(place.y),
          right: place === null ? 8 : Math.max(8, window.width - (place.x + place.width)),
        };
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть" />
      <View style={[styles.card, position]} testID={`${testID}-card`}>
        {items.map((item, index) => (
          <Pressable
            key={item.caption}
            testID={`${testID}-item-${index}`}
            accessibilityRole="menuitem"
            onPress={() => {
              close();
              item.onSelected();
            }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[styles.caption, item.captionStyle]}>{item.caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
};

/** Opens the menu over everything; choosing an entry closes it first, then runs the entry. */
export const showPopupMenu = (
  context: UiContext,
  anchor: View | null,
  items: readonly PopupMenuItem[],
  testID = 'popup-menu',
): void => {
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add(
    'sheet',
    <PopupMenuCard anchor={anchor} items={items} close={close} testID={testID} />,
    { onBack: close },
  );
};

/** As `showPopupMenu`, with the card's top left corner at a point of the screen (kept on it). */
export const showPopupMenuAt = (
  context: UiContext,
  point: ScreenPoint,
  items: readonly PopupMenuItem[],
  testID = 'popup-menu',
): void => {
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add(
    'sheet',
    <PopupMenuCard anchor={null} point={point} items={items} close={close} testID={testID} />,
    { onBack: close },
  );
};

/** A picture button that opens its menu; `iconHeight` sets the picture's height, its width follows. */
export const PopupMenuButton = ({
  icon,
  iconHeight,
  iconAspect = 1 / 3,
  items,
  testID,
}: {
  icon: ImageSourcePropType;
  iconHeight: number;
  /** Width over height of the picture. */
  iconAspect?: number;
  items: () => readonly PopupMenuItem[];
  testID: string;
}) => {
  const context = useUiContext();
  const anchor = useRef<View>(null);
  return (
    <View ref={anchor} collapsable={false}>
      <Button
        kind="text"
        style={{ ...buttonStyleCompact, ...styles.button }}
        onPress={() => showPopupMenu(context, anchor.current, items(), `${testID}-menu`)}
        accessibilityLabel="Меню"
        testID={testID}
      >
        <Image
          source={icon}
          style={{ height: iconHeight, width: iconHeight * iconAspect }}
          contentFit="contain"
        />
      </Button>
    </View>
  );
};

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    position: 'absolute',
    minWidth: CARD_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colorBlack12 },
  caption: { fontSize: 16, color: colorMenuText },
});
