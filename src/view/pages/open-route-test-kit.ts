// The pages a test stands in for. A file mocks the road with
//   jest.mock('@/view/pages/open-route', () =>
//     jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ company: jest.fn(async () => {}) }));
// and reads what was opened from `routeMock(name)`: each mock hears (context, params).
import type { PageName } from './page-route';

type OpenRouteModule = typeof import('./open-route');

const mocks = new Map<PageName, jest.Mock>();

const actual = (): OpenRouteModule => jest.requireActual<OpenRouteModule>('./open-route');

/** The module of the road for a test: the pages given answer through their mocks, the rest open for real. */
export const mockRoutes = (pages: Partial<Record<PageName, jest.Mock>> = {}): OpenRouteModule => {
  for (const [name, mock] of Object.entries(pages)) mocks.set(name as PageName, mock as jest.Mock);
  const real = actual();
  return {
    ...real,
    openRoute: ((context, name, ...rest) => {
      const mock = mocks.get(name);
      return mock ? mock(context, rest[0] ?? {}) : real.openRoute(context, name, ...rest);
    }) as OpenRouteModule['openRoute'],
  };
};

/** The mock of page `name`; one the test did not give opens the page for real and records the call. */
export const routeMock = (name: PageName): jest.Mock => {
  let mock = mocks.get(name);
  if (mock === undefined) {
    // biome-ignore lint/suspicious/noExplicitAny: the page's parameters, as the caller gave them
    mock = jest.fn((context, params) => (actual().openRoute as any)(context, name, params));
    mocks.set(name, mock);
  }
  return mock;
};
