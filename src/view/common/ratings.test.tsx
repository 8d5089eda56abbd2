/*
 * Renders the rating widgets and checks the pictures they draw and what a press on them does. The
 * drawn star is read back from the file name in its image source, so these cases cover the path
 * from the number to the packaged picture. Presses are checked through mock callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from './kit-test-kit';
import { RatingPlate, RatingStar, RatingView } from './ratings';

/**
 * The source arrives here as a list whose first entry has a testUri; the pattern keeps just the
 * digits, so star_075.png gives "075".
 */
const starOf = (testID: string) =>
  (screen.getByTestId(`${testID}-picture`).props.source as [{ testUri: string }])[0].testUri.replace(
    /^.*star_(\d+)\.png$/,
    '$1',
  );

describe('RatingView', () => {
  it('draws its quarter stars at the given size', () => {
    renderWithKit(<RatingView rating={2.51} starSize={16} />);
    expect([1, 2, 3, 4, 5].map((n) => starOf(`rating-view-star-${n}`))).toEqual([
      '100',
      '100',
      '075',
      '000',
      '000',
    ]);
    expect(screen.getByTestId('rating-view-star-1-picture').props.style).toEqual({
      width: 16,
      height: 16,
      marginRight: 1,
    });
  });

  // Without onRate each star gets an undefined onPress, which must leave its button disabled.
  it('ignores presses without onRate', () => {
    renderWithKit(<RatingView rating={2} starSize={16} />);
    for (const n of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`rating-view-star-${n}`)).toBeDisabled();
  });

  it('reports the pressed star, also the one already chosen', () => {
    const onRate = jest.fn(async () => {});
    renderWithKit(<RatingView rating={3} starSize={16} onRate={onRate} />);
    fireEvent.press(screen.getByTestId('rating-view-star-3'));
    expect(onRate).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByTestId('rating-view-star-5'));
    // The rating prop is still 3 after the presses, because the view keeps no rating of its own
    // and leaves the redraw to its owner.
    expect(onRate.mock.calls).toEqual([[3], [5]]);
  });
});

it('RatingStar shows a full star for any average above 0.75, and has no action', () => {
  renderWithKit(<RatingStar rate={4.2} starSize={14} />);
  expect(starOf('rating-star')).toBe('100');
  expect(screen.getByTestId('rating-star')).toBeDisabled();
});

describe('RatingPlate', () => {
  const openPost = jest.fn();

  // A count of 0 is a value to show; the plate is left out for undefined and null.
  it('shows "👍 0" for a count of 0', () => {
    renderWithKit(<RatingPlate count={0} openPost={openPost} />);
    expect(screen.getByText('👍 0')).toBeTruthy();
  });

  it('takes no space without a count', () => {
    renderWithKit(<RatingPlate openPost={openPost} />);
    expect(screen.queryByTestId('rating-plate')).toBeNull();
  });

  it('opens the post that explains the rating', () => {
    renderWithKit(<RatingPlate count={12} openPost={openPost} />);
    act(() => fireEvent.press(screen.getByTestId('rating-plate')));
    // The first argument is the UI context, which the plate takes from its surroundings; the id is
    // the fixed post of the explanation.
    expect(openPost).toHaveBeenCalledWith(expect.anything(), 2638);
  });
});
