import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationRoot, pathOfState } from './navigation-root';
import { handleBack, useNavigator } from './navigator';
import { NestedStack } from './nested-stack';

const results: unknown[] = [];

const Editor = () => {
  const navigator = useNavigator();
  return (
    <View testID="editor">
      <Pressable testID="save" onPress={() => navigator.pop('saved')}>
        <Text>Сохранить</Text>
      </Pressable>
    </View>
  );
};

const Home = () => {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable testID="count" onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable
        testID="open"
        onPress={() => navigator.push(() => <Editor />).then((value) => results.push(value))}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
};

const TabPage = () => {
  const navigator = useNavigator();
  return (
    <Pressable testID="open-in-tab" onPress={() => navigator.push(() => <Text>inner page</Text>)}>
      <Text>tab first</Text>
    </Pressable>
  );
};

const WithStack = () => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <TabPage />} />
  </View>
);

describe('NavigationRoot', () => {
  beforeEach(() => {
    results.length = 0;
  });

  it('returns the value a page is closed with and keeps the page below with its state', async () => {
    render(<NavigationRoot home={Home} />);
    fireEvent.press(await screen.findByTestId('count'));
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('save'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(results).toEqual(['saved']);
    expect(screen.queryByTestId('editor')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('closes a page of a nested stack with back, and then has nothing left to pop', async () => {
    render(<NavigationRoot home={WithStack} />);
    fireEvent.press(await screen.findByTestId('open-in-tab'));
    expect(await screen.findByText('inner page')).toBeTruthy();
    await act(async () => {
      expect(await handleBack()).toBe(false);
    });
    expect(screen.queryByText('inner page')).toBeNull();
    // No home screen fallback: the app may close.
    await act(async () => {
      expect(await handleBack()).toBe(true);
    });
  });
});

describe('pathOfState', () => {
  it('names the top page only', () => {
    const home = { index: 0, routes: [{ name: 'home', key: 'h' }] };
    expect(pathOfState(home)).toBe('/');
    const page = {
      index: 1,
      routes: [
        { name: 'home', key: 'h' },
        { name: 'page', key: 'p', params: { page: 'x-1' } },
      ],
    };
    expect(pathOfState(page)).toBe('/p/x-1');
  });
});
