/*
 * Renders the knowledge page frame, the provider of page models and the sticker label, and checks
 * what ends up on screen or in the scope. The frame is examined through test ids, flattened styles
 * and the props of its refresh control. The provider is examined from the inside: a probe
 * component below it looks the model up and records what it got in an array at module level, which
 * the tests then compare. That array is shared, so it is emptied before each provider test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbPestModel } from '@/model/knowledge/kb-kind-models';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { Text } from '@/view/common/text';
import { KbProvider } from './kb-provider';
import { KbScaffold, StickerWidget } from './kb-scaffold';

const body = () => <Text>Содержимое страницы</Text>;

describe('KbScaffold', () => {
  it.each([
    ['an error, even while waiting', true, 'Нет связи', 'error-screen'],
    ['waiting without an error', true, null, 'waiting-transparent'],
    ['neither', false, null, null],
  ])('with %s shows its state', (_, waiting, error, shown) => {
    renderWithKit(<KbScaffold body={body} waiting={waiting} error={error} />);
    // Both ids are looked up in each row, so the first row, with waiting and an error together,
    // also proves that the error displaces the waiting view. A null `shown` expects neither.
    for (const id of ['error-screen', 'waiting-transparent']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    if (error !== null) expect(screen.getByTestId('error-screen')).toHaveTextContent(error);
    expect(screen.queryByText('Содержимое страницы') !== null).toBe(shown === null);
  });

  it('a pull runs its refresh, on the error screen too; without one the pull just ends', () => {
    const refresh = jest.fn(async () => {});
    const first = renderWithKit(
      <KbScaffold body={body} waiting={false} error="Нет связи" onRefresh={refresh} />,
    );
    // No gesture is played here: the control's own handler is called, inside act so that the
    // updates it causes are applied before the check.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    first.unmount();
    renderWithKit(<KbScaffold body={body} waiting={false} error={null} />);
    // Without `onRefresh` the frame still installs a handler, which runs an empty function.
    expect(() => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())).not.toThrow();
  });

  it('has a close button only with onClose, at the top right, and it runs onClose', () => {
    const first = renderWithKit(<KbScaffold body={body} waiting={false} error={null} />);
    expect(screen.queryByTestId('floating-back')).toBeNull();
    first.unmount();
    const close = jest.fn();
    renderWithKit(<KbScaffold body={body} waiting={false} error={null} onClose={close} />);
    const corner = screen.getByTestId('kb-scaffold-panel').children[0];
    // A rendered child may also be a plain string, which has no props; null then makes the match
    // fail.
    expect(typeof corner === 'string' ? null : StyleSheet.flatten(corner.props.style)).toMatchObject({
      alignSelf: 'flex-end',
    });
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws on the knowledge ground unless told another colour', () => {
    const first = renderWithKit(<KbScaffold body={body} waiting={false} error={null} />);
    // The default is written alpha first, 0xfff7eedd, and reaches the style with alpha last,
    // #f7eeddff.
    expect(StyleSheet.flatten(screen.getByTestId('kb-scaffold').props.style).backgroundColor).toBe(
      '#f7eeddff',
    );
    first.unmount();
    renderWithKit(<KbScaffold body={body} waiting={false} error={null} backgroundColor="#ffffff" />);
    expect(StyleSheet.flatten(screen.getByTestId('kb-scaffold').props.style).backgroundColor).toBe('#ffffff');
  });
});

const seen: unknown[] = [];
const Probe = () => {
  // Each render adds two entries, own type first, and the tests below rely on that order.
  seen.push(useProvided(KbPestModel), useProvided(KbAbstractModel));
  return null;
};

describe('KbProvider', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('made with create: one model under its type and as KbAbstractModel, disposed with the provision', async () => {
    const { unmount } = render(
      <ScopeProvider scope={new Scope()}>
        <KbProvider type={KbPestModel} create={(scope) => new KbPestModel(scope, KbModelMode.group)}>
          <Probe />
        </KbProvider>
      </ScopeProvider>,
    );
    const [own, abstract] = seen as KbPestModel[];
    // Identity matters here: two equal models would hold separate state.
    expect(own).toBe(abstract);
    expect(own.homeName).toBe('pest');
    unmount();
    await settleRendered();
    expect(own.isDisposed).toBe(true);
  });

  it('given a value: the same object both ways, left to whoever made it', async () => {
    const model = new KbPestModel(new Scope(), KbModelMode.artilce);
    const { unmount } = render(
      <ScopeProvider scope={new Scope()}>
        <KbProvider type={KbPestModel} value={model}>
          <Probe />
        </KbProvider>
      </ScopeProvider>,
    );
    // The list length counts too: a second render of the probe would leave four entries.
    expect(seen).toEqual([model, model]);
    unmount();
    await settleRendered();
    expect(model.isDisposed).toBe(false);
  });
});

describe('StickerWidget', () => {
  it.each([
    ['in black without a text colour', undefined, '#000000ff'],
    ['in its text colour', '#ffffff', '#ffffff'],
  ])('writes its text %s', (_, textColor, expected) => {
    render(<StickerWidget text="Акция" color="#a35019" textColor={textColor} />);
    expect(StyleSheet.flatten(screen.getByText('Акция').props.style).color).toBe(expected);
  });
});
