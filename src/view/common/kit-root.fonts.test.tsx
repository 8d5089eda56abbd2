import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KitRoot } from './kit-root';
import { Text } from './text';

// Faces that mockArrive when the test says so.
let mockFacesLoaded = false;
let mockArrive: () => void = () => {};
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    isLoaded: () => mockFacesLoaded,
    useFonts: () => {
      const [loaded, setLoaded] = useState(mockFacesLoaded);
      mockArrive = () => {
        mockFacesLoaded = true;
        setLoaded(true);
      };
      return [loaded, null];
    },
  };
});

// Rendered once: only the arrival of the faces can draw it again.
const Screen = () => <Text testID="screen-text">Лента</Text>;
const family = () => StyleSheet.flatten(screen.getByTestId('screen-text').props.style).fontFamily;

it('draws the first screen before the faces load, then again in its face when they mockArrive', () => {
  render(
    <ScopeProvider scope={new Scope()}>
      <KitRoot>
        <Screen />
      </KitRoot>
    </ScopeProvider>,
  );
  expect(screen.getByText('Лента')).toBeTruthy();
  expect(family()).toBe('Roboto');
  act(() => mockArrive());
  expect(family()).toBe('Roboto_400Regular');
});
