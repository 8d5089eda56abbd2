/*
 * Puts a picker element into the root overlay as a bottom sheet and resolves with whether the user
 * confirmed. The picked value does not pass through here, only the yes or no. Each way out calls
 * `answer`, which takes the sheet away and then resolves.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { colorActionBlue, colorBlack40, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

const ACTION_COLOR = colorActionBlue;

/**
 * A picker that is a view (the iOS date and time pickers) in a sheet at the bottom, with
 * "Отмена" and "Готово": true for "Готово", false for "Отмена", a tap beside it or back.
 */
export const showPickerSheet = (context: UiContext, picker: ReactElement): Promise<boolean> =>
  new Promise((resolve) => {
    // A placeholder until `add` returns the real remover. The handlers read the variable when they
    // are pressed, not when they are made, so they get the replaced one.
    let remove = () => {};
    // A second call cannot change the result, because a promise keeps its first resolution.
    const answer = (taken: boolean) => {
      remove();
      resolve(taken);
    };
    remove = context.rootOverlay.add(
      'sheet',
      <View style={styles.fill} testID="picker-sheet">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => answer(false)}
          accessibilityLabel="Закрыть"
        />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={() => answer(false)} accessibilityRole="button" testID="picker-sheet-cancel">
              <Text style={styles.action}>Отмена</Text>
            </Pressable>
            <Pressable onPress={() => answer(true)} accessibilityRole="button" testID="picker-sheet-done">
              <Text style={[styles.action, styles.done]}>Готово</Text>
            </Pressable>
          </View>
          {picker}
        </View>
      </View>,
      { onBack: () => answer(false) },
    );
  });

/**
 * `flex-end` puts the sheet at the bottom; the barrier is positioned absolutely, so it takes no
 * room in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: colorBlack40 },
  sheet: {
    backgroundColor: colorWhite,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    paddingBottom: 24,
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  action: { fontSize: 17, color: ACTION_COLOR },
  done: { fontWeight: '600' },
});
