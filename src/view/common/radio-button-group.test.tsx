/*
 * Checks which chip of a RadioButtonGroup is selected and which callback a press reaches. The
 * selection is read from what is drawn: the background of each chip, found by its index in the
 * testID. Presses go through the caption, and rerenders with another initialValue show when the
 * owner overrides the user's choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type RadioButtonData, RadioButtonGroup } from './radio-button-group';

type Tab = 'posts' | 'reviews' | 'jobs';

/**
 * Without an argument the second chip carries an undefined onTap, so its press goes to onSelect
 * like the others.
 */
const chips = (onTap?: () => void): RadioButtonData<Tab>[] => [
  { id: 'posts', name: 'Посты' },
  { id: 'reviews', name: 'Отзывы', onTap },
  { id: 'jobs', name: 'Вакансии' },
];

const backgrounds = () =>
  [0, 1, 2].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`radio-button-group-${i}`).props.style).backgroundColor,
  );
/**
 * Looks for the default background, so it gives −1 in a case that sets selectedBackground.
 */
const selectedIndex = () => backgrounds().indexOf('#b3e3bcff');
const press = (name: string) => fireEvent.press(screen.getByText(name));

describe('RadioButtonGroup', () => {
  it('starts on its first chip without initialValue; chips are 10 by 10, green, 16 bold', () => {
    render(<RadioButtonGroup items={chips()} onSelect={() => {}} />);
    expect(backgrounds()).toEqual(['#b3e3bcff', undefined, undefined]);
    expect(StyleSheet.flatten(screen.getByTestId('radio-button-group-1').props.style)).toMatchObject({
      paddingHorizontal: 10,
      paddingVertical: 10,
      borderRadius: 10,
    });
    // Without styles the selected chip differs by its background alone.
    for (const name of ['Посты', 'Отзывы']) {
      expect(StyleSheet.flatten(screen.getByText(name).props.style)).toMatchObject({
        fontSize: 16,
        fontWeight: '700',
        color: '#00a120ff',
      });
    }
  });

  // The selected style takes the place of textStyle on the chosen chip, and the other chips keep
  // textStyle; verticalPadding replaces the default 10.
  it('draws the selected chip in its own style and background when given', () => {
    render(
      <RadioButtonGroup
        items={chips()}
        initialValue="jobs"
        onSelect={() => {}}
        textStyle={{ fontSize: 14, color: '#000000ff' }}
        selectedTextStyle={{ fontSize: 14, color: '#ffffffff' }}
        selectedBackground="#00a120ff"
        verticalPadding={4}
      />,
    );
    expect(backgrounds()).toEqual([undefined, undefined, '#00a120ff']);
    expect(StyleSheet.flatten(screen.getByText('Вакансии').props.style).color).toBe('#ffffffff');
    expect(StyleSheet.flatten(screen.getByText('Посты').props.style).color).toBe('#000000ff');
    expect(StyleSheet.flatten(screen.getByTestId('radio-button-group-0').props.style).paddingVertical).toBe(
      4,
    );
  });

  it('keeps a choice made since under the same initialValue; a different one replaces it', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <RadioButtonGroup items={chips()} initialValue="posts" onSelect={onSelect} />,
    );
    press('Вакансии');
    expect(onSelect).toHaveBeenCalledWith('jobs');
    expect(selectedIndex()).toBe(2);
    // The group compares initialValue with the one of the previous render, not with the selection:
    // "posts" again is no change, so chip 2 stays.
    rerender(<RadioButtonGroup items={chips()} initialValue="posts" onSelect={onSelect} />);
    expect(selectedIndex()).toBe(2);
    // No initialValue leaves the selection alone, too.
    rerender(<RadioButtonGroup items={chips()} onSelect={onSelect} />);
    expect(selectedIndex()).toBe(2);
    // The previous value is now undefined, so "reviews" counts as new and moves the selection to
    // index 1.
    rerender(<RadioButtonGroup items={chips()} initialValue="reviews" onSelect={onSelect} />);
    expect(selectedIndex()).toBe(1);
  });

  it('a chip with onTap selects itself and calls only that', () => {
    const onSelect = jest.fn();
    const onTap = jest.fn();
    render(<RadioButtonGroup items={chips(onTap)} onSelect={onSelect} />);
    press('Отзывы');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(selectedIndex()).toBe(1);
  });

  it('without onSelect a press raises its error after the selection moved', async () => {
    render(<RadioButtonGroup items={chips()} />);
    // The selection is set before the callbacks are tried, so the error does not undo it.
    expect(() => press('Вакансии')).toThrow('RadioButtonGroup: Nothing to do!');
    // The empty act lets an update still pending after the throw be drawn before the backgrounds
    // are read.
    await act(async () => {});
    expect(selectedIndex()).toBe(2);
  });

  // A press is not compared with the current selection, so an owner can use a repeated one, for
  // example to scroll back to the top.
  it('pressing the selected chip reports it again', () => {
    const onSelect = jest.fn();
    render(<RadioButtonGroup items={chips()} onSelect={onSelect} />);
    press('Посты');
    expect(onSelect).toHaveBeenCalledWith('posts');
  });
});
