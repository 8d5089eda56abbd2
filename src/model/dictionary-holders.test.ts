/*
 * Runs two data holders against the sample API and checks both what they answer and what they
 * emit. The region holder hands its answers to the caller and leaves its state alone, so its tests
 * look at return values and at the recorded requests. The statistics holder also keeps the
 * counters as state, so its tests compare the emitted states with the returned object. Failures
 * are set up on `kit.api` before the call that is to meet them.
 */
import { HTTPSession } from '@/core/api/http-session';
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { StatisticDao } from '@/dao/statistic-dao';
import { recordStates } from './holder-test-kit';
import { FakeLoginDao } from './login/login-test-kit';
import { LoginBloc } from './login-bloc';
import { RegionsBloc } from './regions-bloc';
import { StatisticsBloc } from './statistics-bloc';

const kit = setUpDaoTests();
const countries = '/api/resource/v2/region/country';
const stats = '/api/resource/v2/network/stats';

/**
 * Returns the login holder beside the regions holder because the tests change the token after both
 * are built; the regions holder reaches it through the scope.
 */
const regionsOverSession = () => {
  const login = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  return { login, regions: new RegionsBloc(new Scope().provideValue(LoginBloc, login)) };
};

describe('RegionsBloc', () => {
  it('asks for the countries once, with the session token of the moment, and never emits', async () => {
    const { login, regions } = regionsOverSession();
    const states = recordStates(regions);
    login.setOauthTokens(sampleToken, null);
    const first = await regions.getCountries();
    expect(await regions.getCountries()).toBe(first);
    expect(kit.requestTo(countries).headers.authorization).toBe(`Bearer ${sampleToken}`);
    // The token changes after the holder is built and used, so a token copied earlier would show
    // up in the next request's header.
    login.setOauthTokens('oauth-next', null);
    await regions.getRegions1('KAZ');
    expect(kit.requestsTo('/api/resource/v2/region/map')[0].headers.authorization).toBe('Bearer oauth-next');
    expect(states).toEqual([]);
  });

  it('answers an empty city search without a request, and lets a failure reach the caller', async () => {
    const { regions } = regionsOverSession();
    expect(await regions.getCities('')).toEqual([]);
    expect(kit.api.requests).toEqual([]);
    kit.api.fault({ path: countries, status: 500, text: 'Internal' });
    await expect(regions.getCountries()).rejects.toBeInstanceOf(AppException);
  });
});

describe('StatisticsBloc', () => {
  it('keeps and emits the counters; a failed reload keeps the ones shown', async () => {
    const bloc = new StatisticsBloc(new StatisticDao(new HTTPSession()));
    const states = recordStates(bloc);
    expect(bloc.state).toBeNull();
    const loaded = await bloc.getStatistics();
    expect(loaded.userCount).toBe(48213);
    kit.api.fault({ path: stats, status: 502, text: 'Bad Gateway' });
    await expect(bloc.getStatistics()).rejects.toBeDefined();
    // One entry, although two loads ran: the rejected one emitted nothing, and the state is still
    // the same object.
    expect(states).toEqual([loaded]);
    expect(bloc.state).toBe(loaded);
  });

  it('emits nothing when the first load fails', async () => {
    const bloc = new StatisticsBloc(new StatisticDao(new HTTPSession()));
    kit.api.fault({ path: stats, status: 502, text: 'Bad Gateway' });
    await expect(bloc.getStatistics()).rejects.toBeDefined();
    expect(bloc.state).toBeNull();
    expect(bloc.emitCount).toBe(0);
  });
});
