/*
 * Drives the review editor as a user would, over a real company holder whose data access is
 * mocked. `open` loads a company, shows the editor and returns the mock with a probe for closing;
 * `press` taps and waits for the screen to settle. The cases then compare what reaches
 * `editReview` with what stays on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import type { Company } from '@/entity/company/company';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { type ReviewDraft, showReviewEditorScreen } from './review-editor-screen';

/**
 * Each call builds its own mock and holder, so call counts and scripted failures do not carry over
 * between tests.
 */
const open = async (review: ReviewDraft) => {
  const dao = {
    getCompanyInfo: jest.fn(async (company: Company, id: number) => {
      // The holder passes in the company object to be filled, so the mock writes into it instead
      // of returning one.
      Object.assign(company, { id, name: 'ООО «Агрохим-Юг»' });
    }),
    getCompanyTiles: jest.fn(async () => {}),
    editReview: jest.fn(async (..._args: unknown[]) => {}),
  };
  let bloc: CompanyBloc | null = null;
  const rendered = renderWithSession(null, undefined, (scope) => {
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope.provideValue(CompanyBloc, bloc);
  });
  let closed = false;
  await act(async () => {
    // Must finish before the editor opens: the title needs the company's name, and the saves are
    // expected to carry its id, 23.
    await bloc!.getCompanyInfo({ companyId: 23 });
    // Not awaited, because this promise resolves when the editor closes, and waiting here would
    // block the test before its first tap.
    void showReviewEditorScreen(rendered.context(), review).then(() => {
      closed = true;
    });
  });
  await settleRendered();
  // A function, so that a test reads the flag at the time of asking; a plain value would stay
  // false.
  return { dao, closed: () => closed };
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleRendered();
};
const newReview: ReviewDraft = { id: null, rate: 0, text: '', reviewer: 'client' };

describe('the review editor', () => {
  it('a new review: "Отправить отзыв" waits for a mark, then sends it with the relation and the text', async () => {
    const { dao, closed } = await open(newReview);
    // The title holds a line break, but the matcher collapses whitespace, so a single space is
    // expected here.
    expect(screen.getByTestId('review-editor-title')).toHaveTextContent(
      'Редактировать отзыв "ООО «Агрохим-Юг»"',
    );
    expect(screen.getByTestId('review-editor-send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('review-editor-rating-star-4');
    fireEvent.changeText(screen.getByTestId('review-editor-text-input'), 'Хорошо\nбыстро');
    await press('review-editor-reviewer');
    await press('review-editor-reviewer-item-employer');
    expect(screen.getByTestId('review-editor-reviewer')).toHaveTextContent(/^Сотрудник/);
    await press('review-editor-send');
    // The arguments are company id, mark, review id, relation and text. The null review id marks a
    // new review.
    expect(dao.editReview).toHaveBeenCalledWith(23, 4, null, 'employer', 'Хорошо<br>быстро');
    expect(closed()).toBe(true);
  });

  it('an edited review starts with its mark, text and relation, and sends its id', async () => {
    const { dao } = await open({ id: 501, rate: 5, text: 'Всё <b>вовремя</b>', reviewer: 'partner' });
    // The `<b>` tags are gone in the input, and the save below sends the text without them.
    expect(screen.getByTestId('review-editor-text-input').props.value).toBe('Всё вовремя');
    expect(screen.getByTestId('review-editor-reviewer')).toHaveTextContent(/^Партнер/);
    await press('review-editor-send');
    expect(dao.editReview).toHaveBeenCalledWith(23, 5, 501, 'partner', 'Всё вовремя');
  });

  it('a failed save shows its text and keeps the mark, the text and the relation', async () => {
    const { dao, closed } = await open(newReview);
    // Rejects just the next call; the second send falls back to the resolving mock and shows that
    // the kept values are sent again.
    dao.editReview.mockRejectedValueOnce(new AppException('Сервер недоступен', 'HTTP 503'));
    await press('review-editor-rating-star-3');
    fireEvent.changeText(screen.getByTestId('review-editor-text-input'), 'Медленно');
    await press('review-editor-send');
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    expect(closed()).toBe(false);
    expect(screen.getByTestId('review-editor-text-input').props.value).toBe('Медленно');
    expect(screen.getByTestId('review-editor-reviewer')).toHaveTextContent(/^Клиент/);
    await press('review-editor-send');
    expect(dao.editReview).toHaveBeenLastCalledWith(23, 3, null, 'client', 'Медленно');
  });

  it('sends once for a second tap while the first send is on its way', async () => {
    const { dao } = await open({ id: 501, rate: 5, text: 'Всё вовремя', reviewer: 'partner' });
    let fail = () => {};
    dao.editReview.mockImplementationOnce(
      () =>
        new Promise<void>((_, reject) => {
          // Keeps the first send pending until the test calls `fail`, which leaves time for the
          // second tap.
          fail = () => reject(new AppException('Системная ошибка, обратитесь в поддержку', 'HTTP 500'));
        }),
    );
    await press('review-editor-send');
    await press('review-editor-send');
    expect(dao.editReview).toHaveBeenCalledTimes(1);
    // Ends the pending send with an error. The press after it has to reach the mock again, so a
    // failure must release the block on repeated sends.
    await act(async () => fail());
    await press('review-editor-send');
    expect(dao.editReview).toHaveBeenCalledTimes(2);
  });
});
