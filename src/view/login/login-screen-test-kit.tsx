// Test support for the sign-in pages: a real session holder over a scripted
// LoginDao, a dictionaries holder over scripted answers, pages opened as
// layers of the kit's root overlay host, and the flow's stack read from
// those layers.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import type { RegionsDao } from '@/dao/dictionaries-dao';
import { City } from '@/entity/dictionary/city';
import { Country, Region } from '@/entity/dictionary/region';
import { FakeLoginDao, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { flowStack } from './login-moves';

/** Russia has three levels (regions with their districts), Kazakhstan two. */
export const sampleCountries = (): Country[] => [
  new Country(1, 'Россия', 'RUS', '7', 3),
  new Country(2, 'Казахстан', 'KAZ', '7', 2),
  new Country(3, 'Беларусь', 'BLR', '375', 2),
];

const russianRegions = (): Region[] => [
  new Region(23, 1, 2, 'Краснодарский край', 'RUS', [
    new Region(2317, 23, 3, 'Каневской район', 'RUS'),
    new Region(2301, 23, 3, 'Краснодар', 'RUS'),
  ]),
  new Region(61, 1, 2, 'Ростовская область', 'RUS', [new Region(6101, 61, 3, 'Азовский район', 'RUS')]),
];

const kazakhRegions = (): Region[] => [
  new Region(701, 2, 2, 'Алматинская область', 'KAZ'),
  new Region(702, 2, 2, 'Костанайская область', 'KAZ'),
];

/** Scripted dictionary answers, each a mock the test may change. */
export const fakeRegionsDao = () => {
  const countries = sampleCountries();
  const regions: Record<string, Region[]> = { RUS: russianRegions(), KAZ: kazakhRegions(), BLR: [] };
  return {
    getCountries: jest.fn(async () => countries),
    getRegions1: jest.fn(async (code: string) => regions[code] ?? []),
    getRegions2: jest.fn(
      async (code: string, id: number) => (regions[code] ?? []).find((r) => r.id === id)?.subRegions ?? null,
    ),
    getCities: jest.fn(async (text: string) =>
      text === '' ? [] : [new City(2301, `${text}-город`, 'Краснодарский край')],
    ),
    getSelectedRegionsInfo: jest.fn(async (ids: readonly number[]) => ({
      selectedRegionList: ids.map((id) => ({ caption: `Регион ${id}` })),
    })),
  };
};

export const renderLoginPage = async (element: ReactElement | null = null) => {
  await startStorage();
  const dao = new FakeLoginDao();
  const bloc = new LoginBloc({ loginDao: dao.factory });
  const regionsDao = fakeRegionsDao();
  const scope = new Scope().provideValue(LoginBloc, bloc);
  scope.provideValue(RegionsBloc, new RegionsBloc(scope, regionsDao as unknown as RegionsDao));
  const kit = renderWithKit(element, scope);
  const pages = () => kit.context().rootOverlay.layers.filter((layer) => layer.kind === 'page');
  // The screen under the layers is the first page; it has no name.
  flowStack.names = () => [null, ...pages().map((page) => page.name)];
  flowStack.pop = (count) => {
    for (const page of pages().slice(pages().length - count)) kit.context().rootOverlay.remove(page.id);
  };
  return { ...kit, dao, bloc, regionsDao, pages };
};

/** Lets the holder's awaited calls and the re-renders they cause finish. */
export const flush = () => act(settle);
