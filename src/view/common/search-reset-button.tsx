/*
 * Draws the clear and refresh icons and the button that switches between them by the search
 * field's text. A press empties the shared controller and then starts a search through the
 * callback.
 */
import { Path, Svg } from 'react-native-svg';
import { Button } from './button';
import type { ButtonStyle } from './button-styles';
import type { InputEditingController } from './input-editing-controller';
import { colorGreen } from './tokens';

/**
 * The path is drawn on a 24 by 24 grid and scales with `size`: 12 gives a cross of half the size.
 */
export const ClearIcon = ({ size = 24, color = colorGreen }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      fill={color}
      d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  </Svg>
);

export const RefreshIcon = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Path
      fill={colorGreen}
      d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
    />
  </Svg>
);

/**
 * The icon beside a list head's search field: while the field is empty it searches again,
 * otherwise it clears the field and searches for everything. Test ids `<testID>-refresh`,
 * `<testID>-clear`.
 */
export const SearchResetButton = ({
  search,
  onSearch,
  style,
  hitSlop,
  testID,
}: {
  search: InputEditingController;
  onSearch: (text: string) => void;
  style: ButtonStyle;
  hitSlop?: number;
  testID: string;
}) => {
  // Read during render with no subscription here, so the icon, test id and label change when the
  // parent renders again.
  const empty = search.text === '';
  return (
    <Button
      kind="text"
      style={style}
      hitSlop={hitSlop}
      onPress={() => {
        // Emptied before the callback runs, so a handler that reads the controller sees the same
        // text it is passed.
        search.text = '';
        onSearch('');
      }}
      testID={empty ? `${testID}-refresh` : `${testID}-clear`}
      accessibilityLabel={empty ? 'Обновить' : 'Очистить'}
    >
      {empty ? <RefreshIcon /> : <ClearIcon />}
    </Button>
  );
};
