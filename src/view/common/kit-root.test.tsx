import { act, render, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KitRoot } from './kit-root';
import { showSnackBar } from './snack-bar';
import { Text } from './text';
import { type UiContext, useUiContext } from './ui-context';

let context: UiContext | null = null;
const Screen = () => {
  context = useUiContext();
  return <Text>Лента</Text>;
};

it('draws the app once the fonts are ready, under the root overlay host', async () => {
  render(
    <ScopeProvider scope={new Scope()}>
      <KitRoot>
        <Screen />
      </KitRoot>
    </ScopeProvider>,
  );
  expect(await screen.findByText('Лента')).toBeTruthy();
  act(() => showSnackBar(context!, 'Готово'));
  expect(screen.getByText('Готово')).toBeTruthy();
});
