/*
 * Renders both tiles and checks sizes, colours, captions and which callback a press runs. The
 * `ProfileTile` cases go through its three endings: the bare button, the fade alone, and the
 * button over a band. The `NewProfileTile` cases cover the rules between items and the bottom
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NewProfileTile, ProfileTile } from './profile-tile';
import { Text } from './text';

/**
 * Merges a style array into one object, later entries winning, so a test compares the values that
 * finally apply.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProfileTile', () => {
  it('empty: a translucent card, the grey title, "Не заполнено" and "Заполнить" calling onTap', () => {
    const onTap = jest.fn();
    render(<ProfileTile title="Образование" onTap={onTap} isEmpty />);
    // The last two digits are the opacity: cc is 204 of 255, or 80%.
    expect(styleOf('profile-tile')).toMatchObject({ width: 175, height: 205, backgroundColor: '#ffffffcc' });
    expect(StyleSheet.flatten(screen.getByText(' Образование').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      color: '#9e9e9eff',
    });
    expect(StyleSheet.flatten(screen.getByText('Не заполнено').props.style)).toMatchObject({
      fontSize: 15,
      color: '#9e9e9eff',
    });
    // The button stands alone: no band under it.
    expect(screen.queryByTestId('profile-tile-action-band')).toBeNull();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it is
    // the one that can assert absence.
    expect(screen.queryByTestId('profile-tile-fade')).toBeNull();
    // No `onAction` is passed, so the button falls back to `onTap`.
    fireEvent.press(screen.getByText('Заполнить'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('filled without a caption: the content, no button, and the fading end', () => {
    const onTap = jest.fn();
    render(
      <ProfileTile title="О себе" content={[<Text key="t">Агроном</Text>]} onTap={onTap} isEmpty={false} />,
    );
    expect(styleOf('profile-tile').backgroundColor).toBe('#ffffffff');
    expect(screen.getByText('Агроном')).toBeTruthy();
    expect(screen.queryByTestId('profile-tile-action')).toBeNull();
    expect(styleOf('profile-tile-fade').height).toBe(30);
    // The text has no handler of its own; the event climbs to the pressable card around it.
    fireEvent.press(screen.getByText('Агроном'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with "Изменить": the button over a fading band, calling onAction rather than onTap', () => {
    const onTap = jest.fn();
    const onAction = jest.fn();
    render(
      <ProfileTile
        title="Опыт работы"
        content={[<Text key="t">ООО Колос</Text>]}
        onTap={onTap}
        actionCaption="Изменить"
        onAction={onAction}
        isEmpty={false}
      />,
    );
    expect(styleOf('profile-tile-action-band').height).toBe(55);
    expect(screen.queryByTestId('profile-tile-fade')).toBeNull();
    fireEvent.press(screen.getByText('Изменить'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The button sits inside the pressable card, so this checks that its press does not run the
    // card's handler too.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('NewProfileTile', () => {
  // Each name doubles as the React key, so the number in it keeps the keys distinct.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => `Сотрудник ${i + 1}`).map((name) => <Text key={name}>{name}</Text>);

  // Rules stand between items only: 3 separated items have 2 gaps, a single item has none, and
  // without `separated` there are none at all.
  it.each([
    [3, true, 2],
    [1, true, 0],
    [3, false, 0],
  ])('%d items, separated %s, draw %d rules', (count, separated, rules) => {
    render(
      <NewProfileTile
        title="Сотрудники"
        items={items(count)}
        onTap={() => {}}
        actionCaption="Все"
        separated={separated}
      />,
    );
    // `queryAllByTestId` returns an empty list when nothing matches, so the rows expecting 0 work
    // as well.
    expect(screen.queryAllByTestId('new-profile-tile-rule')).toHaveLength(rules);
  });

  it('is 200 by 240 with the title and the header; its bottom button reads "… >" and calls onTap', () => {
    const onTap = jest.fn();
    render(
      <NewProfileTile
        title="Отзывы"
        header={<Text>4,5</Text>}
        items={items(1)}
        onTap={onTap}
        actionCaption="Все отзывы"
        separated
      />,
    );
    expect(styleOf('new-profile-tile')).toMatchObject({ width: 200, height: 240, borderRadius: 10 });
    expect(screen.getByText('4,5')).toBeTruthy();
    // The tile appends " >" itself, so the text looked for is longer than the caption passed in.
    fireEvent.press(screen.getByText('Все отзывы >'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
