// The contest holders with the real data access, over HTTP against the sample API.
import { LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { PostType } from '@/entity/post/post-type';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import { type ExperimentKind, ExperimentsBloc } from './feed-variants';
import { LoginBloc } from './login-bloc';

setUpDaoTests();

let scope: Scope;

// The login goes into storage before the holders are made, since nothing else here hands them the
// sample token and user 118. The LoginBloc reaches ExperimentsBloc through the scope.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
  scope = new Scope().provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
});

describe.each<[ExperimentKind, number]>([
  [PostType.experiment, 9107],
  [PostType.animalExperiment, 9007],
])('the %s contest', (postType, firstId) => {
  it('pages through its posts of March, February and a March a year earlier', async () => {
    const bloc = new ExperimentsBloc(scope, postType, { companyBloc: null });
    await bloc.loadFirstPage();
    // The error check ends the loop when a page fails; with allLoaded alone as the condition, a
    // feed that stops asking after a failure could keep it turning without end.
    while (!bloc.state.allLoaded && bloc.state.error === null) await bloc.loadNextPage();
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.lastLoadedPage).toBeGreaterThan(1);
    // The store's older experiment posts come first; the contest's own ids lie below 10000.
    const contest = bloc.state.posts.filter((post) => (post.id ?? 0) < 10000);
    // Ids fall by one from firstId, newest post first: 9107 down to 9101 for experiments, 9007
    // down to 9001 for animal experiments. The slice keeps year and month of the creation date.
    expect(contest.map((post) => [post.id, post.type, post.createDateElements.slice(0, 2)])).toEqual(
      [
        [2025, 3],
        [2025, 3],
        [2025, 3],
        [2025, 2],
        [2025, 2],
        [2024, 3],
        [2024, 3],
      ].map((date, i) => [firstId - i, postType, date]),
    );
  });
});
