/*
 * Presses the groups of the technical data open and shut and counts the rows and rules inside
 * them. Folded and open groups carry the same test id, so a group is looked up again after a press
 * that swaps one form for the other.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { KbTractorProperties } from './kb-tractor-property';

/**
 * The cabin is a map, so its group isn't hidden, but its one value is null and leaves it without
 * rows.
 */
const description = {
  properties: {
    engine: { name: 'Д-260', typeDescription: 'рядный', powerHP: 250 },
    weight: { baseWeight: 9000 },
    rearAxle: { brakesType: 'дисковые', finalDriveType: 'планетарный' },
    cabin: { name: null },
  },
};

it('starts with every group folded; each opens and folds on its own', () => {
  render(<KbTractorProperties description={description} />);
  expect(screen.queryAllByTestId('kb-tractor-row')).toHaveLength(0);
  expect(screen.getByText('Двигатель')).toBeTruthy();
  // A group without any value is not shown at all.
  expect(screen.queryByText('Кабина')).toBeNull();

  fireEvent.press(screen.getByTestId('kb-tractor-group-Двигатель'));
  const engine = screen.getByTestId('kb-tractor-group-Двигатель');
  // Rules stand between rows, so three rows have two.
  expect(within(engine).getAllByTestId('kb-tractor-row')).toHaveLength(3);
  expect(within(engine).getAllByTestId('kb-tractor-rule')).toHaveLength(2);
  // The engine's name is its first row, under the label "Двигатель" again; a key text is its own label.
  expect(within(engine).getAllByText('Двигатель')).toHaveLength(2);
  expect(within(engine).getByText('typeDescription')).toBeTruthy();
  expect(screen.queryByText('Базовый вес трактора, кг')).toBeNull();

  fireEvent.press(screen.getByTestId('kb-tractor-group-Задний мост'));
  expect(screen.getByText('brakesType')).toBeTruthy();
  expect(screen.getByText('finalDriveType')).toBeTruthy();

  // The fold button is searched for within the engine group, because two groups are open now and
  // both have a button with this test id.
  fireEvent.press(within(engine).getByTestId('kb-tractor-fold'));
  expect(screen.queryByText('typeDescription')).toBeNull();
  expect(screen.getByText('brakesType')).toBeTruthy();
});

it('a group of one row has no rule', () => {
  render(<KbTractorProperties description={description} />);
  // A rule is drawn before each row but the first, so the single weight row gets none.
  fireEvent.press(screen.getByTestId('kb-tractor-group-Вес'));
  const weight = screen.getByTestId('kb-tractor-group-Вес');
  expect(within(weight).getByText('9000')).toBeTruthy();
  expect(within(weight).queryByTestId('kb-tractor-rule')).toBeNull();
});
