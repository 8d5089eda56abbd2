/*
 * Shows a list of choices in the root overlay, over a dimmed barrier, and removes it again. A tap
 * on a choice, the barrier, the cancel button or a back action all end in the same `remove`
 * function, which the overlay returns when the sheet is added; only a choice goes on to run its
 * own callback. The caller gets nothing back, so results travel through each item's `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { argb, colorActionBlue, colorBlack40, colorGreen } from './tokens';
import type { UiContext } from './ui-context';

/** One choice of an action sheet. */
export class ModalPopupItem {
  constructor(
    readonly caption: string,
    readonly onTap: () => void,
    /** The choice now in force: marked with a check. */
    readonly selected: boolean = false,
  ) {}
}

const ACTION_COLOR = colorActionBlue;

/**
 * An action sheet sliding up from the bottom, the same on every platform.
 * Taking a choice closes the sheet first, then runs the choice.
 */
export const showModalPopup = (context: UiContext, items: readonly ModalPopupItem[]): void => {
  // A placeholder, because the handlers are built before `add` returns the real function. They
  // call `remove()` through closures and so read the variable at the tap; passing `remove` itself
  // as a handler would bind this empty one for good.
  let remove = () => {};
  const take = (item: ModalPopupItem) => {
    // Closing first means that a choice which opens another sheet or leaves the app does not leave
    // this one on screen.
    remove();
    item.onTap();
  };
  // The barrier comes before the sheet in the tree, so the sheet lies on top and its taps do not
  // reach the barrier. An empty `items` still gives a sheet with the cancel button alone.
  remove = context.rootOverlay.add(
    'sheet',
    <View style={styles.fill} testID="modal-popup">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => remove()}
        accessibilityLabel="Закрыть"
      />
      <View style={styles.sheet}>
        {items.length > 0 ? (
          <View style={styles.group}>
            {items.map((item, index) => (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: a sheet's list never changes while it is shown
                key={`${index}-${item.caption}`}
                testID={`modal-popup-item-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: item.selected }}
                onPress={() => take(item)}
                style={({ pressed }) => [
                  styles.action,
                  index > 0 && styles.separator,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.caption}>{item.caption}</Text>
                {item.selected ? (
                  <Text style={styles.check} testID={`modal-popup-item-${index}-checked`}>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="modal-popup-cancel"
          accessibilityRole="button"
          onPress={() => remove()}
          style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.caption, styles.cancelText]}>Отмена</Text>
        </Pressable>
      </View>
    </View>,
    { onBack: () => remove() },
  );
};

/**
 * `overflow: 'hidden'` clips a pressed row's background to the group's rounded corners.
 * `space-between` in `action` pushes the check mark to the right edge; `cancel` comes later in its
 * style list, so its `center` wins there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: colorBlack40 },
  sheet: { padding: 8, paddingBottom: 16 },
  group: { backgroundColor: argb(0xf2f9f9f9), borderRadius: 13, overflow: 'hidden' },
  action: {
    minHeight: 57,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0x4d3c3c43) },
  pressed: { backgroundColor: argb(0xffe5e5ea) },
  caption: { fontSize: 20, color: ACTION_COLOR },
  check: { fontSize: 12, lineHeight: 12, color: colorGreen },
  cancel: { marginTop: 8, justifyContent: 'center' },
  cancelText: { fontWeight: '600' },
});
