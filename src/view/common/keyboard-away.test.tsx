import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { KeyboardAwayOnTap } from './keyboard-away';

describe('KeyboardAwayOnTap', () => {
  it('takes the keyboard away on a tap of the background, not on one in the focused field', () => {
    render(<KeyboardAwayOnTap testID="background">{null}</KeyboardAwayOnTap>);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedField').mockReturnValue(7);
    const background = screen.getByTestId('background');
    expect(background.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(background, 'responderRelease', { target: 7 });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(background, 'responderRelease', { target: 3 });
    expect(dismiss).toHaveBeenCalledTimes(1);
    focused.mockRestore();
    dismiss.mockRestore();
  });
});
