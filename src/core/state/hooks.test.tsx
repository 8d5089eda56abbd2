import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change-notifier';
import { useBlocSelector, useBlocState, useListenable, useOnMount } from './hooks';

// Rendering is under test here, not logging: keep the logger's file and platform chain out.

interface FeedState {
  readonly posts: string[];
  readonly waiting: boolean;
}

class FeedBloc extends Bloc<FeedState> {
  constructor() {
    super({ posts: [], waiting: false });
  }

  setWaiting(waiting: boolean): void {
    this.emit({ ...this.state, waiting });
  }

  /** Changes the shared list in place, then emits a shallow copy, as the list holders do. */
  addPost(post: string): void {
    this.state.posts.push(post);
    this.emit({ ...this.state });
  }

  /** Emits the very same object again. */
  touch(): void {
    this.emit(this.state);
  }
}

class KbModel extends ChangeNotifier {
  articles: string[] = [];

  add(article: string): void {
    this.articles.push(article);
    this.notifyListeners();
  }
}

interface ViewProps<T> {
  source: T;
  onRender?: () => void;
}

const FeedView = ({ source, onRender }: ViewProps<FeedBloc>) => {
  onRender?.();
  return <Text testID="feed">{useBlocState(source).posts.join(',')}</Text>;
};

const SpinnerView = ({ source, onRender }: ViewProps<FeedBloc>) => {
  onRender?.();
  const waiting = useBlocSelector(source, (s) => s.waiting);
  return <Text testID="spinner">{waiting ? 'on' : 'off'}</Text>;
};

const CountView = ({ source }: ViewProps<FeedBloc>) => (
  <Text testID="count">{useBlocSelector(source, (s) => s.posts.length)}</Text>
);

const sameLength = (a: readonly string[], b: readonly string[]) => a.length === b.length;

const PostsView = ({ source, onRender }: ViewProps<FeedBloc>) => {
  onRender?.();
  const posts = useBlocSelector(source, (s) => [...s.posts], sameLength);
  return <Text testID="posts">{posts.join(',')}</Text>;
};

const ArticlesView = ({ source }: ViewProps<KbModel>) => (
  <Text testID="articles">{useListenable(source).articles.join(',')}</Text>
);

describe('useBlocState', () => {
  it('re-renders on every emit, the same state object emitted again included', () => {
    const bloc = new FeedBloc();
    const onRender = jest.fn();
    render(<FeedView source={bloc} onRender={onRender} />);
    act(() => bloc.addPost('a'));
    expect(screen.getByTestId('feed')).toHaveTextContent('a');
    const before = onRender.mock.calls.length;
    act(() => {
      bloc.state.posts.push('b');
      bloc.touch();
    });
    expect(screen.getByTestId('feed')).toHaveTextContent('a,b');
    expect(onRender).toHaveBeenCalledTimes(before + 1);
  });

  it('follows a new holder when it is given one', () => {
    const first = new FeedBloc();
    const second = new FeedBloc();
    second.addPost('second');
    const { rerender } = render(<FeedView source={first} />);
    rerender(<FeedView source={second} />);
    expect(screen.getByTestId('feed')).toHaveTextContent('second');
    act(() => first.addPost('stale'));
    act(() => second.addPost('fresh'));
    expect(screen.getByTestId('feed')).toHaveTextContent('second,fresh');
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected part changes', () => {
    const bloc = new FeedBloc();
    const onRender = jest.fn();
    render(<SpinnerView source={bloc} onRender={onRender} />);
    const initial = onRender.mock.calls.length;
    act(() => bloc.addPost('a'));
    act(() => bloc.setWaiting(false));
    expect(onRender).toHaveBeenCalledTimes(initial);
    act(() => bloc.setWaiting(true));
    expect(screen.getByTestId('spinner')).toHaveTextContent('on');
    expect(onRender).toHaveBeenCalledTimes(initial + 1);
  });

  it('sees in-place list changes when it selects something that changes with them', () => {
    const bloc = new FeedBloc();
    render(<CountView source={bloc} />);
    act(() => bloc.addPost('a'));
    act(() => bloc.addPost('b'));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  it('keeps the previous selection when a custom equality says it is equal', () => {
    const bloc = new FeedBloc();
    const onRender = jest.fn();
    render(<PostsView source={bloc} onRender={onRender} />);
    const initial = onRender.mock.calls.length;
    act(() => bloc.setWaiting(true));
    expect(onRender).toHaveBeenCalledTimes(initial);
    act(() => bloc.addPost('a'));
    expect(screen.getByTestId('posts')).toHaveTextContent('a');
  });
});

describe('useListenable', () => {
  it('re-renders on every notification of a model changed in place and unsubscribes on unmount', () => {
    const model = new KbModel();
    const { unmount } = render(<ArticlesView source={model} />);
    expect(model.hasListeners).toBe(true);
    act(() => model.add('wheat'));
    act(() => model.add('barley'));
    expect(screen.getByTestId('articles')).toHaveTextContent('wheat,barley');
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});

const mountCalls: string[] = [];
const OnMountPage = ({ label }: { label: string }) => {
  useOnMount(() => {
    mountCalls.push(`open ${label}`);
    return () => {
      mountCalls.push(`close ${label}`);
    };
  });
  return <Text>{label}</Text>;
};

describe('useOnMount', () => {
  it('runs the first render’s effect once, through redraws with new props, and cleans up when the component goes', () => {
    const view = render(<OnMountPage label="a" />);
    view.rerender(<OnMountPage label="b" />);
    view.rerender(<OnMountPage label="c" />);
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(mountCalls).toEqual(['open a']);
    view.unmount();
    expect(mountCalls).toEqual(['open a', 'close a']);
  });
});
