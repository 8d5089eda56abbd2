/*
 * Runs the business tab inside the whole company editor, with the data access object, the file
 * picker and the routes replaced by test doubles. Each test opens the editor through the local
 * open helper, presses or types by testID, lets pending work finish with settleRendered, and then
 * checks the screen, the snack bars or the arguments the save received. Storage is started afresh
 * before each test and the picker is removed after it, so the tests do not depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { CompanyEditorTab } from '@/entity/company/company-tabs';
import { setFilePicker } from '@/platform/file-picker';
import { settleRendered } from '@/view/common/kit-test-kit';
import { fakePicker, pickedFile } from '@/view/common/resource-editor-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { openEditor } from './company-editor-test-kit';

// Jest lifts this call above the imports, so the factory cannot use the imported test kit and has
// to load it itself with requireActual.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

/**
 * The month in the date parts counts from 1: 3 and 5 are shown as "05 марта". The address is
 * filled although its switch is off, which lets a test see that a hidden address is kept.
 */
const business = {
  businessExpireDateParts: [2024, 3, 5, 10, 30],
  postsAvailableForFeed: 4,
  allowMessage: false,
  messageEmail: 'info@kuban-agro.test',
};
/**
 * Options are spread last, so a business passed by a test replaces the whole default object; a
 * test that changes one flag must spread the default into its own.
 */
const open = (options: Parameters<typeof openEditor>[1] = {}) =>
  openEditor(CompanyEditorTab.business, { business, ...options });
/**
 * Builds the testID shared by the tab's elements; the text input inside a field adds "-input" to
 * it.
 */
const id = (name: string) => `company-editor-business-${name}`;

beforeEach(async () => {
  await startMemoryStorage();
});

// The picker is module-wide, so one left in place would answer in the following tests too.
afterEach(() => setFilePicker(null));

describe('the business tab', () => {
  it('shows the paid term and three packages, the badge on the last only; the second opens its payment', async () => {
    await open();
    const tab = screen.getByTestId('company-editor-business');
    expect(tab).toHaveTextContent(/Подписка оплачена до 05 марта/);
    expect(screen.getByTestId(id('available'))).toHaveTextContent('Доступно размещений: 4');
    for (const [index, count] of ['1 пост', '3 поста', '5 постов'].entries()) {
      // The anchor makes the card's text begin with the count, so the order of the packages is
      // checked as well as their presence.
      expect(screen.getByTestId(id(`package-${index}`))).toHaveTextContent(new RegExp(`^${count}`));
    }

    expect(screen.getByTestId(id('package-0'))).toHaveTextContent(/7000₽/);
    expect(screen.queryByTestId(id('badge-0'))).toBeNull();
    expect(screen.queryByTestId(id('badge-1'))).toBeNull();
    expect(screen.getByTestId(id('badge-2'))).toHaveTextContent('Скидка 29%');
    const pay = routeMock('business-account-pay').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(id('package-1')));
    await settleRendered();
    // Packages are counted from 0, so the second one is sent as 1. The first argument is the UI
    // context, which does not matter here.
    expect(pay).toHaveBeenCalledWith(expect.anything(), { payment: 'premiumPost', selectedPost: 1 });
    pay.mockRestore();
  });

  it('an inactive account sees only the invitation', async () => {
    await open({ active: false });
    expect(screen.getByTestId(id('invitation'))).toHaveTextContent(/Подключите.*- аккаунт,.*Zelvaro/);
    // No save button and no switch: the tab returns the invitation before it reaches the settings.
    expect(screen.queryByTestId(id('save'))).toBeNull();
    expect(screen.queryByTestId(id('allowMessage'))).toBeNull();
  });

  it('a switch flips the copy, its e-mail hidden but kept, and the save sends it and closes the editor', async () => {
    const { dao, bloc, result, snacks } = await open();
    expect(screen.queryByTestId(id('messageEmail'))).toBeNull();
    fireEvent.press(screen.getByTestId(id('allowMessage')));
    expect(screen.getByTestId(`${id('messageEmail')}-input`)).toHaveDisplayValue('info@kuban-agro.test');
    fireEvent.changeText(screen.getByTestId(`${id('messageEmail')}-input`), 'sales@kuban-agro.test');
    // The switch is on in the tab's copy by now, while the company in the bloc still says false.
    // This is what shows that edits do not leak out before a save.
    expect(bloc.current.businessInfo.allowMessage).toBe(false);
    // Flipped back, the switch hides the field just edited. The save below must still carry the
    // new address together with allowMessage false.
    fireEvent.press(screen.getByTestId(id('allowMessage')));
    expect(screen.queryByTestId(id('messageEmail'))).toBeNull();
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    expect(dao.saveBusinessSettings.mock.calls[0][0]).toMatchObject({
      allowMessage: false,
      messageEmail: 'sales@kuban-agro.test',
    });
    expect(snacks()).toEqual(['Изменения успешно сохранены']);
    expect(screen.queryByTestId('company-editor-screen')).toBeNull();
    // The editor is gone and returned nothing, so the company page is not told to show another
    // tab.
    expect(result()).toBeUndefined();
  });

  it('a failed save keeps the editor and the edits', async () => {
    const { dao, snacks } = await open();
    // Rejects the first save only; later calls would get the kit's usual answer.
    dao.saveBusinessSettings.mockRejectedValueOnce(
      new AppException('Проверьте доступ в интернет', 'offline'),
    );
    fireEvent.press(screen.getByTestId(id('hideBanner')));
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    expect(snacks()).toEqual(['Проверьте доступ в интернет']);
    expect(screen.getByTestId(id('hideBanner'))).toBeOnTheScreen();
    expect(dao.saveBusinessSettings.mock.calls[0][0].hideBanner).toBe(true);
    // The waiting overlay has to go after a failure too, or the form would stay covered and the
    // user could not try again.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('saves once for a second tap while the first save is on its way', async () => {
    const { dao } = await open();
    // Replaced when the save is called, because a promise runs its executor at once. Until fail is
    // called the save stays pending, which holds open the moment in which the second tap arrives.
    let fail = () => {};
    dao.saveBusinessSettings.mockImplementationOnce(
      () =>
        new Promise<void>((_, reject) => {
          fail = () => reject(new AppException('Системная ошибка, обратитесь в поддержку', 'HTTP 500'));
        }),
    );
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    expect(dao.saveBusinessSettings).toHaveBeenCalledTimes(1);
    // Ending the save, even with an error, must free the guard: the next tap makes the second
    // call, where a guard that stayed shut would leave the count at 1.
    fail();
    await settleRendered();
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    expect(dao.saveBusinessSettings).toHaveBeenCalledTimes(2);
  });

  it('names the site of the contacts', async () => {
    await open();
    expect(screen.getByTestId(id('allowSiteButton'))).toHaveTextContent(
      /https:\/\/kuban-agro\.test — можно изменить/,
    );
  });

  it('the file block before and after a pick; a save during the upload is refused, then takes the file', async () => {
    // The upload stays pending until its reply is resolved below, so the first save falls in the
    // middle of it.
    fakePicker({ documents: [pickedFile('Прайс.pdf')] });
    const { dao, fileUploads, snacks } = await open({ business: { ...business, allowDownloadFile: true } });
    expect(screen.getByTestId(id('file'))).toHaveTextContent(/Выбрать файл.*Документ или фото, до 20 мб/);
    fireEvent.press(screen.getByTestId(id('pick')));
    await settleRendered();
    expect(screen.getByTestId(`${id('file-name')}-input`)).toHaveDisplayValue('Прайс.pdf');
    expect(screen.getByTestId(id('pick-other'))).toHaveTextContent('Выбрать другой');
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    expect(snacks()).toEqual(['Дождитесь загрузки файлa!']);
    // The refusal happens before any request, so the file's id cannot be sent while the file is
    // still on its way.
    expect(dao.saveBusinessSettings).not.toHaveBeenCalled();
    fileUploads[0].reply.resolve();
    await settleRendered();
    fireEvent.press(screen.getByTestId(id('save')));
    await settleRendered();
    // This is the first call that reached the object, as the refused save made none. The id must
    // be that of the uploaded resource and the name that of the picked document.
    expect(dao.saveBusinessSettings.mock.calls[0][0]).toMatchObject({
      downloadFileName: 'Прайс.pdf',
      downloadFileId: fileUploads[0].resource.id,
    });
  });

  it('a second pick takes the place of the first', async () => {
    const picker = fakePicker({ documents: [pickedFile('Прайс.pdf')] });
    const { fileUploads } = await open({ business: { ...business, allowDownloadFile: true } });
    fireEvent.press(screen.getByTestId(id('pick')));
    await settleRendered();
    // Answers only the next pick; the first one was served from the list given to fakePicker.
    picker.pickDocuments.mockResolvedValueOnce([pickedFile('Каталог.pdf')]);
    fireEvent.press(screen.getByTestId(id('pick-other')));
    await settleRendered();
    expect(screen.getByTestId(`${id('file-name')}-input`)).toHaveDisplayValue('Каталог.pdf');
    // Both picks started an upload, in this order, while the field shows only the later name.
    expect(fileUploads.map((upload) => upload.resource.name)).toEqual(['Прайс.pdf', 'Каталог.pdf']);
  });

  it('"Что входит в подписку" closes the editor with the promotion tab', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByTestId(id('promotion')));
    await settleRendered();
    // The value is the feed to open on the company page, handed over as the editor closes.
    expect(result()).toBe('promotion');
  });

  it('a tab change drops the unsaved edits', async () => {
    await open();
    fireEvent.press(screen.getByTestId(id('allowMessage')));
    expect(screen.getByTestId(id('messageEmail'))).toBeOnTheScreen();
    // Leaving for the branding tab and coming back builds the tab again from the bloc's data,
    // where allowMessage is still false, so the field is missing.
    fireEvent.press(screen.getByTestId(id('brand')));
    fireEvent.press(screen.getByTestId('company-editor-tab-business'));
    expect(screen.queryByTestId(id('messageEmail'))).toBeNull();
  });
});
