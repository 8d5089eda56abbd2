import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { shareText } from '@/platform/share';
import { apiHost } from '@/settings/api-host';
import { LIFT_MILLISECONDS } from '@/view/common/input-field';
import { guest, mockSignInStart } from '@/view/common/session-test-kit';
import {
  KbArticleSocialButtonsWidget,
  KbListArticleSocialButtonsWidget,
  KbListSocialButtonsWidget,
} from './kb-social-buttons';
import { kbArticle, renderWithKbModel } from './kb-view-test-kit';

// Resolves to undefined by default, so the tests that expect the message about a copied link queue
// a 'copied' result first.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

const openLoginStart = mockSignInStart();
/**
 * An empty async act gives promises already under way a chance to settle and their state updates
 * to be applied.
 */
const flush = () => act(async () => {});
/**
 * The handlers are asynchronous, so a check made directly after the press could run before their
 * effects.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

/**
 * Cuts the address up to and including its last "assets/", so one ending in
 * assets/ico_like_off.png gives ico_like_off.png.
 */
const iconOf = (testID: string) =>
  (screen.getByTestId(`${testID}-icon`).props.source as [{ testUri: string }])[0].testUri.replace(
    /^.*assets\//,
    '',
  );

describe('KbArticleSocialButtonsWidget', () => {
  it.each([
    ['like', 'kb-article-like-button', 'likeOnOff'],
    ['save', 'kb-article-save-button', 'saveOnOff'],
    ['comments', 'kb-article-comments-button', null],
  ] as const)("a guest's %s opens sign-in and sends nothing", async (_, button, operation) => {
    const { model } = renderWithKbModel(
      <KbArticleSocialButtonsWidget article={kbArticle()} tinted={false} />,
      {
        login: guest(),
      },
    );
    await press(button);
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    // Comments have no model operation to watch; for them the proof is the absent editor, checked
    // next.
    if (operation !== null) expect(model[operation]).not.toHaveBeenCalled();
    expect(screen.queryByTestId('comment-editor')).toBeNull();
  });

  it('signed in: like and save go to the model with the article; comments open the editor on it', async () => {
    const article = kbArticle();
    const { model } = renderWithKbModel(<KbArticleSocialButtonsWidget article={article} tinted={false} />);
    await press('kb-article-like-button');
    await press('kb-article-save-button');
    // Each inner list is one call with the article as its single argument, so a repeated call or
    // an extra argument fails too.
    expect([model.likeOnOff.mock.calls, model.saveOnOff.mock.calls]).toEqual([[[article]], [[article]]]);
    // One more than the 3 that the refused like returns to in a later test.
    expect(screen.getByTestId('kb-article-like-count')).toHaveTextContent('4');
    await press('kb-article-comments-button');
    expect(screen.getByTestId('comment-editor')).toBeTruthy();
    expect(openLoginStart).not.toHaveBeenCalled();
    // The editor's field rises on focus; that ends inside the test.
    await act(() => new Promise((done) => setTimeout(done, LIFT_MILLISECONDS + 50)));
  });

  it("shares the host and the web path of the page's article", async () => {
    renderWithKbModel(<KbArticleSocialButtonsWidget article={kbArticle()} tinted={false} />);
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    await press('kb-article-share-button');
    expect(shareText).toHaveBeenCalledWith(`${apiHost()}/knowledge/plant/pest-x/4101`);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('tinted: three buttons on the translucent black, no "В избранное"', () => {
    renderWithKbModel(<KbArticleSocialButtonsWidget article={kbArticle()} tinted />);
    expect(screen.queryByTestId('kb-article-save')).toBeNull();
    expect(screen.queryByText('В избранное')).toBeNull();
    for (const id of ['kb-article-like', 'kb-article-comments', 'kb-article-share']) {
      const box = StyleSheet.flatten(screen.getByTestId(`${id}-button`).props.style as ViewStyle);
      // The last two digits are the alpha: 1f is 31 of 255, about 12 percent black.
      expect(box.backgroundColor).toBe('#0000001f');
    }
    expect(screen.getByTestId('kb-article-comments-count')).toHaveTextContent('2');
  });

  it('a refused like flips back and says why once', async () => {
    const { model } = renderWithKbModel(
      <KbArticleSocialButtonsWidget article={kbArticle()} tinted={false} />,
    );
    // Only the next call is refused. The row hands the model's promise to the button, which is how
    // the failure reaches it.
    model.likeOnOff.mockRejectedValueOnce(new AppException('Лайк не принят', 'HTTP 409'));
    await press('kb-article-like-button');
    expect(iconOf('kb-article-like')).toBe('ico_like_off.png');
    expect(screen.getByTestId('kb-article-like-count')).toHaveTextContent('3');
    // Exactly one match: the message would appear twice if the row reported the failure as well as
    // the button.
    expect(screen.getAllByText('Лайк не принят')).toHaveLength(1);
  });
});

describe('KbListSocialButtonsWidget', () => {
  it.each([
    ['without "view": like and star only', {}, null],
    [
      'with "view": its ready text after the eye',
      { view: { count: 1200, countText: '1,2 тыс.' } },
      '1,2 тыс.',
    ],
  ])('%s', (_, patch, shown) => {
    const article = kbArticle(patch);
    renderWithKbModel(<KbListSocialButtonsWidget article={article} />);
    expect(screen.getByTestId('kb-list-like-4101')).toBeTruthy();
    expect(screen.getByTestId('kb-list-save-4101')).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByTestId('kb-list-views-4101')).toBeNull();
    } else {
      // The eye and the count are separate texts, joined here without a space because the gap on
      // screen is a margin. The count text is shown as received, not formatted from 1200.
      expect(screen.getByTestId('kb-list-views-4101')).toHaveTextContent(`👁${shown}`);
    }
  });

  it("a guest's star opens sign-in and sends nothing", async () => {
    const { model } = renderWithKbModel(<KbListSocialButtonsWidget article={kbArticle()} />, {
      login: guest(),
    });
    await press('kb-list-save-4101');
    expect([openLoginStart.mock.calls.length, model.saveOnOff.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('KbListArticleSocialButtonsWidget', () => {
  it("a guest's comment button opens the article at its comments, without sign-in", async () => {
    const article = kbArticle();
    const onOpenComments = jest.fn();
    renderWithKbModel(
      <KbListArticleSocialButtonsWidget article={article} onOpenComments={onOpenComments} />,
      {
        login: guest(),
      },
    );
    await press('kb-card-comments-4101');
    expect(onOpenComments).toHaveBeenCalledWith(article);
    // Unlike the large row, this button does not ask for sign-in before acting.
    expect(openLoginStart).not.toHaveBeenCalled();
  });

  it("shares the card's own article", async () => {
    // The id differs from the fixture's usual 4101, so the link below shows which article was
    // shared.
    const card = kbArticle({ id: 4102, title: 'Капустная белянка' });
    renderWithKbModel(<KbListArticleSocialButtonsWidget article={card} onOpenComments={jest.fn()} />);
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    await press('kb-card-share-4102');
    expect(shareText).toHaveBeenCalledWith(`${apiHost()}/knowledge/plant/pest-x/4102`);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });
});
