/*
 * Renders the app's buttons and checks their behaviour (presses, disabled and waiting states,
 * optional icons) and the styles that reach the box and the caption. Styles are flattened before
 * comparing, because a button lays its kind's defaults, the given look and the disabled look over
 * one another, and the last value set wins. The frozen looks are also compared directly, without
 * rendering. Elements are found by test ID or by caption, and parts of a button by its ID with a
 * suffix such as "-clear".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { ActionButton, IconTextButton, LookupButton } from './action-button';
import { Button } from './button';
import {
  buttonStyle1LightGreen,
  buttonStyle1WithRadius,
  buttonStyleBlue18,
  buttonStyleCompact,
  buttonStyleGreen15,
  buttonStyleTransparent,
  buttonStyleWhite,
  buttonStyleWhiteR15,
} from './button-styles';
import { Text } from './text';
import { t4Style } from './tokens';

/**
 * Gives the final box after all the layers are merged, not the look that was passed in.
 */
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the text element itself, so it shows what the caption received from the button around it.
 */
const textStyleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ActionButton', () => {
  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    render(
      <ActionButton testID="save" onPressed={onPressed}>
        Сохранить
      </ActionButton>,
    );
    // The event is fired on the caption and climbs to the nearest element that handles a press, as
    // a tap on the text would.
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeEnabled();
  });

  it('is disabled without an action', () => {
    // In `Button`, a missing `onPress` is what makes a button disabled; there is no separate
    // switch.
    render(<ActionButton testID="save">Сохранить</ActionButton>);
    expect(screen.getByTestId('save')).toBeDisabled();
  });

  it('ignores presses while waiting, shows a spinner, and still looks enabled', () => {
    const onPressed = jest.fn();
    render(
      <ActionButton testID="save" onPressed={onPressed} waiting>
        Сохранить
      </ActionButton>,
    );
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
    // Waiting must not be done by withholding the action: `Button` would take that as disabled and
    // change the caption to the disabled colour.
    expect(screen.getByTestId('save')).toBeEnabled();
    expect(screen.getByTestId('save-waiting')).toBeTruthy();
    // The spinner appears beside the caption and does not replace it.
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  it('is full width, 60 high, rounded by 15, flat, with 16 bold white text by default', () => {
    render(
      <ActionButton testID="save" onPressed={() => {}}>
        Сохранить
      </ActionButton>,
    );
    // `toMatchObject` compares the listed properties and lets the box carry others.
    expect(boxOf('save')).toMatchObject({ width: '100%', height: 60, borderRadius: 15, elevation: 0 });
    expect(textStyleOf('Сохранить')).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#ffffffff' });
  });
});

describe('Button', () => {
  it("takes a style's padding on every side, over the side paddings of its kind", () => {
    // The text kind brings side paddings of 8 and a minimum width of 64, so the expected values
    // can come only from the compact look.
    render(
      <Button kind="text" style={buttonStyleCompact} onPress={() => {}} testID="compact">
        ★
      </Button>,
    );
    // The side paddings must be undefined, not just small: React Native prefers
    // `paddingHorizontal` to `padding`, so a leftover 8 would win over the 0.
    const box = boxOf('compact');
    expect([box.padding, box.paddingHorizontal, box.paddingVertical, box.minWidth]).toEqual([
      0,
      undefined,
      undefined,
      0,
    ]);
  });

  it('draws a plain caption in its style, and lets a child with its own style keep it', () => {
    render(
      <>
        <Button style={buttonStyle1LightGreen} onPress={() => {}}>
          Вперед
        </Button>
        <Button style={buttonStyleGreen15} onPress={() => {}}>
          <Text style={t4Style}>Подписаться</Text>
        </Button>
      </>,
    );
    // A string child is wrapped in the button's own text, so it gets the look's size, weight and
    // foreground.
    expect(textStyleOf('Вперед')).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#00a120ff' });
    // This caption has a style with its own colour, which stays black although the button's
    // foreground is a green tint.
    expect(textStyleOf('Подписаться').color).toBe('#000000ff');
  });

  it("takes a style's text style in place of the button's own, not merged with it", () => {
    render(<LookupButton label="Регион" onPressed={() => {}} />);
    expect(textStyleOf('Регион')).toMatchObject({ fontSize: 15, color: '#000000ff' });
    // Merging would leave the weight of '500' from the button's default text style here; replacing
    // it leaves none.
    expect(textStyleOf('Регион').fontWeight).toBeUndefined();
  });
});

describe('button styles', () => {
  // `toEqual` compares whole looks, so a property added by accident fails too. The transparent row
  // lists no background for that reason, and the blue row shows the alpha moved from the front of
  // the number to the end of the string.
  it.each([
    [
      'buttonStyleBlue18',
      buttonStyleBlue18,
      { backgroundColor: '#0091ff2e', foregroundColor: '#9e9e9eff', borderWidth: 0, padding: 0 },
    ],
    ['buttonStyleWhiteR15', buttonStyleWhiteR15, { ...buttonStyleWhite, borderRadius: 15 }],
    [
      'buttonStyleTransparent',
      buttonStyleTransparent,
      { foregroundColor: '#9e9e9eff', borderWidth: 0, padding: 0 },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('buttonStyle1WithRadius takes four corners of its own', () => {
    // The two corners that are not given must come out as 0, while width and height still come
    // from `buttonStyle1`.
    expect(buttonStyle1WithRadius({ topLeft: 15, topRight: 15 })).toMatchObject({
      width: '100%',
      height: 60,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    // One given corner is enough to take the four-corner path, where the preset's single radius is
    // removed.
    expect(buttonStyle1WithRadius({ topLeft: 15 })).not.toHaveProperty('borderRadius');
  });
});

describe('LookupButton', () => {
  it('hides the keyboard before it opens the picker', () => {
    const order: string[] = [];
    // The keyboard and the picker write to the same list, which makes their order visible; two
    // separate mocks would show only that both were called.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    render(<LookupButton testID="region" label="Регион" onPressed={() => order.push('picker')} />);
    fireEvent.press(screen.getByText('Регион'));
    expect(order).toEqual(['keyboard', 'picker']);
    // Puts the real `dismiss` back, since the spy sits on a module shared with the tests that
    // follow.
    dismiss.mockRestore();
  });

  it('shows the clear icon only with onClear and the arrow unless hidden', () => {
    const onClear = jest.fn();
    const { rerender } = render(<LookupButton testID="region" label="Регион" onPressed={() => {}} />);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('region-clear')).toBeNull();
    expect(screen.getByTestId('region-arrow')).toBeTruthy();
    // Updates the mounted button with new props, so the clear icon must appear and the arrow must
    // go in the same tree.
    rerender(
      <LookupButton testID="region" label="Регион" onPressed={() => {}} onClear={onClear} hideArrow />,
    );
    expect(screen.queryByTestId('region-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('region-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('IconTextButton', () => {
  it('shows its caption in 16 bold green by default and runs onTap', () => {
    const onTap = jest.fn();
    // No style is given, so the size, weight and colour compared below are the component's
    // defaults.
    render(<IconTextButton icon={<Text>+</Text>} text="Добавить" onTap={onTap} />);
    expect(textStyleOf('Добавить')).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#00a120ff' });
    // Pressing the caption, not the icon, shows that the text belongs to the tap area.
    fireEvent.press(screen.getByText('Добавить'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
