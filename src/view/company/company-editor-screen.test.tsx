/*
 * Exercises the company editor as a whole: opening and closing it, its tab strip, the branding and
 * contacts tabs, the folding card and the protection against a double save. Most tests open the
 * real screen over mocked dao calls and follow it by test ID. Where the order of events matters, a
 * deferred promise or a held upload reply keeps a request pending, so that the state in between
 * can be checked before the answer arrives. The file picker is replaced globally and put back
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { CompanyEditorTab } from '@/entity/company/company-tabs';
import { Deferred } from '@/model/holder-test-kit';
import { setFilePicker } from '@/platform/file-picker';
import { settleRendered } from '@/view/common/kit-test-kit';
import { fakePicker, pickedFile } from '@/view/common/resource-editor-test-kit';
import { CompanyEditorCard } from './company-editor-card';
import { openEditor as open } from './company-editor-test-kit';

// Jest hoists this above the imports, so the editor already gets the stub when it loads. A picked
// file then has a fixed address, and releasing it does nothing.
jest.mock('@/platform/memory-picture', () => ({
  memoryPicture: () => ({ uri: 'blob:picked', release: () => {} }),
}));

/**
 * Keeps the first argument of each call in order, so comparing with a whole list also proves that
 * no further snack bar was shown.
 */
const snacks = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await startMemoryStorage();
});

// The picker is a global setting: a fake left in place would answer for the next test.
afterEach(() => setFilePicker(null));

describe('opening the editor', () => {
  it('waits for the edit form, then shows the main tab; back resolves with nothing', async () => {
    // Holds the edit form back, which leaves the screen in its waiting state until the test
    // resolves it.
    const editForm = new Deferred<void>();
    const { result } = await open(undefined, { editForm });
    expect(screen.getByTestId('waiting-transparent')).toBeOnTheScreen();
    expect(screen.queryByTestId('company-editor-tab-common')).toBeNull();
    editForm.resolve();
    await settleRendered();
    expect(screen.getByText('Редактировать профиль\nкомпании')).toBeOnTheScreen();
    // No tab was asked for, so this also fixes the default: the common one.
    expect(screen.getByTestId('company-editor-tab-common')).toBeSelected();
    expect(screen.getByTestId('company-editor-main')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('floating-back'));
    await settleRendered();
    expect(screen.queryByTestId('company-editor-screen')).toBeNull();
    // Going back carries no value, unlike the promotion button of the business tab, which closes
    // the editor with 'promotion'.
    expect(result()).toBeUndefined();
  });

  it('shows the error page when the edit form cannot be had', async () => {
    const editForm = new Deferred<void>();
    await open(CompanyEditorTab.contacts, { editForm });
    // Rejected after the screen has opened, so the waiting state has to turn into the error page,
    // with no trace of the requested tab.
    editForm.reject(new AppException('Системная ошибка, обратитесь в поддержку', 'HTTP 500'));
    await settleRendered();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Системная ошибка/);
    expect(screen.queryByTestId('company-editor-contacts')).toBeNull();
  });

  // The first two tabs leave the strip where it is; the last two have it moved to the end so that
  // the selected tab comes into view.
  it.each([
    [CompanyEditorTab.brand, false],
    [CompanyEditorTab.common, false],
    [CompanyEditorTab.contacts, true],
    [CompanyEditorTab.business, true],
  ])('on %s the tab strip is scrolled to its end: %s', async (tab, atEnd) => {
    // Set on the prototype and before opening, because the scroll view does not exist yet and the
    // scroll may happen while the screen is being mounted.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    await open(tab);
    expect(screen.getByTestId(`company-editor-tab-${tab}`)).toBeSelected();
    // Asks whether it scrolled at all, not how often, so an extra layout pass does not break the
    // test.
    expect(scrolled.mock.calls.length > 0).toBe(atEnd);
    scrolled.mockRestore();
  });

  it('the business tab goes to branding, or closes the editor with the promotion tab', async () => {
    const { result } = await open(CompanyEditorTab.business);
    fireEvent.press(screen.getByTestId('company-editor-business-brand'));
    // The first button switches tabs inside the editor, which stays open. The test therefore
    // returns to the business tab before trying the one that closes it.
    expect(screen.getByTestId('company-editor-tab-brand')).toBeSelected();
    fireEvent.press(screen.getByTestId('company-editor-tab-business'));
    fireEvent.press(screen.getByTestId('company-editor-business-promotion'));
    await settleRendered();
    expect(screen.queryByTestId('company-editor-screen')).toBeNull();
    expect(result()).toBe('promotion');
  });
});

describe('the branding tab', () => {
  it.each([
    [false, 'Добавить логотип'],
    [true, 'Обновить фото'],
  ])('with a logo %s: the delete icon shown alike, the button "%s"', async (avatar, caption) => {
    await open(CompanyEditorTab.brand, { avatar });
    // Comparing with the flag covers both rows in one check: the icon must be there with a logo
    // and absent without one.
    expect(screen.queryByTestId('company-editor-logo-delete') !== null).toBe(avatar);
    expect(screen.getByTestId('company-editor-logo-set')).toHaveTextContent(caption);
  });

  it('without an active account shows the connect box instead of the covers', async () => {
    await open(CompanyEditorTab.brand, { active: false });
    // The pattern fixes the order of the message and the two button captions but not what stands
    // between them.
    expect(screen.getByTestId('company-editor-connect')).toHaveTextContent(
      /Эта функция станет доступна после подключения.*Подключить.*Узнать больше/,
    );
    expect(screen.queryByTestId('company-editor-covers')).toBeNull();
  });

  it('a desktop upload disables only its own button, and its tile shows once done', async () => {
    // The gallery answers at once with this file; the upload that follows stays pending until the
    // test settles its reply.
    fakePicker({ gallery: pickedFile('cover.png') });
    const { dao, uploads } = await open(CompanyEditorTab.brand);
    expect(screen.getByTestId('company-editor-desktop-blank')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('company-editor-desktop-add'));
    await settleRendered();
    expect(dao.setBackground).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'cover.png', canBeCached: false }),
    );
    // The button is blocked by its own cover's upload. The mobile one stays usable, so the two
    // covers can be sent independently.
    expect(screen.getByTestId('company-editor-desktop-add')).toBeDisabled();
    expect(screen.getByTestId('company-editor-mobile-add')).toBeEnabled();
    expect(screen.getByTestId('resource-editor-waiting-0')).toBeOnTheScreen();
    // The server's answer ends the waiting: the button comes back and the cover tile takes the
    // place of the waiting one.
    uploads[0].reply.resolve();
    await settleRendered();
    expect(screen.getByTestId('company-editor-desktop-add')).toBeEnabled();
    expect(screen.getByTestId('company-editor-desktop-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('resource-editor-waiting-0')).toBeNull();
  });

  // The size hint belongs to one combination. 'Image too small' is replaced for the desktop cover,
  // where it names 1920х560, but passes unchanged for the mobile one, as does another refusal of a
  // desktop cover.
  it.each([
    ['desktop', 'Image too small', 'Добавьте изображение размером от 1920х560'],
    ['mobile', 'Image too small', 'Image too small'],
    ['desktop', 'Проверьте доступ в интернет', 'Проверьте доступ в интернет'],
  ] as const)('a %s cover refused with "%s" leaves, saying "%s"', async (kind, refusal, said) => {
    fakePicker({ gallery: pickedFile('cover.png') });
    const { uploads, snackBars } = await open(CompanyEditorTab.brand);
    fireEvent.press(screen.getByTestId(`company-editor-${kind}-add`));
    await settleRendered();
    uploads[0].reply.reject(new AppException(refusal, 'HTTP 400'));
    await settleRendered();
    expect(snacks(snackBars)).toEqual([said]);
    // There was no cover before the upload, so its failure has to bring the blank tile back and
    // free the button for another try.
    expect(screen.getByTestId(`company-editor-${kind}-blank`)).toBeOnTheScreen();
    expect(screen.getByTestId(`company-editor-${kind}-add`)).toBeEnabled();
  });

  it('a refused replacement shows the stored cover again', async () => {
    fakePicker({ gallery: pickedFile('small.png') });
    // Starts with a stored cover, so a refusal must fall back to that picture and not to the blank
    // tile of the previous test.
    const { uploads } = await open(CompanyEditorTab.brand, { cover: true });
    expect(screen.getByTestId('company-editor-desktop-cover')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('company-editor-desktop-add'));
    await settleRendered();
    uploads[0].reply.reject(new AppException('Image too small', 'HTTP 400'));
    await settleRendered();
    expect(screen.getByTestId('company-editor-desktop-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('resource-editor-waiting-0')).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    // A null from the gallery stands for a pick that the user gave up.
    const picker = fakePicker({ gallery: null });
    const { dao } = await open(CompanyEditorTab.brand);
    fireEvent.press(screen.getByTestId('company-editor-mobile-add'));
    await settleRendered();
    // Proves that the button did ask the picker; without this, a button that does nothing would
    // pass the checks below.
    expect(picker.pickGalleryImage).toHaveBeenCalled();
    expect(dao.setMobileBackground).not.toHaveBeenCalled();
    expect(screen.getByTestId('company-editor-mobile-blank')).toBeOnTheScreen();
  });
});

describe('the contacts tab', () => {
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);

  it('shows the stored contacts split, and saves the edits with the editor still open', async () => {
    const { dao, snackBars } = await open(CompanyEditorTab.contacts);
    // Anchored at both ends so that the code is exactly +7. The stored '+79001234567' is split
    // into this country part and the national number '(900) 123-45-67' in the input.
    expect(screen.getByTestId('company-editor-contacts-phone1-country')).toHaveTextContent(/^\+7▾$/);
    expect(screen.getByTestId('company-editor-contacts-phone1-input')).toHaveDisplayValue('(900) 123-45-67');
    expect(screen.getByTestId('company-editor-contacts-phone2-input')).toHaveDisplayValue('');
    expect(screen.getByTestId('company-editor-contacts-link-SITE-input')).toHaveDisplayValue(
      'https://kuban-agro.test',
    );
    expect(screen.getByTestId('company-editor-contacts-public-email-input')).toHaveDisplayValue('');

    // The country is chosen before the digits are typed. The two parts are joined again for
    // saving: +375 and 291234567 become '+375291234567'.
    fireEvent.press(screen.getByTestId('company-editor-contacts-phone2-country'));
    fireEvent.press(screen.getByText('Беларусь'));
    type('company-editor-contacts-phone2', '291234567');
    type('company-editor-contacts-public-email', 'sales@kuban-agro.test');
    type('company-editor-contacts-link-vk', 'vk.com/kuban');
    fireEvent.press(screen.getByTestId('company-editor-contacts-save'));
    await settleRendered();

    const sent = dao.editContacts.mock.calls[0][0].editInfo?.contacts;
    // Compares the whole object, so the untouched values must travel with the edits: the first
    // phone loses its formatting again, the address stays, and the new link goes out as typed,
    // without a scheme being added.
    expect(sent).toEqual({
      email: 'info@kuban-agro.test',
      phone: '+79001234567',
      publicEmail: 'sales@kuban-agro.test',
      publicPhone: '+375291234567',
      address: 'Краснодар',
      links: { SITE: 'https://kuban-agro.test', vk: 'vk.com/kuban' },
    });
    expect(snacks(snackBars)).toEqual(['Изменения успешно сохранены']);
    // A successful save does not close the editor; the user stays on the contacts tab.
    expect(screen.getByTestId('company-editor-contacts')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('a failed save says why and keeps everything typed; an emptied phone is sent as null', async () => {
    const { dao, snackBars } = await open(CompanyEditorTab.contacts);
    // The refusal comes from the dao: the malformed 'info' is sent as it is, and the message shown
    // is the one that comes back.
    dao.editContacts.mockRejectedValueOnce(new AppException('Укажите корректный емейл', 'HTTP 400'));
    type('company-editor-contacts-email', 'info');
    type('company-editor-contacts-phone1', '');
    type('company-editor-contacts-link-SITE', '');
    fireEvent.press(screen.getByTestId('company-editor-contacts-save'));
    await settleRendered();
    expect(snacks(snackBars)).toEqual(['Укажите корректный емейл']);
    // Clearing the number gives null, not an empty string and not a bare country code.
    expect(dao.editContacts.mock.calls[0][0].editInfo?.contacts).toMatchObject({
      email: 'info',
      phone: null,
      links: {},
    });
    expect(screen.getByTestId('company-editor-contacts-email-input')).toHaveDisplayValue('info');
    expect(screen.getByTestId('company-editor-contacts-phone1-input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  // Changing tabs builds the contacts inputs anew. The e-mail is back because its edit reached the
  // form, whereas the phone is split again from the stored number, so the unsaved '111' is gone.
  it('keeps a typed e-mail over a tab change, but starts the phones again from the form', async () => {
    await open(CompanyEditorTab.contacts);
    type('company-editor-contacts-email', 'new@kuban-agro.test');
    type('company-editor-contacts-phone1', '111');
    fireEvent.press(screen.getByTestId('company-editor-tab-brand'));
    fireEvent.press(screen.getByTestId('company-editor-tab-contacts'));
    await settleRendered();
    expect(screen.getByTestId('company-editor-contacts-email-input')).toHaveDisplayValue(
      'new@kuban-agro.test',
    );
    expect(screen.getByTestId('company-editor-contacts-phone1-input')).toHaveDisplayValue('(900) 123-45-67');
  });
});

describe('the questionnaire card', () => {
  it('starts open, folds and unfolds, keeping its content', () => {
    // The card is rendered alone, without the editor or a bloc. With no ID of its own given, its
    // fold button has the plain `company-editor-card-fold`.
    render(
      <CompanyEditorCard title="СХТП">
        <ScrollView testID="answers" />
      </CompanyEditorCard>,
    );
    // The caller passes the bare title; the card puts 'Анкета • ' in front of it.
    expect(screen.getByText('Анкета • СХТП')).toBeOnTheScreen();
    expect(screen.getByTestId('company-editor-card-fold')).toHaveTextContent('Свернуть');
    expect(screen.getByTestId('answers')).toBeVisible();
    fireEvent.press(screen.getByTestId('company-editor-card-fold'));
    expect(screen.getByTestId('company-editor-card-fold')).toHaveTextContent('Развернуть');
    // Folding hides the content but keeps it mounted, so its state is not lost. Hidden elements
    // have to be asked for explicitly, or the query would throw before visibility could be
    // checked.
    expect(screen.getByTestId('answers', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId('company-editor-card-fold'));
    expect(screen.getByTestId('answers')).toBeVisible();
  });
});

describe('the save of a tab', () => {
  // `as const` keeps the method names literal, which lets `dao[call]` below be typed as one of the
  // two mocks.
  it.each([
    ['the main tab', CompanyEditorTab.common, 'company-editor-main-save', 'editCompany'],
    ['the contacts tab', CompanyEditorTab.contacts, 'company-editor-contacts-save', 'editContacts'],
  ] as const)(
    '%s saves once for a second tap while the first is on its way',
    async (_, tab, button, call) => {
      const { dao } = await open(tab);
      const held = new Deferred<void>();
      // Holds the first save open. The override covers one call, so the retry at the end gets the
      // dao's usual answer.
      dao[call].mockImplementationOnce(() => held.promise);
      fireEvent.press(screen.getByTestId(button));
      await settleRendered();
      // `fireEvent` presses the button directly by its ID, so the second tap is a real test of the
      // save's own guard and does not depend on the waiting overlay.
      fireEvent.press(screen.getByTestId(button));
      await settleRendered();
      expect(dao[call]).toHaveBeenCalledTimes(1);
      // A failure must release the guard as well. The count of two below is the held save plus
      // this retry; the tap made in between was dropped, not queued.
      held.reject(new AppException('Системная ошибка, обратитесь в поддержку', 'HTTP 500'));
      await settleRendered();
      fireEvent.press(screen.getByTestId(button));
      await settleRendered();
      expect(dao[call]).toHaveBeenCalledTimes(2);
    },
  );
});
