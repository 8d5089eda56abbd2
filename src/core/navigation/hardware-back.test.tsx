/*
 * Runs the back button through a real `NavigationRoot` with a nested stack in it. The mocked
 * `BackHandler` collects the listeners the navigation adds, and `pressBack` calls them as the
 * system would. One page is pushed, then three presses go through the page, the switch to the feed
 * and the question about closing, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { NavigationRoot } from './navigation-root';
import { setBackFallback, useNavigator } from './navigator';
import { NestedStack } from './nested-stack';

type Listener = () => boolean | null | undefined;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables with such names.
 */
const mockListeners: Listener[] = [];

// The system back button, as Android delivers it: the newest listener first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_: string, listener: Listener) => {
      mockListeners.push(listener);
      return { remove: () => mockListeners.splice(mockListeners.indexOf(listener), 1) };
    },
  },
}));

const pressBack = () =>
  act(async () => {
    for (let i = mockListeners.length - 1; i >= 0; i--) if (mockListeners[i]()) break;
    // Waiting one timer turn inside `act` lets promises and state updates started by the press
    // finish before the checks.
    await new Promise((done) => setTimeout(done, 0));
  });

const TabPage = () => {
  const navigator = useNavigator();
  return (
    <Pressable testID="open" onPress={() => navigator.push(() => <Text>inner page</Text>)}>
      <Text>tab first</Text>
    </Pressable>
  );
};

const Home = () => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <TabPage />} />
  </View>
);

describe('the system back button', () => {
  it('closes the page on screen through the library, then leaves the rest to the home screen', async () => {
    const calls: string[] = [];
    let onFeed = false;
    const remove = setBackFallback({
      onFeedTab: () => onFeed,
      switchToFeed: () => {
        calls.push('feed');
        // The switch has to be remembered here, since the next press asks `onFeedTab` again and
        // must then reach `confirmExit`.
        onFeed = true;
      },
      confirmExit: async () => {
        calls.push('confirm');
        return false;
      },
    });
    render(<NavigationRoot home={Home} />);
    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByText('inner page')).toBeTruthy();

    await pressBack();
    expect(screen.queryByText('inner page')).toBeNull();
    // The first press was used up by the nested page, so the fallback has done nothing yet.
    expect(calls).toEqual([]);

    await pressBack();
    await pressBack();
    expect(calls).toEqual(['feed', 'confirm']);
    remove();
  });
});
