// Test support for the company registration: its pages opened as layers of
// the kit's root overlay host, the registration's stack read from those
// layers, and the holders the pages find (a real session and company holder
// over scripted data access, scripted dictionaries).
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import { CompanyDao } from '@/dao/company-dao';
import type { RegionsDao } from '@/dao/dictionaries-dao';
import { Company } from '@/entity/company/company';
import { Country, Region } from '@/entity/dictionary/region';
import { CompanyBloc, type CompanyDaoApi } from '@/model/company-bloc';
import { FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { renderWithKit } from '@/view/common/kit-test-kit';
import type { UiContext } from '@/view/common/ui-context';
import { companyFlowStack } from './flow-stack';

/** The page layers of the root overlay host are the stack above its first page. */
export const stackOnLayers = (context: () => UiContext) => {
  const pages = () => context().rootOverlay.layers.filter((layer) => layer.kind === 'page');
  companyFlowStack.names = () => [null, ...pages().map((page) => page.name)];
  companyFlowStack.pop = (count) => {
    for (const page of pages()
      .slice(pages().length - count)
      .reverse())
      page.onBack?.();
  };
  return pages;
};

export const registrationCountries = (): Country[] => [
  new Country(2, 'Казахстан', 'KAZ', '7', 2),
  new Country(1, 'Россия', 'RUS', '7', 3),
  new Country(5, 'Сербия', 'SRB', '381', 2),
  new Country(9, 'Армения', 'ARM', '374', 2),
];

const kazakhRegions = (): Region[] => [
  new Region(701, 2, 2, 'Акмолинская область', 'KAZ'),
  new Region(702, 2, 2, 'Костанайская область', 'KAZ'),
];

export const foundCompany = (name: string, inn: string, address: string | null = null): Company => {
  const company = new Company();
  company.name = name;
  company.inn = inn;
  company.address = address;
  return company;
};

/**
 * A page of the registration over a signed-in session. `dao` scripts the
 * company calls (a created company is registered with the org's tokens);
 * `regionsDao` the dictionaries.
 */
export const renderRegistration = async (element: ReactElement | null = null) => {
  await startStorage(signedInLogin());
  const loginDao = new FakeLoginDao();
  const login = new LoginBloc({ loginDao: loginDao.factory });
  const dao = new ScriptedDao<CompanyDaoApi>(CompanyDao, {
    createCompany: (company: Company) => {
      company.registered = true;
      company.authToken = 'org-token';
      return company;
    },
    searchCompany: () => [],
    getCompanyScopes: () => [
      { id: 1, description: 'Сельхозпроизводитель' },
      { id: 3, description: 'Дистрибьютор семян и СЗР' },
    ],
  });
  const regionsDao = {
    getCountries: jest.fn(async () => registrationCountries()),
    getRegions1: jest.fn(async (code: string) => (code === 'KAZ' ? kazakhRegions() : [])),
  };
  const scope = new Scope().provideValue(LoginBloc, login);
  const bloc = new CompanyBloc(scope, { dao: (tokenGetter) => dao.make(tokenGetter) });
  scope.provideValue(CompanyBloc, bloc);
  scope.provideValue(RegionsBloc, new RegionsBloc(scope, regionsDao as unknown as RegionsDao));
  const kit = renderWithKit(element, scope);
  const pages = stackOnLayers(kit.context);
  return { ...kit, login, loginDao, dao, bloc, regionsDao, pages };
};

/** Lets the holders' awaited calls and the re-renders they cause finish. */
export const flush = () => act(settle);
