import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KitRoot } from './kit-root';
import { Text } from './text';

// Faces that arrive when the test says so: each load waits for mockArrive.
let mockFacesLoaded = false;
const mockLoads: (() => void)[] = [];
const mockArrive = () => {
  mockFacesLoaded = true;
  for (const done of mockLoads.splice(0)) done();
};
jest.mock('expo-font', () => ({
  isLoaded: () => mockFacesLoaded,
  loadAsync: () => new Promise<void>((resolve) => mockLoads.push(resolve)),
}));

// Rendered once: only the arrival of the faces can draw it again.
const Screen = () => <Text testID="screen-text">Лента</Text>;
const family = () => StyleSheet.flatten(screen.getByTestId('screen-text').props.style).fontFamily;

it('draws the first screen before the faces load, then again in its face when they arrive', async () => {
  render(
    <ScopeProvider scope={new Scope()}>
      <KitRoot>
        <Screen />
      </KitRoot>
    </ScopeProvider>,
  );
  expect(screen.getByText('Лента')).toBeTruthy();
  expect(family()).toBe('Roboto');
  await waitFor(() => expect(mockLoads.length).toBeGreaterThan(0));
  expect(family()).toBe('Roboto');
  await act(async () => mockArrive());
  expect(family()).toBe('Roboto_400Regular');
});
