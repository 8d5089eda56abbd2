/*
 * Mounts both mascot cards under one scope that holds a login bloc, closes them and checks which
 * remain. Each test gets a fresh scope and bloc, so a card closed in one is back in the next.
 * Within a test the same bloc outlives the screens and carries the hidden flags from one to
 * another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { CompanyEditorHelper, CompanyReviewHelper } from './eggplant-helper';

let scope: Scope;

beforeEach(async () => {
  // Awaited first, so that the storage has started before the bloc is built.
  await startStorage();
  scope = new Scope();
  scope.provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
});

/** A company screen with both cards, under the run's one session holder. */
const companyScreen = () =>
  render(
    <ScopeProvider scope={scope}>
      <CompanyEditorHelper />
      <CompanyReviewHelper />
    </ScopeProvider>,
  );

/**
 * Filters a fixed list, so the result keeps the order editor, review, and an empty array means
 * both are hidden.
 */
const shown = () =>
  ['company-editor-helper', 'company-review-helper'].filter((id) => screen.queryByTestId(id) !== null);

describe('mascot hint cards', () => {
  it('show their titles in eggplant colour, the editor card with a blank line between its paragraphs', () => {
    companyScreen();
    const title = screen.getByText('Баклажан рекомендует заполнить профиль!');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: '#9d0085ff',
    });
    expect(
      screen.getByText(
        'Заполненный профиль создаст впечатление открытой и современной компании\n\n' +
          'Такие профили с интересом изучают потенциальные клиенты, инвесторы и сотрудники',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Ваш отзыв поможет другим принять решение о сотрудничестве с компанией'),
    ).toBeTruthy();
    expect(shown()).toEqual(['company-editor-helper', 'company-review-helper']);
  });

  // Run both ways round, to show that neither card's flag touches the other's.
  it.each([
    ['company-editor-helper', 'company-review-helper'],
    ['company-review-helper', 'company-editor-helper'],
  ])('closing %s leaves %s', (closed, left) => {
    companyScreen();
    fireEvent.press(screen.getByTestId(`${closed}-close`));
    expect(shown()).toEqual([left]);
  });

  it('a closed card stays hidden when its screen is opened again in the same run', () => {
    const first = companyScreen();
    fireEvent.press(screen.getByTestId('company-editor-helper-close'));
    // Unmounting throws away any state held by the components, so what hides the card on the
    // second screen has to come from the bloc in the scope.
    first.unmount();
    companyScreen();
    expect(shown()).toEqual(['company-review-helper']);
    expect(scope.get(LoginBloc).currentLogin.companyEditorHelperHidden).toBe(true);
  });
});
