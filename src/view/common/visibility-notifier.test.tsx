/*
 * Checks when VisibilityNotifier reports previews and reads to its model. A fake detector collects
 * the callbacks, move feeds a position to the newest one, and wait advances fake time, so no real
 * layout or clock is involved. Each test renders inside a scope holding a mocked model and then
 * inspects that model's calls. The setup must run before a render, since it installs the fake
 * timers and the scope.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { Logger } from '@/core/service/logger';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import type { VisibilityInfo } from '@/platform/visibility-detector';
import { VisibilityNotifier } from './visibility-notifier';

// The detector is the platform's; here the test says where the card is.
const detectors: ((info: VisibilityInfo) => void)[] = [];
jest.mock('@/platform/visibility-detector', () => ({
  VisibilityDetector: ({
    onVisibilityChanged,
    children,
  }: {
    onVisibilityChanged: (info: VisibilityInfo) => void;
    children: ReactNode;
  }) => {
    // Each render adds its callback, so the last entry belongs to the latest render; an earlier
    // one could hold old props.
    detectors.push(onVisibilityChanged);
    return children;
  },
}));

const H = Dimensions.get('window').height;
/**
 * The fraction is passed by hand, not computed from top and height. With the default height of two
 * screens, a top at H / 5 leaves 0.8 H of 2 H in view, which is the 0.4 used below.
 */
const at = (top: number, visibleFraction: number, height = 2 * H): VisibilityInfo => ({
  visibleFraction,
  left: 0,
  top,
  width: 390,
  height,
});
/** The card moves: the latest detector rendered reports it. */
const move = (info: VisibilityInfo) => act(() => detectors[detectors.length - 1](info));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let model: { notifyPreview: jest.Mock; notifyRead: jest.Mock };
let scope: Scope;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, because the mocked detector keeps pushing to this same one.
  detectors.length = 0;
  model = { notifyPreview: jest.fn(), notifyRead: jest.fn() };
  scope = new Scope().provideValue(VisibilityNotifierModel, model as unknown as VisibilityNotifierModel);
  // Replaces the logger with a recorder, so failures can be asserted without being written out.
  log = jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const inScope = (element: ReactNode) => <ScopeProvider scope={scope}>{element}</ScopeProvider>;
const card = (id: string) => VisibilityNotifier.previewPost(<Text testID={`card-${id}`}>Пост {id}</Text>, id);

describe('VisibilityNotifier', () => {
  it.each([
    ['whole', at(H / 2, 1, 100), true],
    ['taller than the screen, top at a fifth', at(H / 5, 0.4), true],
    ['taller than the screen, top at a quarter', at(H / 4, 0.4), false],
    ['taller than the screen, top at a third', at(H / 3, 0.3), false],
    ['cut, top at the top edge', at(0, 0.5), false],
  ])('judges a card %s by the start rule', (_name, info, reported) => {
    render(inScope(card('101')));
    expect(screen.getByTestId('card-101')).toBeTruthy();
    move(info);
    // Pins the delay from both sides: nothing at 499 ms, and the report, if one is due, at exactly
    // 500.
    wait(499);
    expect(model.notifyPreview).not.toHaveBeenCalled();
    wait(1);
    expect(model.notifyPreview.mock.calls).toEqual(reported ? [[scope, '101', 'POST']] : []);
  });

  it('starts the wait once the top of a tall card rises above the quarter line', () => {
    render(inScope(card('7')));
    move(at(H / 3, 0.3));
    wait(1000);
    expect(model.notifyPreview).not.toHaveBeenCalled();
    move(at(H / 5, 0.4));
    // Reports during the wait change nothing.
    wait(300);
    move(at(H / 6, 0.4));
    // 300 + 200 makes 500 ms since the card first qualified. Had the second move restarted the
    // wait, only 200 would have passed and no report would have come.
    wait(200);
    expect(model.notifyPreview).toHaveBeenCalledTimes(1);
  });

  it('does not report a card that has left the screen by the end of its wait', () => {
    render(inScope(card('8')));
    move(at(H / 5, 0.4));
    // The card qualified at first, so its wait is running; a fraction of 0 before the end must
    // cancel the report.
    move(at(H, 0));
    wait(500);
    expect(model.notifyPreview).not.toHaveBeenCalled();
  });

  it('does not report a card disposed during its wait', () => {
    const { unmount } = render(inScope(card('9')));
    move(at(100, 1, 100));
    unmount();
    wait(1000);
    expect(model.notifyPreview).not.toHaveBeenCalled();
  });

  it('reports an id once, and a new id when the card is reused for another object', () => {
    const { rerender } = render(inScope(card('1')));
    move(at(100, 1, 100));
    wait(500);
    rerender(inScope(card('1')));
    move(at(120, 1, 100));
    wait(1000);
    expect(model.notifyPreview.mock.calls).toEqual([[scope, '1', 'POST']]);

    // No move follows this rerender: the new id is reported after its own 500 ms from the position
    // already known.
    rerender(inScope(card('2')));
    wait(500);
    expect(model.notifyPreview.mock.calls.map((call) => call[1])).toEqual(['1', '2']);
  });

  it('reports a read at its first build, once for the same post, again for another', () => {
    const { rerender } = render(inScope(VisibilityNotifier.readPost('55')));
    rerender(inScope(VisibilityNotifier.readPost('55')));
    // Reads need neither a move nor a wait, and a rerender with the same id adds no second call.
    expect(model.notifyRead.mock.calls).toEqual([[scope, 'post', '55', 'POST', 'POST']]);
    rerender(inScope(VisibilityNotifier.readPost('56')));
    expect(model.notifyRead).toHaveBeenCalledTimes(2);
    // readPost draws nothing of its own.
    expect(screen.toJSON()).toBeNull();
  });

  it('builds the article and group forms with their types', () => {
    render(
      inScope(
        <>
          {VisibilityNotifier.readArticle('plant', '77', 'CULTURE')}
          {VisibilityNotifier.previewKbGroup('12')}
        </>,
      ),
    );
    expect(model.notifyRead.mock.calls).toEqual([[scope, 'plant', '77', 'KN_ARTICLE', 'CULTURE']]);
    // The group preview is reported without any detector event, unlike previewArticle below, which
    // wraps a child and waits its 500 ms.
    expect(model.notifyPreview.mock.calls).toEqual([[scope, '12', 'PL-GROUP']]);

    render(inScope(VisibilityNotifier.previewArticle(<Text>Статья</Text>, '78', 'ANIMAL')));
    move(at(100, 1, 100));
    wait(500);
    // Index 1, because the group's report already took index 0 in the same mock.
    expect(model.notifyPreview.mock.calls[1]).toEqual([scope, '78', 'ANIMAL']);
  });

  it('logs a failing report and keeps the screen', () => {
    const failure = new Error('broken socket');
    model.notifyPreview.mockImplementation(() => {
      throw failure;
    });
    render(inScope(card('3')));
    move(at(100, 1, 100));
    wait(500);
    // The thrown error is passed as both arguments, and the card is still on screen afterwards.
    expect(log).toHaveBeenCalledWith(failure, failure);
    expect(screen.getByTestId('card-3')).toBeTruthy();

    // An empty scope has no model to find, so the lookup itself fails; that error too is logged
    // and does not break the render.
    render(<ScopeProvider scope={new Scope()}>{VisibilityNotifier.readPost('4')}</ScopeProvider>);
    expect(log).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'ProviderNotFoundError' }),
      expect.anything(),
    );
  });
});
