/*
 * Checks the requests of the expert questions and the entities read from their replies, for two
 * categories and for an unknown one. Each dao gets a fresh session, while the signed-in login sits
 * in LocalStorage and is stored anew before every test. The comment cases follow attachments from
 * their ids and names into the request body.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { commentFiles, ServiceQuestionCategory, ServiceQuestionDao } from './service-question-dao';

const kit = setUpDaoTests();

// HTTPSession is built without arguments, so the only sign-in given here is this stored login; it
// is awaited to be in place before the first request.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

/**
 * Left out, the category is 'question', which is why the agronomy paths below contain
 * /service/question/.
 */
const dao = (category: string = ServiceQuestionCategory.agronomy) =>
  new ServiceQuestionDao(new HTTPSession(), category);

describe('ServiceQuestionDao', () => {
  it('reads the form dictionaries, the own questions and one question of its category', async () => {
    const questions = dao(ServiceQuestionCategory.animalBreeding);
    const catalogs = await questions.getServiceQuestionCatalogs();
    const mine = await questions.getServiceQuestionMyList();
    const details = await questions.getServiceQuestionDetails(412);
    expect(kit.api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/resource/v2/service/animal-breeding/add',
      'GET /api/resource/v2/service/animal-breeding?page=1',
      'GET /api/resource/v2/service/animal-breeding/get?id=412',
    ]);
    expect(catalogs.themes.map((t) => t.name)).toEqual(['feeding', 'health', 'keeping']);
    expect(catalogs.defaultAnimal?.description).toBe('Крупный рогатый скот');
    // Only the company's question of this service.
    expect(mine.objectList.map((q) => q.id)).toEqual([415]);
    expect(details.comments.map((c) => c.id)).toEqual([1201, 1202]);
  });

  it('asks a question with the body the editor built', async () => {
    const body = {
      title: 'Пятна на листьях сои',
      description: 'Бурые пятна после дождей',
      theme: 'Защита растений',
    };
    const created = await dao().addServiceQuestion(body);
    expect(kit.requestTo('/api/resource/v2/service/question/add', 'POST').bodyText).toBe(
      JSON.stringify(body),
    );
    expect([created.title, created.comments]).toEqual(['Пятна на листьях сои', []]);
  });

  it('adds a comment with its files keyed by id', async () => {
    const photo = new ResourceImage({ originUrl: 'https://x.test/leaf.jpg' });
    photo.id = 9701;
    photo.name = 'Лист.jpg';
    const report = new ResourceFile('Анализ.pdf', 'https://x.test/a.pdf');
    report.id = 9702;
    const question = await dao().getServiceQuestionCommentAdd(412, 'Фото прилагаю', [photo, report]);
    // Compared as text, so the order of the keys counts as well: taskId, message, files. The ids
    // are numbers on the attachments but become text keys in the body.
    expect(kit.requestTo('/api/resource/v2/service/question/comment/add').bodyText).toBe(
      JSON.stringify({
        taskId: 412,
        message: 'Фото прилагаю',
        files: { '9701': 'Лист.jpg', '9702': 'Анализ.pdf' },
      }),
    );
    expect(question.comments.at(-1)?.files.map((f) => f.name)).toEqual(['Лист.jpg', 'Анализ.pdf']);
  });

  it('keeps the later of two attachments with one id', () => {
    const a = new ResourceFile('a.pdf', 'x');
    a.id = 1;
    const b = new ResourceFile('b.pdf', 'y');
    b.id = 1;
    // Both files have id 1, so the second assignment to key '1' overwrites 'a.pdf' and one entry
    // is left.
    expect(commentFiles([a, b])).toEqual({ '1': 'b.pdf' });
  });

  it('lets a failure reach the caller', async () => {
    await expect(dao().getServiceQuestionDetails(7)).rejects.toBeInstanceOf(HTTPStatusCodeException);
    // The category is a plain string, so the compiler accepts 'unknown' and the mistake shows only
    // when the request fails.
    await expect(dao('unknown').getServiceQuestionCatalogs()).rejects.toBeInstanceOf(HTTPStatusCodeException);
  });
});
