/*
 * Tests small kit components by what they draw and report, and the page helpers by the layers and
 * the navigator they act on. Simple components are rendered bare, while those that open or close
 * pages get a kit whose `context()` gives the scope and the root overlay. The page tests share one
 * path: open with `openFlowPage`, press a button on the page, then check the value it closed with
 * or the layers that are left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/core/navigation/navigator';
import type { Scope } from '@/core/state/scope';
import { ScopeContext } from '@/core/state/scope-provider';
import { Button } from './button';
import { FloatingBackButton, FloatingBackClosePanel } from './floating-back';
import { renderWithKit } from './kit-test-kit';
import { Expand1, Expand2, Void } from './layout';
import { flowPagesToClose, openFlowPage, plainPage } from './pages';
import { CheckboxTile, FadeBottom, QuestionIcon, TabButton } from './small-components';
import { Text } from './text';

describe('layout primitives', () => {
  it('Void draws nothing; the fillers split the space one to two', () => {
    expect(render(<Void />).toJSON()).toBeNull();
    const { toJSON } = render(
      <View>
        <Expand1 />
        <Expand2 />
      </View>,
    );
    // `toJSON` gives the outer view, whose children are the two fillers in the order they were
    // written.
    const [one, two] = (toJSON() as unknown as { children: { props: { style: unknown } }[] }).children;
    expect(StyleSheet.flatten(one.props.style as never)).toEqual({ flex: 1 });
    expect(StyleSheet.flatten(two.props.style as never)).toEqual({ flex: 2 });
  });
});

describe('small components', () => {
  it.each([
    [true, false],
    [false, true],
  ])('CheckboxTile checked %s reports %s', (checked, reported) => {
    const onChanged = jest.fn();
    render(<CheckboxTile testID="tile" label="Согласен" checked={checked} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Согласен'));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('QuestionIcon of size 20 draws its "?" at 20 / 1.7', () => {
    render(<QuestionIcon size={20} bubbleColor="#e5e5e5ff" markColor="#9e9e9eff" />);
    // 20 / 1.7 is 11.7647, and two digits of closeness allow a difference below 0.005, so 11.76
    // just fits.
    expect(StyleSheet.flatten(screen.getByText('?').props.style).fontSize).toBeCloseTo(11.76, 2);
  });

  it('FadeBottom shows the child alone when not enabled', () => {
    const { rerender } = render(
      <FadeBottom color="#ffffffff" enabled={false}>
        <Text>Описание</Text>
      </FadeBottom>,
    );
    expect(screen.queryByTestId('fade-bottom')).toBeNull();
    // The same tree is drawn again with only `enabled` changed, so the bands can come from nothing
    // else.
    rerender(
      <FadeBottom color="#ffffffff" enabled>
        <Text>Описание</Text>
      </FadeBottom>,
    );
    expect(screen.getByTestId('fade-bottom')).toBeTruthy();
  });

  it('TabButton captions are 17 bold black by default', () => {
    render(
      <TabButton
        caption="Посты"
        onPressed={() => {}}
        selected={false}
        selectedColor="#f0f0f0ff"
        icon={<Text>*</Text>}
      />,
    );
    // No `textStyle` was passed, so this is the default one. The button hands its caption an array
    // of styles, which has to be flattened before it can be compared.
    expect(StyleSheet.flatten(screen.getByText('Посты').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: '700',
      color: '#000000ff',
    });
  });
});

describe('flowPagesToClose', () => {
  // Names run from the bottom of the stack to its top, and the run of equal names on top is what
  // closes. Two unnamed pages count as such a run. In the third row the two `PostEditor` pages go
  // and `CompanyAdd` ends the run; in the last row the run reaches the bottom page, which stays,
  // so only one closes.
  it.each([
    [['home'], 0],
    [['home', null, null], 2],
    [['home', 'CompanyAdd', 'PostEditor', 'PostEditor'], 2],
    [['PostEditor', 'PostEditor'], 1],
  ])('%j closes %d', (names, count) => {
    expect(flowPagesToClose(names)).toBe(count);
  });
});

/** Says whether it finds the holders it expects; its button closes its page with "готово". */
const ScopeProbe = ({ expected, close }: { expected: Scope; close: (value?: string) => void }) => {
  // Compared by identity: another scope object would read "чужие" even with the same holders in
  // it.
  const scope = useContext(ScopeContext);
  return <Button onPress={() => close('готово')}>{scope === expected ? 'свои' : 'чужие'}</Button>;
};

describe('a page on a stack of its own', () => {
  it("goes on the stack handed over, not the caller's, finds the caller's holders and closes with its value", async () => {
    const { context } = renderWithKit();
    // These catch what the fake stack is given: the page's builder, rendered by hand below, and
    // the resolver with which `pop` ends the page.
    let pushed: (() => ReactElement) | undefined;
    let answer: (value: unknown) => void = () => {};
    const stack = {
      push: jest.fn((builder: () => ReactElement) => {
        pushed = builder;
        // Stays pending until `pop` answers, as a pushed page's result does; resolving at once
        // would end the page before its button is pressed.
        return new Promise((resolve) => {
          answer = resolve;
        });
      }),
      pop: jest.fn((value?: unknown) => answer(value)),
    } as unknown as Navigator;
    const closed = openFlowPage<string>(
      context(),
      plainPage,
      (close) => <ScopeProbe expected={context().scope} close={close} />,
      stack,
    );
    expect(context().rootOverlay.layers).toHaveLength(0);
    // A separate render, outside the caller's tree: the probe can find the caller's scope only if
    // the page brings it along.
    render(pushed?.() ?? <Text>ничего</Text>);
    fireEvent.press(screen.getByText('свои'));
    expect(stack.pop).toHaveBeenCalledWith('готово');
    await expect(closed).resolves.toBe('готово');
  });
});

describe('floating back buttons', () => {
  it('the back button shows × although it reads "Назад", and closes the page', async () => {
    const { context } = renderWithKit();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = openFlowPage(context(), plainPage, () => <FloatingBackButton />);
    });
    expect(screen.getByLabelText('Назад')).toHaveTextContent('×');
    fireEvent.press(screen.getByTestId('floating-back'));
    // Leaving by the back button hands over no value, so the opener's promise still ends, with
    // undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it('with onClose the close button runs it alone; back runs onLeave first', () => {
    const events: string[] = [];
    const { context } = renderWithKit();
    act(() => {
      void openFlowPage(context(), plainPage, () => (
        <FloatingBackClosePanel onClose={() => events.push('close')} onLeave={() => events.push('leave')} />
      ));
    });
    // A given `onClose` takes the place of closing, so the page is still there for the back press
    // that follows.
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    expect(events).toEqual(['close']);
    fireEvent.press(screen.getByTestId('floating-panel-back'));
    expect(events).toEqual(['close', 'leave']);
    // Back does both: it runs `onLeave` and then takes the page away.
    expect(context().rootOverlay.layers).toHaveLength(0);
  });

  it('without onClose the close button closes the named pages on top', () => {
    const { context } = renderWithKit();
    act(() => {
      void openFlowPage(context(), { name: 'CompanyAdd' }, () => (
        <Button onPress={() => {}}>Компания</Button>
      ));
      void openFlowPage(context(), { name: 'PostEditor' }, () => <Text>Шаг 1</Text>);
      // Only the top page carries the panel, so its one press has to account for the page of the
      // same name below it.
      void openFlowPage(context(), { name: 'PostEditor' }, () => <FloatingBackClosePanel hideBack />);
    });
    expect(screen.queryByTestId('floating-panel-back')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    // Both `PostEditor` pages are gone, and the first page with another name stops the closing.
    expect(context().rootOverlay.layers.map((layer) => layer.name)).toEqual(['CompanyAdd']);
  });
});
