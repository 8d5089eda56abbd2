// Test support for the company editor: a real company holder over a data access whose edit
// form, uploads and saves the test sets and answers, under a signed-in session.
import { act } from '@testing-library/react-native';
import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { COMPANY_SPECIALIZATIONS } from '@/entity/company/company-enums';
import type { CompanyEditorTab, CompanyFeed } from '@/entity/company/company-tabs';
import { Country } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { RegionsBloc } from '@/model/regions-bloc';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { showCompanyEditorScreen } from './company-editor-screen';

/**
 * The first two entries share the value '7', so that value alone does not tell them apart; the ids
 * and three-letter codes do.
 */
export const countries = [
  new Country(1, 'Россия', 'RUS', '7', 3),
  new Country(2, 'Казахстан', 'KAZ', '7', 2),
  new Country(3, 'Беларусь', 'BLR', '375', 2),
];

/**
 * A function and not a constant, so each load starts from a fresh object and edits made in one
 * test cannot reach the next. Two links share the network 'SITE', which gives the contacts tab a
 * repeated network to deal with.
 */
const baseForm = (): JsonMap => ({
  name: 'ООО «Кубань-Агро»',
  brand: 'Кубань-Агро',
  about: '<p>Семена</p>',
  createdAt: [2019, 4, 12],
  numberPeople: 45,
  contacts: {
    email: 'info@kuban-agro.test',
    phone: '+79001234567',
    address: 'Краснодар',
    links: [
      { socialNetwork: 'SITE', uri: 'https://kuban-agro.test' },
      { socialNetwork: 'SITE', uri: 'https://old.kuban-agro.test' },
    ],
  },
});

/**
 * Unlike the form, this one object is handed to each loaded company, so tests must not change it.
 */
const dictionary = {
  values: {
    animal: [
      { id: 'cattle', name: 'КРС' },
      { id: 'pigs', name: 'Свиньи' },
    ],
    productionDirection: [{ id: 'seeds', name: 'Семена' }],
    services: [{ id: 'delivery', name: 'Доставка' }],
    workModel: [{ id: 'direct', name: 'Прямые продажи' }],
  },
};

/**
 * What a test may vary about the company. The defaults are applied in `companyDao`: an active
 * account, no logo, no cover and no confirmed producer status.
 */
export interface EditorOptions {
  active?: boolean;
  avatar?: boolean;
  /**
   * Sets the desktop background only; the load leaves the mobile one untouched.
   */
  cover?: boolean;
  /** The producer status is confirmed. */
  manufacturer?: boolean;
  /** Keys over the sample form ("shtp", "editShtp", ...). */
  form?: JsonMap;
  /** Business-account settings over an account active as `active` says. */
  business?: Partial<CompanyBusinessInfo>;
  /**
   * Holds the edit form back until the test resolves it, which lets a test look at the screen
   * while it loads. Null or absent lets the load finish at once.
   */
  editForm?: Deferred<void> | null;
}

const companyDao = ({
  active = true,
  avatar = false,
  cover = false,
  manufacturer = false,
  form = {},
  business = {},
  editForm = null,
}: EditorOptions) => {
  // Both kinds of cover upload are recorded in this one list, in the order they were started.
  const uploads: { kind: 'desktop' | 'mobile'; reply: Deferred<void> }[] = [];
  // Makes a mock for one kind of cover. Each call stays pending until the test settles the
  // matching `reply`, so states during an upload can be checked.
  const upload = (kind: 'desktop' | 'mobile') =>
    jest.fn((_image: ResourceImage) => {
      const reply = new Deferred<void>();
      uploads.push({ kind, reply });
      return reply.promise;
    });
  const dao = {
    getCompanyForEditInfo: jest.fn(async (company: Company) => {
      // With no deferred this awaits undefined, which costs just a microtask.
      await editForm?.promise;
      // The merge is shallow: a `form` of { contacts: { email: 'a' } } replaces the whole contacts
      // object, so phone, address and links are gone. The clone keeps edits to the company from
      // changing the test's own options.
      const editInfo = { ...baseForm(), ...structuredClone(form) };
      company.editInfo = editInfo;
      company.editDictionary = dictionary;
      // As the reader does: a kind is chosen while its key holds a value.
      company.specializations = COMPANY_SPECIALIZATIONS.rows
        .filter((row) => editInfo[row.wire] !== undefined && editInfo[row.wire] !== null)
        .map((row) => row.value);
      company.inn = '2310123456';
      company.manufacturer = manufacturer;
      // `business` is laid over the account last, so an `active` given there wins over the option
      // of the same name.
      company.businessInfo = Object.assign(CompanyBusinessInfo.zlvActive({ active }), business);
      company.avatar = avatar ? new Avatar('https://x.test/logo.png') : null;
      company.background = cover ? new ResourceImage({ originUrl: 'https://x.test/cover.jpg' }) : null;
    }),
    getCompanyForEditSocials: jest.fn(async () => [
      { name: 'SITE', caption: 'Сайт' },
      { name: 'vk', caption: 'ВКонтакте' },
    ]),
    getCompanyDictionary: jest.fn(async (_name: string, text: string | null) =>
      [
        { id: 12, name: 'Озимая пшеница' },
        { id: 14, name: 'Подсолнечник' },
      ].filter((entry) => entry.name.toLowerCase().includes((text ?? '').toLowerCase())),
    ),
    editCompany: jest.fn(async (_company: Company) => {}),
    editContacts: jest.fn(async (_company: Company) => {}),
    saveBusinessSettings: jest.fn(async (_info: CompanyBusinessInfo) => {}),
    setBackground: upload('desktop'),
    setMobileBackground: upload('mobile'),
    deleteBackground: jest.fn(async () => {}),
    deleteMobileBackground: jest.fn(async () => {}),
  };
  return { dao, uploads };
};

/** Opens the editor on `tab` (its default without one) over a company the options describe. */
export const openEditor = async (tab?: CompanyEditorTab, options: EditorOptions = {}) => {
  const { dao, uploads } = companyDao(options);
  // Assigned inside the callback below, which the compiler does not follow; it still takes the
  // variable for null, hence the cast in the returned object.
  let bloc: CompanyBloc | null = null;
  const rendered = renderWithSession(null, undefined, (scope) => {
    bloc = new CompanyBloc(scope, { dao: () => dao as unknown as CompanyDaoApi });
    scope
      .provideValue(CompanyBloc, bloc)
      .provideValue(RegionsBloc, { getCountries: async () => countries } as unknown as RegionsBloc);
  });
  // The spy is set before the editor opens, so messages shown during opening are recorded too.
  // `jest.spyOn` still calls the real method.
  const snackBars = jest.spyOn(rendered.context().rootOverlay, 'showSnackBar');
  // Attachments upload through the session; the test answers each upload.
  const fileUploads: { resource: AbstractResource; reply: Deferred<void> }[] = [];
  const session = rendered.session as unknown as { emit(login: unknown): void; currentLogin: unknown };
  // Emits the current login again, unchanged, so that listeners hear of a resource that was
  // altered in place.
  const emitSession = () => session.emit(session.currentLogin);
  Object.assign(rendered.session, {
    forceEmit: emitSession,
    // Announces the resource twice: once as waiting, then with its id after the test answers. When
    // uploads are answered one at a time, the first gets 9900 + 1 = 9901 and the second 9902.
    uploadResource: async (resource: AbstractResource) => {
      const reply = new Deferred<void>();
      fileUploads.push({ resource, reply });
      resource.waiting = true;
      emitSession();
      await reply.promise;
      resource.id = 9900 + fileUploads.length;
      resource.waiting = false;
      emitSession();
    },
  });
  // The extra value 'open' separates an editor that has not closed from one that closed with
  // undefined.
  let result: CompanyFeed | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited, because this promise settles only when the editor closes; waiting for it here
    // would hang the test.
    void showCompanyEditorScreen(rendered.context(), tab === undefined ? {} : { tab }).then((value) => {
      result = value;
    });
  });
  await settleRendered();
  return {
    ...rendered,
    dao,
    uploads,
    fileUploads,
    snackBars,
    bloc: bloc as unknown as CompanyBloc,
    // A function, since the value changes after `openEditor` has returned.
    result: () => result,
    snacks: () => snackBars.mock.calls.map((call) => call[0]),
  };
};
