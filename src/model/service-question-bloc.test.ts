/*
 * Runs the three expert-service holders against a scripted data access whose default answers are
 * mostly parsed from sample fixtures. A test hands `dao.make()` to a holder, runs one action, then
 * compares the recorded calls and the emitted states. The holders catch nothing, so a scripted
 * failure has to reject the action itself and leave the state as it was before the failing step.
 * The scripted object is built anew before each test, so calls, replaced answers and queued
 * failures do not carry over.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { ServiceQuestionDao } from '@/dao/agro-services/service-question-dao';
import { Company } from '@/entity/company/company';
import { Login } from '@/entity/login/login';
import { ResourceFile } from '@/entity/resource/resource-file';
import {
  ServiceQuestion,
  ServiceQuestionCatalogs,
  ServiceQuestionList,
} from '@/entity/service-question/service-question';
import { recordStates } from './holder-test-kit';
import { ScriptedDao } from './scripted-dao-test-kit';
import {
  ServiceQuestionBloc,
  ServiceQuestionEditorBloc,
  ServiceQuestionsHeadBloc,
} from './service-question-bloc';

let dao: ScriptedDao<ServiceQuestionDao>;
const refused = () => new HTTPResponseErrorException('ValidationException', 'Вопрос не найден');

beforeEach(() => {
  // Answers are functions and run again on each call. `getServiceQuestionCommentAdd` has no
  // default and would answer undefined, so the comment test supplies its own.
  dao = new ScriptedDao<ServiceQuestionDao>(ServiceQuestionDao, {
    getServiceQuestionCatalogs: () => ServiceQuestionCatalogs.fromJson(fixture('service-question-catalogs')),
    getServiceQuestionMyList: () => ServiceQuestionList.fromJson(fixture('service-questions-page-1')),
    getServiceQuestionDetails: () => ServiceQuestion.fromJson(fixture('service-question-412')),
    addServiceQuestion: () => new ServiceQuestion(900),
  });
});

/**
 * Without arguments this is a signed-in user with a company, the one kind whose own questions are
 * loaded. `company: false` gives null, which is what loadFirstPage tests for.
 */
const login = ({ token = 'oauth-1', id = 118, company = true } = {}) => {
  const l = new Login();
  l.oauthToken = token;
  l.id = id;
  l.company = company ? Object.assign(new Company(), { id: 52 }) : null;
  return l;
};

describe('ServiceQuestionBloc', () => {
  it('loads the full question of the held entry', async () => {
    // The held entry is built from its id alone, so the comments expected below can only come from
    // the loaded copy.
    const bloc = new ServiceQuestionBloc('question', new ServiceQuestion(412), { dao: dao.make() });
    await bloc.loadQuestionDetails();
    expect(dao.argsOf('getServiceQuestionDetails')).toEqual([412]);
    expect(bloc.state.question.comments.map((c) => c.id)).toEqual([1201, 1202]);
  });

  it("replaces the held question by the server's copy after a comment", async () => {
    const withComment = ServiceQuestion.fromJson(fixture('service-question-412'));
    dao.answer('getServiceQuestionCommentAdd', () => withComment);
    const held = new ServiceQuestion(412);
    const bloc = new ServiceQuestionBloc('mechanic', held, { dao: dao.make() });
    const states = recordStates(bloc);
    const file = Object.assign(new ResourceFile('фото.jpg', '/storage/foto.jpg'), { id: 77 });
    await bloc.addServiceQuestionComment('Спасибо!', [file]);
    expect(dao.argsOf('getServiceQuestionCommentAdd')).toEqual([412, 'Спасибо!', [file]]);
    // Exactly one state is emitted, holding the returned question and not the held one with a
    // comment added.
    expect(states.map((s) => s.question)).toEqual([withComment]);
  });

  it('lets a failure reach the caller and keeps the state', async () => {
    // Scripts only the next call of this method; later calls would get the default again.
    dao.fail('getServiceQuestionDetails', refused());
    const held = new ServiceQuestion(412);
    const bloc = new ServiceQuestionBloc('question', held, { dao: dao.make() });
    const states = recordStates(bloc);
    await expect(bloc.loadQuestionDetails()).rejects.toBeInstanceOf(HTTPResponseErrorException);
    // The empty list also shows that the recorder takes emitted states only, not the one the
    // holder starts with.
    expect([states, bloc.state.question]).toEqual([[], held]);
  });
});

describe('ServiceQuestionsHeadBloc.loadFirstPage', () => {
  it.each([
    ['a signed-in user with a company', login(), true],
    ['a user without a company', login({ company: false }), false],
    ['a guest', new Login(), false],
  ])('for %s', async (_, user, asksOwn) => {
    // With a data access handed in, the category is not used, so its value has no effect on these
    // cases.
    const bloc = new ServiceQuestionsHeadBloc('animal-breeding', { dao: dao.make() });
    const states = recordStates(bloc);
    await bloc.loadFirstPage(user);
    // The order counts: catalogs are asked for first, and own questions only after both the
    // sign-in and the company check pass.
    expect(dao.methods).toEqual(
      asksOwn ? ['getServiceQuestionCatalogs', 'getServiceQuestionMyList'] : ['getServiceQuestionCatalogs'],
    );
    // The first state has the catalogs with no questions yet; the second keeps those 3 themes and
    // adds the questions.
    expect(states.map((s) => [s.catalogs?.themes.length, s.myQuestions?.map((q) => q.id) ?? null])).toEqual(
      asksOwn
        ? [
            [3, null],
            [3, [412, 415]],
          ]
        : [[3, null]],
    );
  });

  it('keeps the catalogs shown when the own questions fail', async () => {
    dao.fail('getServiceQuestionMyList', refused());
    const bloc = new ServiceQuestionsHeadBloc('question', { dao: dao.make() });
    // The catalogs were emitted before the second request began, so its failure cannot take them
    // back.
    await expect(bloc.loadFirstPage(login())).rejects.toBeInstanceOf(HTTPResponseErrorException);
    expect([bloc.state.catalogs?.themes.length, bloc.state.myQuestions]).toEqual([3, null]);
  });
});

describe('ServiceQuestionEditorBloc', () => {
  it('sends the question and emits an empty state; a refusal reaches the caller', async () => {
    const bloc = new ServiceQuestionEditorBloc('question', { dao: dao.make() });
    const states = recordStates(bloc);
    const body = { title: 'Пятна на листьях сои', description: 'Что это?' };
    await bloc.addServiceQuestion(body);
    expect(dao.argsOf('addServiceQuestion')).toEqual([body]);
    // The returned question 900 is dropped, so the emitted state is the only sign of success.
    expect(states).toHaveLength(1);
    dao.fail('addServiceQuestion', refused());
    await expect(bloc.addServiceQuestion(body)).rejects.toBeInstanceOf(HTTPResponseErrorException);
    // Still the one state of the first call: the refusal is thrown before the holder reaches its
    // emit.
    expect(states).toHaveLength(1);
  });
});
