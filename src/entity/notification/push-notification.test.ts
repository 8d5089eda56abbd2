/*
 * Reads two sample pages of notifications and compares the result with a written table of texts,
 * then checks single notifications, faulty input, the binding of tap actions and the reset of
 * buttons. Data runs from a fixture through `Notifications.fromJson` or
 * `PushNotification.fromJson` to the compared fields; the fault tests first spoil the fixture and
 * then look at the `path` of the error. Tests share the API host, the logger spy and the action
 * binder, so a test that sets a binder has to clear it again. Ids fall from 9150 to 9126 on page
 * one and from 9125 to 9096 on page two.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import type { JsonMap } from '@/entity/json';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { Notifications } from './notifications';
import {
  PushNotification,
  type PushNotificationSource,
  setPushNotificationActionBinder,
} from './push-notification';
import {
  PUSH_NOTIFICATION_OPTION_TYPES,
  type PushNotificationOptionType,
} from './push-notification-option-type';

/**
 * Loosely typed, so that tests can delete keys and plant values of a wrong type.
 */
type Page = JsonMap & { collection: JsonMap[] };
/**
 * A function rather than a constant: several tests change the returned page in place and count on
 * the next call giving unspoiled data.
 */
const page1 = () => fixture('notifications-page-1') as Page;
const page2 = () => fixture('notifications-page-2') as Page;
/**
 * The cast hides two cases from the compiler: an id that is not on the given page yields
 * undefined, and notification 9096 has no "value". The caller has to name the page that holds the
 * id.
 */
const byId = (page: Page, id: number) =>
  page.collection.find((n) => n.id === id) as JsonMap & { value: JsonMap };

// Set before the first read, because the expected picture addresses of the sample notifications
// start with this host.
beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));
// A new spy for each test, so that call counts do not include the reads of the test before.
beforeEach(() => jest.spyOn(Logger, 'log').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

/**
 * The title of one post, expected as the message of 9150 and 9143 and as the subtitle of 9137 and
 * 9101.
 */
const POST = 'Подкормка озимой пшеницы по мерзлоталой почве';

// id: event kind, title, subtitle, message — one notification of every kind in the two pages.
const EXPECTED: [number, PushNotificationOptionType, string | null, string | null, string | null][] = [
  [
    9150,
    'commentPost',
    'Алексей Морозов, ООО «Кубань-Агро»',
    'Согласен, КАС-32 по мерзлоталой почве работает лучше селитры',
    POST,
  ],
  [9149, 'commentComment', 'Ирина Белова', 'А какую норму высева вы брали на чернозёме?', 'Ирина Белова'],
  [
    9148,
    'reqPostVacancy',
    'Сергей Ткаченко',
    'Тракторист-машинист категории D',
    'Опыт работы на К-744 восемь лет, категории B, C, D, E. Готов к переезду.',
  ],
  [
    9147,
    'reqPostResume',
    'Наталья Крылова, АО «Ставропольский бройлер»',
    'Наталья Крылова, АО «Ставропольский бройлер»',
    'Приглашаем на собеседование на должность главного зоотехника.',
  ],
  [9146, 'inputCard', 'Дмитрий Латышев', 'ООО «Агрохим-Юг»', 'Запрос на партнерство'],
  [9145, 'acceptCard', 'Ольга Сомова', 'КФХ «Сомов и сыновья»', 'Запрос на партнерство принят'],
  [9144, 'refuseCard', null, 'ООО «Элеватор Черноземья»', 'Запрос на партнерство отклонен'],
  [9143, 'likePost', 'Ирина Белова', 'Понравилась ваша публикация', POST],
  [
    9142,
    'likeComment',
    'Сергей Ткаченко',
    'Протравливание семян обязательно, особенно после подсолнечника',
    'Чем протравить семена ячменя',
  ],
  [
    9141,
    'likeComment',
    'Ваш комментарий понравился',
    'Ольга Сомова оценила ваш комментарий',
    '«Гербицид лучше вносить в фазе 2–4 листьев сорняков»',
  ],
  [
    9140,
    'likeCommentEntity',
    'Виктор Гриценко',
    'Фузариоз колоса у нас в прошлом году снял почти треть урожая',
    'Фузариоз колоса пшеницы',
  ],
  [
    9139,
    'commentEntity',
    'Ирина Белова',
    'Подскажите, какой сорт лучше для Ростовской области?',
    'Подсолнечник',
  ],
  [
    9138,
    'applyAbility',
    'Дмитрий Латышев',
    'Коллега подтвердил ваш навык',
    'Подтвердил Ваш навык: Защита растений',
  ],
  [
    9137,
    'groupLikePost',
    'Вашу публикацию оценили 12 человек',
    POST,
    'Публикация набрала 12 новых отметок «нравится»',
  ],
  [9136, 'groupLikeComment', 'Ваш комментарий оценили 5 человек', '«Сеять лучше при +8 в почве»', null],
  [
    9135,
    'repost',
    'Опыт применения биопрепаратов на сое',
    'Опыт применения биопрепаратов на сое',
    'Результаты трёх сезонов',
  ],
  [9134, 'userInviteJoin', 'Павел Руденко', 'ООО «Донская нива»', 'Приглашает в компанию '],
  [9133, 'userJoin', 'Анна Зуева', 'ООО «Кубань-Агро»', ' '],
  [9132, 'userRevokeJoin', 'Игорь Лыков', 'СПК «Рассвет»', 'Отклонил запрос на присоединение к '],
  [9131, 'userApplyJoin', 'Марина Осипова', 'ООО «Кубань-Агро»', 'Отправил запрос на присоединение к '],
  [9130, 'userDenyJoin', 'Олег Степанов', 'ООО «Кубань-Агро»', 'Отклонил приглашение в '],
  [9129, 'userLeaveJoin', 'Елена Фомина', 'ООО «Кубань-Агро»', 'Сотрудник покинул компанию'],
  [
    9128,
    'newPostOffer',
    'Новое предложение по вашей публикации',
    'Фунгицид для ячменя со скидкой 10%',
    'Поставщик предлагает препарат на основе пропиконазола с доставкой по краю',
  ],
  [
    9127,
    'newReview',
    'Новый отзыв о компании',
    'Оценка 5 из 5',
    'Семена пришли вовремя, всхожесть как заявлено.',
  ],
  [
    9126,
    'calendarAgro',
    'Агрокалендарь  •  Озимая пшеница',
    'Ранневесенняя подкормка азотом по мерзлоталой почве',
    'Азотное голодание',
  ],
  [9125, 'calendarAgro', 'Совет агрокалендаря', 'Проверьте посевы на перезимовку', 'Вымерзание'],
  [
    9124,
    'answerAgronomService',
    'Ответ агронома',
    'На ваш вопрос ответил эксперт',
    'Пожелтение нижних листьев связано с дефицитом азота, рекомендуем подкормку КАС',
  ],
  [
    9123,
    'answerAnimalService',
    'Ответ зоотехника',
    'На ваш вопрос ответил эксперт',
    'Снижение надоев после отёла чаще всего связано с энергетическим дефицитом рациона',
  ],
  [
    9122,
    'answerMechanicService',
    'Ответ механика',
    'На ваш вопрос ответил эксперт',
    'Проверьте натяжение ремня вариатора и износ подшипников барабана',
  ],
  [
    9121,
    'moderatorBlock',
    'Ваш аккаунт ограничен на 3 дня',
    'Нарушение правил сообщества',
    'Публикация рекламы без согласования с администрацией',
  ],
  [
    9120,
    'moderatorRemovedPost',
    'Публикация удалена модератором',
    'Продам семена кукурузы недорого',
    'Объявления о продаже размещаются в разделе «Торговля»',
  ],
  [9119, 'moderatorRemovedComment', 'Комментарий удален модератором', 'Оскорбления участников', null],
  [
    9118,
    'shtpConfirmed',
    'Статус СХТП подтвержден',
    'Документы проверены',
    'Теперь на странице компании отображается отметка сельхозтоваропроизводителя',
  ],
  [9117, 'shtpRevoked', 'Статус СХТП отозван', 'Истек срок действия документов', null],
  [
    9116,
    'companyVerified',
    'Компания верифицирована',
    'Проверка пройдена',
    'Рядом с названием компании появилась отметка проверки',
  ],
  [9115, 'companyRevokedVerified', 'Верификация отозвана', 'Данные компании изменились', null],
  [
    9114,
    'postSubscriber',
    'Роман Кузьмин',
    'Какой сорт озимой пшеницы выбрать для Кубани',
    'Мы в прошлом году сеяли «Тимирязевку 150», урожайность 62 ц/га',
  ],
  [
    9113,
    'articleSubscriber',
    'Татьяна Лебедева',
    'Татьяна Лебедева',
    'Против пырея хорошо показал себя глифосат по стерне',
  ],
  [
    9112,
    'cultureSubscriber',
    'Николай Гусев',
    'Горох посевной',
    'Горох в нашей зоне лучше сеять до 10 апреля',
  ],
  [
    9111,
    'entitySubscriber',
    'Алексей Морозов',
    'Итоги сева яровых в Краснодарском крае',
    'Итоги сева яровых в Краснодарском крае',
  ],
  [
    9110,
    'entitySubscriber',
    'Обновление профиля',
    'Главный агроном, ООО «Донская нива»',
    'Главный агроном, ООО «Донская нива»',
  ],
  [
    9109,
    'interesting',
    'Вам может быть интересно',
    'Как сохранить влагу в почве весной',
    'Пять приёмов влагосберегающей обработки для засушливых районов',
  ],
  [
    9108,
    'de_looks_like_seller',
    'Похоже, вы продаете продукцию',
    'Подключите бизнес-аккаунт',
    'С бизнес-аккаунтом ваши товары увидят в Базе знаний',
  ],
  [9107, 'deSalesSuspended', 'Продажи приостановлены', 'Не подтверждены документы на продукцию', null],
  [
    9106,
    'deVerifiedProduct',
    'Проверка пройдена',
    'Ваши товары опубликованы',
    '14 позиций прайс-листа доступны покупателям',
  ],
  [9105, 'deVerifiedNoProduct', 'Проверка пройдена', 'Добавьте товары в личном кабинете', null],
  [9104, 'deNotVerified', 'Проверка не пройдена', 'ИНН не совпадает с данными ЕГРЮЛ', null],
  [
    9103,
    'knPromotion',
    'Септориоз листьев пшеницы',
    'Как распознать болезнь на ранней стадии',
    'Как распознать болезнь на ранней стадии',
  ],
  [
    9102,
    'knPromotion',
    'Аммиачная селитра',
    'Скидка 7% при заказе от 20 тонн',
    'Скидка 7% при заказе от 20 тонн',
  ],
  [9101, 'zqkActive', 'Продвижение запущено', POST, 'Публикацию покажут в ленте 5 000 пользователям'],
  [
    9100,
    'customEvent',
    'Zelvaro',
    'Вебинар по защите подсолнечника: 20 февраля, 11:00 МСК',
    'Приглашаем на вебинар',
  ],
  [
    9099,
    'businessAccountActivated',
    'Бизнес-аккаунт подключен',
    'Оплачено до 05 марта',
    'Доступно 10 размещений в ленте и 3 анонса мероприятий',
  ],
  [
    9098,
    'businessAccountHasPosts',
    'Есть неиспользованные размещения',
    'Осталось 4 размещения в ленте',
    null,
  ],
  [
    9097,
    'unknown',
    'Итоги сезона',
    'Ваш год в Zelvaro',
    '42 публикации, 310 комментариев, 1 520 баллов рейтинга',
  ],
  [9096, 'repost', null, null, null],
];

describe('Notifications pages', () => {
  // Page one comes first, which gives the order of EXPECTED. Each call reads both pages anew, so a
  // test that counts log calls must call it once.
  const read = () => [
    ...Notifications.fromJson(page1()).collection,
    ...Notifications.fromJson(page2()).collection,
  ];

  it('read every event with its kind and texts, in the server order', () => {
    const texts = read().map((n) => [n.id, n.option, n.title, n.subtitle, n.message]);
    // Length and order are compared too. That matters because the page reader leaves out an item
    // it cannot read instead of failing, and a dropped one would otherwise go unnoticed.
    expect(texts).toEqual(EXPECTED);
  });

  it('cover every event kind of the table', () => {
    // Works on the kinds that came out of the reading, so a row added to the table fails here
    // until a sample page holds such an event. `unknown` is covered by 9097, whose event name has
    // no row. Comparing the uncovered rows with an empty list makes a failure name them.
    const kinds = new Set(read().map((n) => n.option));
    expect(PUSH_NOTIFICATION_OPTION_TYPES.rows.filter((row) => !kinds.has(row.value))).toEqual([]);
  });

  it("keep the page's counters", () => {
    const first = Notifications.fromJson(page1());
    // The 25 items are ids 9150 to 9126. The 7 unread is the server's number for the user, not a
    // count over this page.
    expect([first.countUnread, first.loadAvailable, first.collection.length]).toEqual([7, true, 25]);
    // An empty collection is a valid page: the counters are still read and the list is empty
    // rather than null.
    const empty = Notifications.fromJson({ ...page2(), collection: [] });
    expect([empty.countUnread, empty.loadAvailable, empty.collection]).toEqual([7, false, []]);
  });

  it('log the unknown event name once', () => {
    // One pass over 55 notifications. Expecting exactly one call also rules out log entries for
    // the other 54.
    read();
    expect(Logger.log).toHaveBeenCalledTimes(1);
    expect(Logger.log).toHaveBeenCalledWith(
      "enum PushNotificationOptionType contains no value 'season_summary'",
    );
  });
});

describe('PushNotification.fromJson', () => {
  // Each row gives the layout of the picture keys, the notification's id, the expected picture and
  // the expected large picture, which is null where the layout leads to none.
  it.each<[string, number, string, string | null]>([
    [
      'an "avatar" object with file keys',
      9150,
      'https://zelvaro.test/content/avatars/201.jpg',
      'https://zelvaro.test/content/avatars/201_big.jpg',
    ],
    ['file keys under "httpPath"', 9146, 'https://zelvaro.test/content/org/23.png', null],
    ['an "avatar" object without "fileName"', 9147, 'https://zelvaro.test/content/avatars/240.jpg', null],
    ['"avatarUri" of another host', 9148, 'https://cdn.zelvaro.test/avatars/233.png', null],
  ])('takes the actor picture from %s', (_, id, url, bigUrl) => {
    const json = byId(id < 9146 ? page2() : page1(), id);
    const { avatar } = PushNotification.fromJson(json);
    // With optional access a missing avatar turns up as undefined in the comparison instead of
    // stopping the test with a TypeError.
    expect([avatar?.url, avatar?.bigUrl]).toEqual([url, bigUrl]);
  });

  it('gives a calendar advice its culture, read by the culture keys', () => {
    // The two calendar advices differ in their culture: 9126 carries one, while 9125 gets null
    // and, in the table above, a title without the calendar prefix.
    const advice = PushNotification.fromJson(byId(page1(), 9126));
    expect(advice.cultural).toMatchObject({ id: 12, description: 'Озимая пшеница', color: 'f5d76e' });
    // "Оп" matches the first letters of the two words in "Озимая пшеница".
    expect(advice.cultural?.shortName).toBe('Оп');
    expect(PushNotification.fromJson(byId(page2(), 9125)).cultural).toBeNull();
  });

  it('keeps the contacts, the entity kind, the server buttons and the raw event time', () => {
    // The event time is expected as the server's text, not as a parsed date, so a change of its
    // format would show here.
    const response = PushNotification.fromJson(byId(page1(), 9148));
    expect([response.phone, response.email, response.eventTime, response.read]).toEqual([
      '+79184561230',
      'tkachenko.s@mail.test',
      '12.03.2024 11:20',
      false,
    ]);
    const card = PushNotification.fromJson(byId(page1(), 9146));
    // Server buttons arrive with a caption and no action. `onTap` stays null because no binder is
    // set while this test runs.
    expect(card.actions.map((a) => [a.caption, a.onTap])).toEqual([
      ['Принять', null],
      ['Отклонить', null],
    ]);
    expect(PushNotification.fromJson(byId(page1(), 9135)).type).toBe('POST');
  });

  it('has no texts, picture or buttons without "value"', () => {
    // Here the "value" key is absent, which is allowed. A "value" that is present but null is an
    // error, as the table of rejected input below expects.
    const bare = PushNotification.fromJson(byId(page2(), 9096));
    expect([bare.title, bare.subtitle, bare.message, bare.avatar, bare.type, bare.phone]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The buttons are an empty list, so callers can loop over them without a null check. The taps
    // are null because no binder is set.
    expect([bare.actions, bare.onTap, bare.onTitleTap]).toEqual([[], null, null]);
  });

  it('reads the notification inside a push message', () => {
    // The fixture is a push message with the notification inside it, and the same reader has to
    // find it there. Its id 9151 lies outside both pages.
    const pushed = PushNotification.fromJson(fixture('notifications-push-data'));
    expect([pushed.id, pushed.option, pushed.title, pushed.message]).toEqual([
      9151,
      'commentPost',
      'Ирина Белова',
      POST,
    ]);
  });

  it('reads an unknown or empty event name as unknown, logging only the unknown one', () => {
    // The notification without "value" serves as the base, so the event name is the one thing that
    // varies. The spreads below leave the base itself unchanged.
    const base = byId(page2(), 9096);
    expect(PushNotification.fromJson({ ...base, eventName: '' }).option).toBe('unknown');
    // Has to stand before the next read, which does log.
    expect(Logger.log).not.toHaveBeenCalled();
    expect(PushNotification.fromJson({ ...base, eventName: 'harvest_report' }).option).toBe('unknown');
    expect(Logger.log).toHaveBeenCalledWith(
      "enum PushNotificationOptionType contains no value 'harvest_report'",
    );
  });

  // Each row holds a change made in place and the path the error must carry. Notification 9150
  // reads well unspoiled, so the change is the cause of the failure. A list item shows its
  // zero-based index: the second button gives "actions[1]". An actor without any picture is
  // reported under "avatarUri".
  it.each<[string, (n: JsonMap & { value: JsonMap }) => void, string]>([
    ['an id as text', (n) => (n.id = '9150'), 'pushNotification.id'],
    ['an event name that is no text', (n) => (n.eventName = 5), 'pushNotification.eventName'],
    ['no event time', (n) => delete n.eventTime, 'pushNotification.eventTime'],
    ['a read flag as text', (n) => (n.read = 'false'), 'pushNotification.read'],
    ['a null "value"', (n) => (n.value = null as never), 'pushNotification.value'],
    [
      'an actor without any picture',
      (n) => (n.value.personality = { user: { id: 1, name: 'Иван' } }),
      'pushNotification.value.personality.avatarUri',
    ],
    ['no personality at all', (n) => delete n.value.personality, 'pushNotification.value.personality'],
    [
      'a user id as text',
      (n) => (n.value.personality = { user: { id: '201' }, avatarUri: '/a.png' }),
      'pushNotification.value.personality.user.id',
    ],
    [
      'a button without "name"',
      (n) => (n.value.actions = [{ caption: 'Принять', name: 'accept' }, { caption: 'Отклонить' }]),
      'pushNotification.value.actions[1].name',
    ],
    [
      'a post title that is no text',
      (n) => (n.value.post = { title: 7 }),
      'pushNotification.value.post.title',
    ],
  ])('rejects %s', (_, spoil, path) => {
    const json = byId(page1(), 9150);
    spoil(json);
    // Compares the error's `path` property, not its message, so rewording a message does not break
    // these cases.
    expect(() => PushNotification.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // The shared maps of "value" are read once; a fault in one must still be reported where the
  // reading meets it first, before a later fault elsewhere.
  it.each<[string, (v: JsonMap) => void, string]>([
    [
      'a personality that is no object, before a bad title',
      (v) => Object.assign(v, { personality: 'Алексей', title: 5 }),
      'pushNotification.value.personality',
    ],
    [
      'a user that is no object, before a bad organisation',
      (v) => Object.assign(v, { personality: { user: [1], organization: 7, avatarUri: '/a.png' } }),
      'pushNotification.value.personality.user',
    ],
    [
      'a user name that is no text, before a bad organisation',
      (v) => Object.assign(v, { personality: { user: { name: 1 }, organization: 7, avatarUri: '/a.png' } }),
      'pushNotification.value.personality.user.name',
    ],
    [
      'an organisation that is no object',
      (v) => Object.assign(v, { personality: { user: { id: 1, name: 'Иван' }, organization: 7 } }),
      'pushNotification.value.personality.organization',
    ],
    [
      'a bad join, met for a missing organisation name',
      (v) =>
        Object.assign(v, { personality: { user: { id: 1 }, avatarUri: '/a.png' }, joinToOrganisation: 3 }),
      'pushNotification.value.joinToOrganisation',
    ],
    [
      'a bad join, met for the organisation id only',
      (v) =>
        Object.assign(v, {
          personality: { organization: { name: 'ООО «Поле»' }, avatarUri: '/a.png' },
          joinToOrganisation: 3,
        }),
      'pushNotification.value.joinToOrganisation',
    ],
    [
      'an organisation id as text without a user id',
      (v) =>
        Object.assign(v, { personality: { organization: { id: '5', name: 'ООО' }, avatarUri: '/a.png' } }),
      'pushNotification.value.personality.organization.id',
    ],
    [
      'a join id as text without any other id',
      (v) =>
        Object.assign(v, {
          personality: { avatarUri: '/a.png' },
          joinToOrganisation: { orgId: '5', orgName: 'ООО' },
        }),
      'pushNotification.value.joinToOrganisation.orgId',
    ],
    [
      'a contact that is no object, before a bad short message',
      (v) => Object.assign(v, { contact: 'x', shortMessage: 2 }),
      'pushNotification.value.contact',
    ],
    [
      'an email that is no text',
      (v) => Object.assign(v, { contact: { phone: '+7', email: false } }),
      'pushNotification.value.contact.email',
    ],
    [
      'a full message that is no text, before a missing picture',
      (v) => Object.assign(v, { fullMessage: {}, personality: { user: { id: 1 } } }),
      'pushNotification.value.fullMessage',
    ],
    [
      'a body that is no object, before a bad post title',
      (v) => Object.assign(v, { body: [], post: { title: 7 } }),
      'pushNotification.value.body',
    ],
    [
      'an entity title that is no text',
      (v) => Object.assign(v, { body: { entity: { title: 1 } } }),
      'pushNotification.value.body.entity.title',
    ],
  ])('reports first %s', (_, spoil, path) => {
    const json = byId(page1(), 9150);
    // `Object.assign` replaces whole keys of "value" and does not merge them. A planted
    // "personality" therefore drops the sample's own user and organisation, which is how the join
    // cases reach "joinToOrganisation": it is met when the personality lacks an organisation name
    // or gives no id. Where a row plants two faults, as with a text for "personality" and 5 for
    // "title", the expected path shows which is read first, so reordering the reads can fail these
    // cases.
    spoil(json.value);
    expect(() => PushNotification.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('drops a bad organisation id beside a good user id, and reads a good one', () => {
    // Shared by both reads below. The helper copies the outer record and "value" before it swaps
    // the personality, so the first read leaves nothing behind for the second.
    const json = byId(page1(), 9150);
    const read = (personality: JsonMap) => {
      let source: PushNotificationSource | null = null;
      // The binder is called while `fromJson` runs, so `source` is filled as soon as that call
      // returns. The binder outlives the call and is therefore cleared again, or later tests would
      // get it too.
      setPushNotificationActionBinder((_, found) => (source = found));
      PushNotification.fromJson({ ...json, value: { ...json.value, personality } });
      setPushNotificationActionBinder(null);
      // The compiler does not follow the assignment inside the callback and still takes `source`
      // for null, hence the cast through unknown.
      return source as unknown as PushNotificationSource;
    };
    // With user id 1 present, the organisation id "5" of the wrong type becomes null instead of an
    // error. The same id without a user id is rejected in the table above.
    const bad = read({ user: { id: 1 }, organization: { id: '5' }, avatarUri: '/a.png' });
    expect([bad.userId, bad.orgId]).toEqual([1, null]);
    // Without a user id the organisation id is what identifies the actor, and 5 is read as it
    // stands.
    const good = read({ user: { name: 'Иван' }, organization: { id: 5 }, avatarUri: '/a.png' });
    expect([good.userId, good.orgId]).toEqual([null, 5]);
  });

  it('leaves one unreadable notification out of its page and logs it', () => {
    const json = page1();
    // Taken before the read, as the full list the result is measured against.
    const ids = json.collection.map((item) => item.id);
    // Index 3 is notification 9147; it loses a required flag and becomes unreadable.
    delete json.collection[3].read;
    // Has to start before the read, because items are left out while the page is being read.
    const log = watchLeftOutItems();
    const read = Notifications.fromJson(json);
    // The other 24 notifications stay in their order, with no gap or null where the bad one was.
    expect(read.collection.map((item) => item.id)).toEqual([...ids.slice(0, 3), ...ids.slice(4)]);
    // The index in the path is the position in the server's list, not in the shortened result.
    expect(log.leftOutAt('notifications.collection[3].read')).toBe(true);
    log.restore();
  });

  // A fault in the page's own keys fails the whole page, unlike a fault inside one item.
  // "countTotal" is in the list because the reader requires it although `Notifications` does not
  // keep it.
  it.each([['countTotal'], ['countUnread'], ['loadAvailable'], ['collection']])(
    'rejects a page without "%s"',
    (key) => {
      const json = page1();
      delete json[key];
      expect(() => Notifications.fromJson(json)).toThrow(
        expect.objectContaining({ path: `notifications.${key}` }),
      );
    },
  );
});

describe('tap actions', () => {
  // The binder is shared by the whole module, so it is removed even when a test here fails. Tests
  // that expect `onTap` to be null depend on that.
  afterEach(() => setPushNotificationActionBinder(null));

  it('are bound by the app binder from what the reader found', () => {
    const sources: PushNotificationSource[] = [];
    // Called once for each of the three reads below, so `sources` follows their order: the liked
    // comment, the company invitation, the notification without "value".
    setPushNotificationActionBinder((notification, source) => {
      sources.push(source);
      notification.onTap = () => {};
    });
    const likedComment = PushNotification.fromJson(byId(page1(), 9142));
    PushNotification.fromJson(byId(page1(), 9134));
    const bare = PushNotification.fromJson(byId(page2(), 9096));
    expect(likedComment.onTap).not.toBeNull();
    // The record says liked comment; the taps still follow the "like" event.
    expect([likedComment.option, sources[0].eventName]).toEqual(['likeComment', 'like']);
    // The details come as an object that can be read along key paths, so a tap action can reach
    // ids that the notification itself does not hold.
    expect(sources[0].details?.int('body', 'rootObject', 'id')).toBe(3075);
    expect([sources[1].userId, sources[1].orgId]).toEqual([280, 52]);
    // The binder runs even without "value": the details are null then, but the notification group
    // is still handed over, and an action can still be set.
    expect([sources[2].details, sources[2].notificationGroup]).toEqual([null, 'REPOST']);
    expect(bare.onTap).not.toBeNull();
  });

  it('hands the attached entity to the binder', () => {
    let source: PushNotificationSource | null = null;
    setPushNotificationActionBinder((_, s) => {
      source = s;
    });
    PushNotification.fromJson(byId(page1(), 9135));
    // Paths are read relative to the entity, so "path" and "id" lead to 3050 inside it. The cast
    // is needed because the compiler does not see the assignment made in the callback.
    expect((source as PushNotificationSource | null)?.entity?.int('path', 'id')).toBe(3050);
  });
});

describe('PushNotification.resetActions', () => {
  it('empties the buttons and has the list drawn again, even without buttons', () => {
    // `resetActions` is given the list to redraw; a plain object with a counted `restate` is
    // enough here.
    const list = { restate: jest.fn() };
    const card = PushNotification.fromJson(byId(page1(), 9146));
    card.resetActions(list);
    expect(card.actions).toEqual([]);
    // The second call uses another notification, to show that the redraw does not depend on the
    // card's buttons. Together with the first it makes the two calls expected below.
    PushNotification.fromJson(byId(page1(), 9150)).resetActions(list);
    expect(list.restate).toHaveBeenCalledTimes(2);
  });
});
