/*
 * Tests the drawn input field together with a real controller: the row over the box, typing,
 * formatting, the focus lift and the disabled state. Typing and focus are simulated by events on
 * the inner input, found by its test ID, and results are read from the drawn tree or from the
 * controller. A small form stands in for a screen, because checking a controller does not redraw
 * its field by itself. The lift tests run on fake timers to stop the animation partway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from './button';
import { FocusNode, InputEditingController } from './input-editing-controller';
import { InputField } from './input-field';

const required = (text: string) => (text === '' ? 'Заполните поле' : null);
/**
 * Styles may be nested arrays; flattening merges them into one object, later entries winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const headText = () => screen.getByTestId('input-field-head');

// The focus is static state, and several tests here leave a field focused, for example through a
// failed check.
afterEach(() => FocusNode.focused?.unfocus());

/** A form as the screens build it: check on submit, then redraw. */
const Form = ({ controller, note }: { controller: InputEditingController; note?: string }) => {
  // The count itself is never read; raising it only forces the redraw.
  const [, setChecks] = useState(0);
  return (
    <>
      <InputField controller={controller} caption="Имя" note={note} maxLength={80} />
      <Button
        onPress={() => {
          // Stores the message without notifying anyone, so the state change after it is what
          // brings the message onto the screen.
          controller.validate();
          setChecks((n) => n + 1);
        }}
      >
        Сохранить
      </Button>
    </>
  );
};

describe('InputField', () => {
  it('has the empty head row and the spacer without caption, note, message and counter', () => {
    render(<InputField controller={new InputEditingController()} />);
    expect(headText()).toBeTruthy();
    expect(screen.queryByTestId('input-field-counter')).toBeNull();
  });

  it('shows the caption and the grey note, then the red message in place of the note', () => {
    const controller = new InputEditingController({ validator: required });
    render(<Form controller={controller} note="Необязательно" />);
    expect(screen.getByText('Имя')).toBeTruthy();
    expect(screen.getByText('Необязательно')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    const message = screen.getByTestId('input-field-message');
    expect(message).toHaveTextContent('Заполните поле');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: '#f44336ff', fontSize: 14 });
    expect(screen.queryByText('Необязательно')).toBeNull();
    // The caption is still there, so the separator stands between it and the message.
    expect(screen.getByText('  •  ')).toBeTruthy();
    // Typing does not clear the message; the next check does, and the note comes back.
    fireEvent.changeText(screen.getByTestId('input-field-input'), 'Иван');
    expect(screen.getByText('Заполните поле')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(screen.queryByText('Заполните поле')).toBeNull();
    expect(screen.getByText('Необязательно')).toBeTruthy();
  });

  it('shows a message without a caption alone, without the separator', () => {
    const controller = new InputEditingController();
    // Set before the first draw, so the field has to pick up a message that is already there.
    controller.setError('Код неверный');
    render(<InputField controller={controller} />);
    expect(screen.getByText('Код неверный')).toBeTruthy();
    expect(screen.queryByText('  •  ')).toBeNull();
  });

  it('counts the typed characters against maxLength and accepts no more', () => {
    const onChanged = jest.fn();
    render(<InputField controller={new InputEditingController()} maxLength={80} onChanged={onChanged} />);
    expect(screen.getByTestId('input-field-counter')).toHaveTextContent('0/80');
    // The native input enforces the limit, which simulated typing bypasses, so the test checks the
    // prop instead.
    expect(screen.getByTestId('input-field-input').props.maxLength).toBe(80);
    fireEvent.changeText(screen.getByTestId('input-field-input'), 'Яровая пшеница');
    // Six letters, a space and seven letters make 14.
    expect(screen.getByTestId('input-field-counter')).toHaveTextContent('14/80');
    expect(onChanged).toHaveBeenCalledWith('Яровая пшеница');
  });

  it('applies the formatters to every change, in order', () => {
    const controller = new InputEditingController();
    // The order shows in the result: `12a345` becomes `12345`, then `1234`. Cutting to four first
    // would give `12a3` and end as `123`.
    const digits = (next: string) => next.replace(/\D/g, '');
    const four = (next: string) => next.slice(0, 4);
    render(<InputField controller={controller} inputFormatters={[digits, four]} />);
    fireEvent.changeText(screen.getByTestId('input-field-input'), '12a345');
    expect(controller.text).toBe('1234');
  });

  it('shows text set by the screen at once', () => {
    const controller = new InputEditingController();
    render(<InputField controller={controller} />);
    // The setter notifies the mounted field outside any event, so `act` is needed to flush the
    // redraw before the check.
    act(() => {
      controller.text = 'Краснодар';
    });
    expect(screen.getByTestId('input-field-input').props.value).toBe('Краснодар');
  });

  it.each([
    [1, false],
    [6, true],
  ])('with maxLines %d is multi-line: %s', (maxLines, multiline) => {
    render(<InputField controller={new InputEditingController()} maxLines={maxLines} />);
    expect(screen.getByTestId('input-field-input').props.multiline).toBe(multiline);
  });

  it('hides an obscured text', () => {
    render(<InputField controller={new InputEditingController()} obscureText />);
    expect(screen.getByTestId('input-field-input').props.secureTextEntry).toBe(true);
  });

  describe('the lift', () => {
    // Fake timers let each test move the animation by exact steps; real ones return afterwards for
    // the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const liftAfter = (milliseconds: number) => {
      // Advances from wherever the last call stopped, so successive calls add up.
      act(() => jest.advanceTimersByTime(milliseconds));
      return styleOf('input-field-lift').opacity as number;
    };

    it('rises over 200 ms on focus and settles as long on blur, at half the corner radius', () => {
      render(<InputField controller={new InputEditingController()} />);
      // The shadow's offset is a quarter of the corner radius and its blur a half, so 3.75 and 7.5
      // match a radius of 15, as 2.5 and 5 match 10 in the next test.
      expect(styleOf('input-field-lift').boxShadow).toContain('3.75px 7.5px');
      expect(liftAfter(0)).toBe(0);
      fireEvent(screen.getByTestId('input-field-input'), 'focus');
      // Halfway through the 200 ms only the bounds are checked, not the exact value, so the test
      // does not depend on the easing curve.
      const halfway = liftAfter(100);
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(1);
      // 100 + 120 = 220 ms, just past the end of the 200 ms rise.
      expect(liftAfter(120)).toBe(1);
      fireEvent(screen.getByTestId('input-field-input'), 'blur');
      expect(liftAfter(100)).toBeGreaterThan(0);
      expect(liftAfter(120)).toBe(0);
    });

    it('follows the corner radius, and a square box has no lift', () => {
      const { rerender } = render(<InputField controller={new InputEditingController()} borderRadius={10} />);
      expect(styleOf('input-field-lift').boxShadow).toContain('2.5px 5px');
      rerender(<InputField controller={new InputEditingController()} borderRadius={0} />);
      expect(styleOf('input-field-lift').boxShadow).toBeUndefined();
    });
  });

  it('a disabled field cannot be edited nor take the focus', () => {
    const controller = new InputEditingController({ validator: required });
    render(<InputField controller={controller} enabled={false} />);
    expect(screen.getByTestId('input-field-input').props.editable).toBe(false);
    act(() => {
      // The empty text fails the check, which asks for the focus; the node of a disabled field has
      // to refuse it, and so the lift stays at 0.
      controller.validate();
    });
    expect(controller.focusNode.hasFocus).toBe(false);
    expect(styleOf('input-field-lift').opacity).toBe(0);
  });
});
