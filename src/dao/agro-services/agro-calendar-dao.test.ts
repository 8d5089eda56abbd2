/*
 * Checks the requests AgroCalendarDao sends and what it makes of the replies, using the test kit's
 * API, which records each request. The first group covers the lists, a single event and failures
 * that must reach the caller. The second covers the text of a proposal, the files sent with it and
 * the case where nothing may be sent. A login is stored before each test.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { Cultural } from '@/entity/dictionary/cultural';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { PostRegion } from '@/entity/post/post-region';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { AgroCalendarDao, IncompleteProposalError, proposalText } from './agro-calendar-dao';

const kit = setUpDaoTests();
const calendar = '/api/resource/v2/calendar';

beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

/**
 * The web origin is fixed here so that the expected link lines do not depend on the build
 * settings.
 */
const dao = () => new AgroCalendarDao(new HTTPSession(), 'https://zelvaro.test');

/**
 * Id 0 stands for a new event; any other id adds the link line to the text. Passing an empty
 * `regions` gives a proposal that is refused.
 */
const proposal = (id: number, regions = [new PostRegion(23, 2, 'Краснодарский край')]): AgroCalendarEvent =>
  new AgroCalendarEvent({
    id,
    dateFromParts: [2024, 6, 1],
    dateToParts: [2024, 6, 10],
    cultural: new Cultural(14, 'Подсолнечник'),
    regions,
    files: [],
    actual: true,
    harmfulObject: 'Заразиха',
    growth: '4–6 листьев',
    operation: 'Гербицидная обработка',
    description: '',
  });

describe('calendar lists', () => {
  it('asks for the first page without a query and the next one after the last event', async () => {
    const first = await dao().getAgroCalendarEvents();
    const next = await dao().getAgroCalendarEvents(981);
    // With no offset the query is left out entirely; with 981 it is appended as `?offset=981`.
    expect(kit.api.requests.map((r) => r.url)).toEqual([
      `${calendar}/actual`,
      `${calendar}/actual?offset=981`,
    ]);
    expect(first.objectList.map((e) => e.id)).toEqual([702, 704, 710, 712, 715]);
    expect(next.objectList.map((e) => e.operation)).toEqual(['Инсектицидная обработка', 'Инокуляция семян']);
  });

  it('asks for the first page of a culture from id 0', async () => {
    const page = await dao().getByCultureAgroCalendarEvents(14, 0);
    // Unlike the list of actual events, this one puts its start in the query even for the first
    // page, as `idFrom=0`.
    expect(kit.api.requests[0].url).toBe(`${calendar}/by-culture?cultureId=14&idFrom=0`);
    expect(page.objectList.map((e) => e.cultural.description)).toEqual(['Подсолнечник']);
  });

  it('reads one event', async () => {
    const event = await dao().getAgroCalendarEvent(702);
    // A single event is read with a POST: the id travels in the query and the body is an empty
    // object.
    expect(kit.api.requests[0]).toMatchObject({
      method: 'POST',
      url: `${calendar}/get/event?id=702`,
      bodyText: '{}',
    });
    expect([event.regions.length, event.files.length, event.fromToDate]).toEqual([
      2,
      2,
      '01 Марта - 20 Марта',
    ]);
  });

  it.each([
    [
      'a 409',
      { status: 409, json: { error: 'NoCalendarCulturesException', message: 'Выберите культуры' } },
      HTTPResponseErrorException,
    ],
    ['an empty 200', { text: '' }, JsonError],
  ])('lets %s reach the caller', async (_, fault, type) => {
    kit.api.fault({ path: `${calendar}/actual`, ...fault });
    // The dao catches nothing, so the error status and the empty body each reject with their own
    // error type.
    await expect(dao().getAgroCalendarEvents()).rejects.toBeInstanceOf(type);
  });
});

describe('proposals', () => {
  it('writes seven lines for a new event', () => {
    // The last line takes the description passed as the first argument; the event's own
    // `description` is not used.
    expect(proposalText('Обработка по всходам', proposal(0), 'https://zelvaro.test').split('\n')).toEqual([
      'Культура: Подсолнечник',
      'Период: 01 Июня - 10 Июня',
      'Регион: Краснодарский край',
      'Технологическая операция: Гербицидная обработка',
      'Целевой объект: Заразиха',
      'Фаза развития: 4–6 листьев',
      'Описание и рекомендации: Обработка по всходам',
    ]);
  });

  it('ends a proposal about event 57 with its web address', () => {
    const lines = proposalText('', proposal(57), 'https://zelvaro.test').split('\n');
    // An empty description still keeps its line, so the seven fixed lines plus the link make
    // eight, and the link has index 7.
    expect(lines).toHaveLength(8);
    expect(lines[7]).toBe('Дополнительная информация для события: https://zelvaro.test/agro-events/57');
  });

  it('sends the proposal with its files, leaving out video links', async () => {
    const image = new ResourceImage({ originUrl: 'https://x.test/field.jpg' });
    // A file whose id is null makes the dao throw NotUploadedError, so both files here get one.
    image.id = 9801;
    image.name = 'Поле.jpg';
    const file = new ResourceFile('Протокол.docx', 'https://x.test/protocol.docx');
    file.id = 9802;
    const link = ResourceVideoLink.fromJson({
      url: 'https://youtube.test/v',
      data: 'abc',
      domain: 'youtube',
    });
    // The link sits between the two files to show that they keep their order once it is dropped.
    // It is filtered out before the id check, so it needs no id.
    const files: AbstractResource[] = [image, link, file];
    await expect(dao().proposeAgroCalendarEvent('Текст', proposal(0), files)).resolves.toBe(
      '{"status":"accepted"}',
    );
    // Each file's id is sent twice, as `id` and `fileId`, and its name twice, as `caption` and
    // `fileName`.
    expect(kit.requestTo(`${calendar}/propose/event`).json).toEqual({
      comment: proposalText('Текст', proposal(0), 'https://zelvaro.test'),
      files: [
        { id: 9801, caption: 'Поле.jpg', extension: '.jpg', fileId: 9801, fileName: 'Поле.jpg' },
        { id: 9802, caption: 'Протокол.docx', extension: '.docx', fileId: 9802, fileName: 'Протокол.docx' },
      ],
    });
  });

  it('does not send a proposal without a region', async () => {
    await expect(dao().proposeAgroCalendarEvent('', proposal(0, []), [])).rejects.toBeInstanceOf(
      IncompleteProposalError,
    );
    // The text is built before the request is made, so the missing region throws while there is
    // still nothing to send.
    expect(kit.api.requests).toEqual([]);
  });

  it('points the link line at the build setting by default', () => {
    expect(new AgroCalendarDao(new HTTPSession()).webOrigin).toBe(process.env.EXPO_PUBLIC_PRODUCTION_ORIGIN);
  });
});
