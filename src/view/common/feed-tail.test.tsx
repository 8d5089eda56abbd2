/*
 * Renders the card with and without a caption, checking its look and the button's press and
 * disabled states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FeedTail } from './feed-tail';

/**
 * The box gets an array of styles, so they are merged into one object before single values are
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FeedTail', () => {
  it('without a button shows the message alone, centred in the grey box', () => {
    render(<FeedTail message="Здесь пока нет публикаций" />);
    expect(screen.queryByTestId('feed-tail-button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Здесь пока нет публикаций').props.style)).toMatchObject({
      fontSize: 21,
      color: '#00000066',
      textAlign: 'center',
    });
    expect(styleOf('feed-tail-box')).toMatchObject({ backgroundColor: '#ddddddff', borderRadius: 20 });
    // The height follows the window width, which is 750 in this test environment: 750 / 1.5 = 500.
    expect(styleOf('feed-tail-box').height).toBeCloseTo(750 / 1.5);
  });

  it('with a caption shows the grey button, disabled without onPressed', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <FeedTail message="Нет вакансий" buttonCaption="Добавить" onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('Добавить'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Only `onPressed` is dropped, so the button stays on screen but can't be pressed.
    rerender(<FeedTail message="Нет вакансий" buttonCaption="Добавить" />);
    expect(screen.getByTestId('feed-tail-button')).toBeDisabled();
  });
});
