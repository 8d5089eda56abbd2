/*
 * Checks the specialization cards on their own and then the page around them. The first group
 * renders the widget and watches what it reports through onChanged. The second opens the page
 * through its show function and awaits the promise, once through the confirm button and once
 * through the back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Specialization } from '@/entity/user/specialization';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { showSetSpecializationScreen } from './set-specialization-screen';
import { SetSpecializationWidget } from './set-specialization-widget';

const ids = (list: Specialization[]) => list.map((s) => s.id);
/**
 * A card's test id gains "-chosen" while it is selected, so the plain id is tried first and the
 * suffixed one second. This lets the same call both select and deselect.
 */
const tap = (id: string) =>
  fireEvent.press(
    screen.queryByTestId(`set-specialization-card-${id}`) ??
      screen.getByTestId(`set-specialization-card-${id}-chosen`),
  );

describe('the specialization cards', () => {
  // The third tap removes FARMING again, so the reports go from one item to two and back to one.
  // AGRONOMY precedes FARMING in the second report although it was tapped later.
  it('report the chosen ones in their fixed order, not in the order tapped', () => {
    const onChanged = jest.fn();
    renderWithKit(<SetSpecializationWidget onChanged={onChanged} />);
    tap('FARMING');
    tap('AGRONOMY');
    tap('FARMING');
    expect(onChanged.mock.calls.map(([list]) => ids(list))).toEqual([
      ['FARMING'],
      ['AGRONOMY', 'FARMING'],
      ['AGRONOMY'],
    ]);
  });

  it('start with the given ones outlined', () => {
    renderWithKit(
      <SetSpecializationWidget
        initialSpecializations={[Specialization.fromId('MECHANIC')]}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByTestId('set-specialization-card-MECHANIC-chosen')).toBeTruthy();
    expect(screen.getByText('Сельхозтехника')).toBeTruthy();
    expect(screen.getByTestId('set-specialization-card-AGRONOMY')).toBeTruthy();
  });
});

describe('the specialization page', () => {
  // The second tap on MECHANIC empties the choice and must disable the button again, which shows
  // that it follows the current choice and not the mere fact of a tap.
  it('is confirmed only with a choice, and answers it', async () => {
    const kit = renderWithKit();
    let result: Promise<Specialization[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSetSpecializationScreen(kit.context());
    });
    expect(screen.getByText('Выберите одну или несколько\nспециализаций')).toBeTruthy();
    const done = screen.getByTestId('set-specialization-done');
    expect(done).toBeDisabled();
    tap('MECHANIC');
    expect(done).toBeEnabled();
    tap('MECHANIC');
    expect(done).toBeDisabled();
    tap('FARMING');
    fireEvent.press(done);
    expect(ids((await result) ?? [])).toEqual(['FARMING']);
  });

  it('answers nothing to its back button', async () => {
    const kit = renderWithKit();
    // Starts as an empty array, so the undefined expected at the end can only come from the page
    // itself.
    let result: Promise<Specialization[] | undefined> = Promise.resolve([]);
    act(() => {
      result = showSetSpecializationScreen(kit.context());
    });
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(await result).toBeUndefined();
  });
});
