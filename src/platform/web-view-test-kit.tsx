// A stand-in for the platform web view in component tests: it records what
// the screen set up and asked, and lets the test play the page.
//   jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps } from './web-view.types';

export interface FakeWebView {
  props: AppWebViewProps;
  /** The page functions the screen called, with their arguments. */
  readonly calls: { name: string; args: readonly string[] }[];
  /** What `callForValue` answers per function name (JSON text); missing ones give null. */
  readonly values: Map<string, string | null>;
}

export const fakeWebViews: FakeWebView[] = [];

export const lastWebView = (): FakeWebView => {
  const view = fakeWebViews.at(-1);
  if (view === undefined) throw new Error('No web view was shown');
  return view;
};

/** The page posts `text` on its channel `name`. */
export const postOnChannel = (view: FakeWebView, name: string, text: string): void => {
  act(() => view.props.channels?.find((c) => c.name === name)?.onMessage(text));
};

/** The top page asks to go to `url`; gives whether the screen let it. */
export const navigate = (view: FakeWebView, url: string): boolean => {
  let allowed = true;
  act(() => {
    allowed = view.props.onNavigation?.(url) ?? true;
  });
  return allowed;
};

export const finishPage = (view: FakeWebView, url = view.props.url): void => {
  act(() => view.props.onPageFinished?.(url));
};

const FakeAppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function FakeAppWebView(props, ref) {
  const entry = useRef<FakeWebView | null>(null);
  if (entry.current === null) {
    entry.current = { props, calls: [], values: new Map() };
    fakeWebViews.push(entry.current);
  }
  entry.current.props = props;
  const view = entry.current;
  useImperativeHandle(ref, () => ({
    call: (name, args) => {
      view.calls.push({ name, args });
    },
    callForValue: async (name) => {
      view.calls.push({ name, args: [] });
      return view.values.get(name) ?? null;
    },
  }));
  return <View testID={props.testID ?? 'web-view'} />;
});

export const webViewModule = { AppWebView: FakeAppWebView };
