import type { ReactNode } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

// The deprecated name is the one both the phones and the web build answer to.
const focusedInput = (): unknown =>
  (TextInput.State as unknown as { currentlyFocusedField(): unknown }).currentlyFocusedField();

/**
 * A form's background: a tap on it takes the keyboard away. Controls take their own taps; a
 * tap in the focused field itself keeps it (the web build hands such taps up to here).
 */
export const KeyboardAwayOnTap = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View
    testID={testID}
    onStartShouldSetResponder={() => true}
    onResponderRelease={(event) => {
      if (event.target !== focusedInput()) Keyboard.dismiss();
    }}
  >
    {children}
  </View>
);
