/*
 * Drives the main tab of the company editor through the rendered screen. A test opens the editor
 * through `openEditor`, types or presses by test ID, lets the pending work settle, and then looks
 * at three places: what the inputs show, what the edit form in `bloc.current` holds, and what the
 * mocked `dao.editCompany` was given. The first group covers the tab's own fields, the choice of
 * kinds and the save; the second covers the questionnaires that appear for the chosen kinds.
 * Memory storage is started again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { CompanyEditorTab } from '@/entity/company/company-tabs';
import { settleRendered } from '@/view/common/kit-test-kit';
import { openEditor } from './company-editor-test-kit';

/**
 * The test ID names the whole field and the editable part carries the `-input` suffix, so callers
 * pass the same ID that the tab gives to its field.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
/**
 * A chosen kind with an empty questionnaire. Starting from `{}` lets the tests below compare the
 * complete object and so notice an answer that was stored without being typed.
 */
const shtp = { shtp: { state: 'active' }, editShtp: {} };

beforeEach(async () => {
  await startMemoryStorage();
});

describe('the main tab', () => {
  it('shows the tax number, the creation date and the stored texts', async () => {
    await openEditor(CompanyEditorTab.common);
    expect(screen.getByTestId('company-editor-main-line')).toHaveTextContent(
      'ИНН: 2310123456  •  Профиль создан 12 апреля 2019',
    );
    expect(screen.getByTestId('company-editor-main-brand-input')).toHaveDisplayValue('Кубань-Агро');
    expect(screen.getByTestId('company-editor-main-about-input')).toHaveDisplayValue('Семена\n');
    expect(screen.getByTestId('company-editor-main-size-input')).toHaveDisplayValue('45');
  });

  // `%j` prints the brand as JSON, which makes the blanks and the tab readable in the test name.
  // The third row expects the brand to go out with its surrounding blanks: the blank check refuses
  // a value but does not trim one.
  it.each([
    ['empty', '', 0, 'Заполните Бренд!'],
    ['of blanks and a tab', ' \t ', 0, 'Заполните Бренд!'],
    ['with blanks around it', ' Кубань ', 1, 'Изменения успешно сохранены'],
  ])('a brand %s (%j) is saved %i times, saying %s', async (_, brand, saves, said) => {
    const { dao, snacks } = await openEditor();
    type('company-editor-main-brand', brand);
    type('company-editor-main-about', 'a\nb & <c>');
    // The formatter drops everything but digits, so '12 чел' leaves '12' in the input and the
    // number 12 in the form.
    type('company-editor-main-size', '12 чел');
    fireEvent.press(screen.getByTestId('company-editor-main-save'));
    await settleRendered();
    expect(dao.editCompany).toHaveBeenCalledTimes(saves);
    expect(snacks()).toEqual([said]);
    // Nothing typed is lost either way.
    expect(screen.getByTestId('company-editor-main-brand-input')).toHaveDisplayValue(brand);
    expect(screen.getByTestId('company-editor-main-size-input')).toHaveDisplayValue('12');
    // A refused brand never reaches the dao, so there would be no first call to read in the first
    // two rows.
    if (saves > 0) {
      // The description is escaped on its way into the form: 'a\nb & <c>' has its line break
      // turned into `<br>` and its typed `&`, `<` and `>` into entities, so typed brackets stay
      // distinct from the stored break.
      expect(dao.editCompany.mock.calls[0][0].editInfo).toMatchObject({
        brand,
        about: 'a<br>b &amp; &lt;c&gt;',
        numberPeople: 12,
      });
    }
  });

  it('a failed save says why and keeps what was typed', async () => {
    const { dao, snacks } = await openEditor();
    // Rejects a single call. The snack bar is expected to carry the exception's first argument
    // without the 'HTTP 400' detail.
    dao.editCompany.mockRejectedValueOnce(new AppException('Название бренда слишком длинное', 'HTTP 400'));
    type('company-editor-main-brand', 'Кубань-Агро Юг');
    fireEvent.press(screen.getByTestId('company-editor-main-save'));
    await settleRendered();
    expect(snacks()).toEqual(['Название бренда слишком длинное']);
    expect(screen.getByTestId('company-editor-main-brand-input')).toHaveDisplayValue('Кубань-Агро Юг');
    // The overlay has to go after a failure too, or it would stay over the form the user must
    // correct.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  // The two columns are opposites: the invitation is for a company whose `manufacturer` flag is
  // false.
  it.each([
    [false, true],
    [true, false],
  ])('producer status confirmed %s: the invitation to confirm it shown %s', async (manufacturer, shown) => {
    await openEditor(CompanyEditorTab.common, { manufacturer });
    expect(screen.queryByTestId('company-editor-main-confirm') !== null).toBe(shown);
  });

  it('ticking a kind shows its questionnaire and sends it; unticking sends null', async () => {
    const { dao } = await openEditor(CompanyEditorTab.common);
    expect(screen.queryByTestId('company-editor-card-editManufacturer')).toBeNull();
    // Pressing a row toggles it, so the same helper ticks a kind the first time and unticks it the
    // second. The choice reaches the tab on apply, and row 1 is the manufacturer here.
    const choose = async (row: number) => {
      fireEvent.press(screen.getByTestId('company-editor-main-kinds'));
      await settleRendered();
      fireEvent.press(screen.getByTestId(`company-editor-main-kinds-page-row-${row}`));
      fireEvent.press(screen.getByTestId('company-editor-main-kinds-page-apply'));
      await settleRendered();
    };
    await choose(1);
    expect(screen.getByTestId('company-editor-card-editManufacturer')).toHaveTextContent(
      /Анкета • Производитель/,
    );
    type('company-questionnaire-editManufacturer-marketShare', '15');
    fireEvent.press(screen.getByTestId('company-editor-main-save'));
    await settleRendered();
    // Kinds that are not chosen go out as an explicit null rather than being left out. Jest keeps
    // references to call arguments, not copies, so this is checked before the form is changed
    // again.
    expect(dao.editCompany.mock.calls[0][0].editInfo).toMatchObject({
      editShtp: null,
      editManufacturer: { marketShare: '15' },
      editDistributor: null,
    });
    await choose(1);
    expect(screen.queryByTestId('company-editor-card-editManufacturer')).toBeNull();
    fireEvent.press(screen.getByTestId('company-editor-main-save'));
    await settleRendered();
    // The second save is `calls[1]`, since the mock still holds the first one. The typed market
    // share does not survive the unticking: the whole questionnaire is replaced by null.
    expect(dao.editCompany.mock.calls[1][0].editInfo).toMatchObject({ editManufacturer: null });
  });

  it('typing in "О компании" keeps its input through a reload of the company', async () => {
    const { bloc } = await openEditor();
    type('company-editor-main-about', 'Семена\nи удобрения');
    const input = screen.getByTestId('company-editor-main-about-input');
    // The reload changes state outside an event handler, so it is awaited inside `act` to have
    // React apply the updates before the checks.
    await act(() => bloc.getCompanyForEditInfo());
    await settleRendered();
    // `toBe` compares identity: the element must be the same one as before the reload. A remounted
    // input could show the same text and still cost the user the focus and the cursor.
    expect(screen.getByTestId('company-editor-main-about-input')).toBe(input);
    expect(input).toHaveDisplayValue('Семена\nи удобрения');
  });
});

describe('the questionnaires', () => {
  it('shows the events question only while "holdEvents" is ticked, keeping its text', async () => {
    const { bloc } = await openEditor(CompanyEditorTab.common, { form: shtp });
    const events = 'company-questionnaire-editShtp-events';
    expect(screen.queryByTestId(events)).toBeNull();
    fireEvent.press(screen.getByTestId('company-questionnaire-editShtp-holdEvents'));
    type(events, 'Дни поля');
    fireEvent.press(screen.getByTestId('company-questionnaire-editShtp-holdEvents'));
    expect(screen.queryByTestId(events)).toBeNull();
    // Unticking hides the question without deleting its answer. The form keeps both `holdEvents:
    // false` and the text, which is why the text is back after the third press.
    expect(bloc.current.editInfo?.editShtp).toEqual({ holdEvents: false, events: 'Дни поля' });
    fireEvent.press(screen.getByTestId('company-questionnaire-editShtp-holdEvents'));
    expect(screen.getByTestId(`${events}-input`)).toHaveDisplayValue('Дни поля');
  });

  it('a new questionnaire shows "0" in its numbers; a folded card keeps its answers', async () => {
    const { bloc } = await openEditor(CompanyEditorTab.common, { form: shtp });
    const area = 'company-questionnaire-editShtp-farmArea';
    // The '0' is what the input shows for a missing answer; it is not written to the form.
    // Clearing the field then stores an empty string, not 0, and nothing else appears beside it.
    expect(screen.getByTestId(`${area}-input`)).toHaveDisplayValue('0');
    type(area, '');
    expect(bloc.current.editInfo?.editShtp).toEqual({ farmArea: '' });
    type(area, '120');
    fireEvent.press(screen.getByTestId('company-editor-card-editShtp-fold'));
    // Queries skip hidden elements here, so null means the folded input is out of sight, while the
    // form goes on holding '120'.
    expect(screen.queryByTestId(`${area}-input`)).toBeNull();
    fireEvent.press(screen.getByTestId('company-editor-card-editShtp-fold'));
    expect(screen.getByTestId(`${area}-input`)).toHaveDisplayValue('120');
    expect(bloc.current.editInfo?.editShtp).toEqual({ farmArea: '120' });
  });

  it('shows stored dictionary ids by their names', async () => {
    await openEditor(CompanyEditorTab.common, {
      form: { shtp: { state: 'active' }, editShtp: { animal: ['pigs', 'cattle'] } },
    });
    // The suffix is doubled because the questionnaire's own ID already ends in `-input`. Several
    // chosen entries are joined by ' + '.
    expect(screen.getByTestId('company-questionnaire-editShtp-animal-input-input')).toHaveDisplayValue(
      'Свиньи + КРС',
    );
  });

  // The state alone makes the card appear. Drawing it must cope with an undefined questionnaire
  // and must not create one in the form merely by being shown.
  it('a kind chosen without its questionnaire object shows empty answers and stores none', async () => {
    const { bloc } = await openEditor(CompanyEditorTab.common, {
      form: { distributor: { state: 'active' } },
    });
    expect(screen.getByTestId('company-editor-card-editDistributor')).toBeOnTheScreen();
    expect(bloc.current.editInfo?.editDistributor).toBeUndefined();
  });
});
