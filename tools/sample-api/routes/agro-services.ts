/*
 * Answers three groups of routes from fixtures and from what earlier requests left in the state:
 * calendar advices, questions to experts and a survey. The register function at the end ties each
 * path to a handler that takes the request and the state and returns a response. Question and
 * survey handlers run behind a wrapper that first checks the category or finds the survey of the
 * token. Questions, their askers, proposals and survey progress live in named buckets of the
 * state, and handlers change those objects in place, so a later request sees the change.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { sessionData, signedInAccount } from './session-accounts';

// The agro calendar, the questions to experts and the step-by-step survey.

type Json = Record<string, unknown>;

const categories = new Set(['question', 'animal-breeding', 'mechanic']);

const notFound = (message: string): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message },
});
const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

// --- agro calendar ---

// The current advices come in two pages; a culture's list holds its current advices and the
// later ones of `agro-calendar-by-culture`, three to a page.
const ACTUAL_PAGES = ['agro-calendar-actual-1', 'agro-calendar-actual-2'];
const CULTURE_PAGE_SIZE = 3;

/**
 * The order matters: paging by culture goes by position in this joined list, so the current
 * advices come before the later ones.
 */
const calendarEvents = (): Json[] => [
  ...ACTUAL_PAGES.flatMap((name) => (fixture(name) as { objectList: Json[] }).objectList),
  ...(fixture('agro-calendar-by-culture') as Json[]),
];

/**
 * The two fixtures may name the culture's id differently, hence the fallback. The result is
 * compared strictly with a number, so a string id would match nothing.
 */
const cultureIdOf = (event: Json): unknown => {
  const cultural = event.cultural as Json;
  return cultural.id ?? cultural.culturalId;
};

/**
 * The first page without an offset, the second after the first page's last advice; a user who
 * follows no culture is told so.
 */
function actualEvents(req: SampleRequest, state: SampleState): SampleResponse {
  // A guest has no cultures to check and goes straight to the advices; only a signed-in account
  // with an empty or missing list gets the 409.
  const account = signedInAccount(req, state);
  if (account !== null && (sessionData(state).calendarCultureIds.get(account.id) ?? []).length === 0) {
    return {
      status: 409,
      json: { error: 'NoCalendarCulturesException', message: 'Выберите культуры агрокалендаря' },
    };
  }
  // Only the presence of the offset counts; its value is not read.
  return { json: fixture(ACTUAL_PAGES[req.query.offset === undefined ? 0 : 1]) };
}

/**
 * Pages by the last advice already seen. With 7 advices of a culture and idFrom naming the third,
 * start is 3, the answer holds the fourth to sixth, and currentIndex is 2 of 3 pages.
 */
function eventsByCulture(req: SampleRequest): SampleResponse {
  const cultureId = Number(req.params.cultureId);
  const idFrom = Number(req.params.idFrom);
  const all = calendarEvents().filter((event) => cultureIdOf(event) === cultureId);
  // An unknown idFrom gives -1 + 1 = 0, the same start as the first page; the objectList line
  // tells the two apart by idFrom and answers an unknown one with an empty list.
  const start = idFrom === 0 ? 0 : all.findIndex((event) => event.id === idFrom) + 1;
  // A culture without advices still reports one page. After the last of 6 advices, start is 6 and
  // the page would be 3, so currentIndex is capped at 2 while the list is empty.
  const pages = Math.max(1, Math.ceil(all.length / CULTURE_PAGE_SIZE));
  return {
    json: {
      beginIndex: 1,
      endIndex: pages,
      currentIndex: Math.min(pages, Math.floor(start / CULTURE_PAGE_SIZE) + 1),
      totalPageCount: pages,
      countAll: all.length,
      objectList: start === 0 && idFrom !== 0 ? [] : all.slice(start, start + CULTURE_PAGE_SIZE),
    },
  };
}

function calendarEvent(req: SampleRequest): SampleResponse {
  const id = Number(req.params.id);
  // This id has a fixture of its own, which takes precedence over any entry of the lists.
  if (id === 702) return { json: fixture('agro-calendar-event-702') };
  const event = calendarEvents().find((e) => e.id === id);
  return event === undefined ? notFound('Событие не найдено') : { json: event };
}

function propose(req: SampleRequest, state: SampleState): SampleResponse {
  // The body is kept whole once both fields have the right type; an empty comment or an empty file
  // list is accepted.
  const body = req.body as Json | undefined;
  if (typeof body?.comment !== 'string' || !Array.isArray(body.files)) {
    return badRequest('Ожидаются "comment" и "files"');
  }
  state.bucket('calendarProposals', () => [] as Json[]).push(body);
  return { json: { status: 'accepted' } };
}

// --- questions to experts ---

interface Questions {
  byId: Map<number, Json>;
}

// Whose question of which service: company 44 (user 118, status not confirmed) asked one
// agronomy and one livestock question and no machinery one yet.
const askedBy: Record<number, { organisationId: number; service: string }> = {
  412: { organisationId: 44, service: 'question' },
  415: { organisationId: 44, service: 'animal-breeding' },
};

const questions = (state: SampleState): Questions =>
  state.bucket('serviceQuestions', () => {
    const byId = new Map<number, Json>();
    for (const q of (fixture('service-questions-page-1') as { objectList: Json[] }).objectList) {
      // The defaults stand before the spread, so a question's own files and comments win. Each
      // question gets fresh arrays, which lets addComment push to one without touching another.
      byId.set(q.id as number, { files: [], comments: [], ...q });
    }
    // Set after the list, so this record replaces a list entry with the same id.
    const full = fixture('service-question-412') as Json;
    byId.set(full.id as number, full);
    return { byId };
  });

/**
 * Who asked is kept apart from the question records, so it never shows in their JSON. Object keys
 * are strings, hence the conversion to the numeric ids used for lookup.
 */
const asker = (state: SampleState): Map<number, { organisationId: number; service: string }> =>
  state.bucket(
    'serviceQuestionAskers',
    () => new Map(Object.entries(askedBy).map(([id, by]) => [Number(id), by])),
  );

/**
 * Null for a guest and for an account whose current organisation is missing or has no numeric id.
 */
const organisationOf = (req: SampleRequest, state: SampleState): number | null => {
  const organisation = signedInAccount(req, state)?.current.organisation as Json | null | undefined;
  return typeof organisation?.id === 'number' ? organisation.id : null;
};

/** Each service's own dictionaries: themes for all, the animals for livestock alone. */
function catalogs(req: SampleRequest): SampleResponse {
  const all = fixture('service-question-catalogs-by-service') as Record<string, Json>;
  return { json: all[req.params.category] };
}

/**
 * Handlers wrapped here can rely on a known category; any other gets a 404 before they run.
 */
const withCategory =
  (handler: (req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse =>
    categories.has(req.params.category) ? handler(req, state) : notFound('Нет такого сервиса');

/**
 * Local time as year, month, day, hour, minute. getMonth counts from 0, so 5 March 2024, 14:07
 * gives [2024, 3, 5, 14, 7].
 */
const nowParts = (): number[] => {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
};

/** The uploaded files a body names by id, where the file routes keep them. */
const uploadedFiles = (named: unknown): Json[] =>
  Object.entries((named ?? {}) as Record<string, string>).map(([id, caption]) => {
    // The part from the last dot on: id 7 with "report.final.pdf" gives ".pdf" and the url ends in
    // f7.pdf. A caption without a dot leaves the extension empty.
    const extension = caption.includes('.') ? caption.slice(caption.lastIndexOf('.')) : '';
    return { id: Number(id), caption, url: `/content/uploads/f${id}${extension}`, extension };
  });

function addQuestion(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.theme !== 'string' || typeof body.description !== 'string' || body.description === '') {
    return badRequest('Укажите тему и текст вопроса');
  }
  // The editors title a question; until then it is known by its first words.
  const title =
    typeof body.title === 'string' && body.title !== '' ? body.title : body.description.slice(0, 60);
  const id = state.nextId();
  const question: Json = {
    id,
    title,
    description: body.description,
    authorName: 'ООО «Донская нива»',
    authorAvatarUri: '/content/org/52.png',
    dateCreate: nowParts(),
    processing: true,
    files: uploadedFiles(body.files),
    comments: [],
  };
  // The question is stored even when the asker has no organisation. It can then be fetched by id
  // but appears in no company's list.
  questions(state).byId.set(id, question);
  const organisationId = organisationOf(req, state);
  if (organisationId !== null) asker(state).set(id, { organisationId, service: req.params.category });
  return { json: question };
}

/** The requester's company's questions of this service, newest first. */
function myQuestions(req: SampleRequest, state: SampleState): SampleResponse {
  const organisationId = organisationOf(req, state);
  const objectList = [...questions(state).byId.values()]
    .filter((q) => {
      // A requester without an organisation has null here, which equals no stored organisationId,
      // so the list comes out empty.
      const by = asker(state).get(q.id as number);
      return by !== undefined && by.organisationId === organisationId && by.service === req.params.category;
    })
    .sort((a, b) => (b.id as number) - (a.id as number));
  // Everything sits on page 1; a further page is empty but still carries the full count.
  const page = Number(req.params.page);
  return {
    json: {
      beginIndex: 1,
      endIndex: 1,
      currentIndex: page,
      totalPageCount: 1,
      countAll: objectList.length,
      objectList: page === 1 ? objectList : [],
    },
  };
}

function addComment(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  // The id must arrive as a JSON number: 412 passes, "412" is refused.
  if (!Number.isInteger(body?.taskId) || typeof body?.message !== 'string') {
    return badRequest('Ожидаются "taskId" и "message"');
  }
  const question = questions(state).byId.get(body.taskId as number);
  if (question === undefined) return notFound('Вопрос не найден');
  const files = uploadedFiles(body.files);
  // A question read from a fixture may lack the list, so a new one is made here and assigned back
  // below.
  const comments = (question.comments as Json[] | undefined) ?? [];
  comments.push({
    id: state.nextId(),
    text: body.message,
    author: 'Сергей Левченко',
    date: nowParts(),
    files,
  });
  question.comments = comments;
  return { json: question };
}

// --- survey ---

// The walk: start, specialization, role (with a way back), a single choice, a multiple one with
// half answers, the finish. The first survey runs under the token of the fixtures, each later
// one under a token of its own, so that browser tests running side by side do not meet.
const WALK = [
  'interview-step-start',
  'interview-step-specialization',
  'interview-step-role',
  'interview-step-single',
  'interview-step-1',
  'interview-step-final',
] as const;
const FINAL = WALK.length - 1;

/**
 * Progress of one survey: `at` is an index into WALK, kept between 0 and FINAL by every handler
 * that moves it.
 */
interface Survey {
  at: number;
  /** A fresh read of a survey stopped midway asks to go on first. */
  resuming: boolean;
}

/**
 * Shared by all surveys: `started` counts starts and numbers the tokens, and `answers` gathers the
 * answers of every token in order of arrival.
 */
interface SurveyState {
  byToken: Map<string, Survey>;
  started: number;
  answers: string[][];
  firstPromoCodeShowed: boolean;
}

const surveys = (state: SampleState): SurveyState =>
  state.bucket('survey', () => ({
    byToken: new Map(),
    started: 0,
    answers: [],
    firstPromoCodeShowed: false,
  }));

const fixedToken = (): string => (fixture('interview-step-start') as { token: string }).token;

const stepAnswer = (state: SampleState, survey: Survey, token: string): SampleResponse => {
  // Shows the start step's views under the survey's own position, with no way back. `at` stays
  // put, so the next answer can return to the step where the survey stopped.
  if (survey.resuming) {
    return {
      json: {
        name: 'f2',
        numOrder: survey.at,
        token,
        canBack: false,
        views: (fixture(WALK[0]) as Json).views,
      },
    };
  }
  // The token overrides the fixture's, since later surveys run under their own. The spread makes a
  // copy, so the flag set on the finish does not end up in the fixture object.
  const json: Json = { ...(fixture(WALK[survey.at]) as Json), token };
  if (survey.at === FINAL) json.firstPromoCodeShowed = surveys(state).firstPromoCodeShowed;
  return { json };
};

function startSurvey(_req: SampleRequest, state: SampleState): SampleResponse {
  const all = surveys(state);
  // With a fixture token T, the first start gets T, the second T-1 and the third T-2. Starting
  // under T also resets a survey that withToken had already opened there.
  const token = all.started === 0 ? fixedToken() : `${fixedToken()}-${all.started}`;
  all.started += 1;
  const survey: Survey = { at: 0, resuming: false };
  all.byToken.set(token, survey);
  return stepAnswer(state, survey, token);
}

/** The refusal of a token the server does not know; the app starts a new survey on it. */
const wrongToken = (): SampleResponse => ({
  status: 409,
  json: { error: 'WrongToken', message: 'Wrong token' },
});

const withToken =
  (handler: (token: string, survey: Survey, req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const token = req.params.token;
    const { byToken } = surveys(state);
    // The fixture token works without a start request and opens at the first step; this does not
    // raise `started`.
    if (!byToken.has(token) && token === fixedToken()) byToken.set(token, { at: 0, resuming: false });
    const survey = byToken.get(token);
    return survey === undefined ? wrongToken() : handler(token, survey, req, state);
  };

function read(token: string, survey: Survey, _req: SampleRequest, state: SampleState): SampleResponse {
  // Reading at the start or the finish shows that step as it is. Reading at step 3 shows the
  // resume page instead, and the next answer leads to step 3, not step 4.
  survey.resuming = survey.at > 0 && survey.at < FINAL;
  return stepAnswer(state, survey, token);
}

function answer(token: string, survey: Survey, req: SampleRequest, state: SampleState): SampleResponse {
  // The length needs its own check, because `every` is true for an empty array.
  if (!Array.isArray(req.body) || req.body.length === 0 || !req.body.every((a) => typeof a === 'string')) {
    return badRequest('Выберите ответ');
  }
  // The answer that only confirms going on is recorded too, so tests see it among the others.
  surveys(state).answers.push(req.body as string[]);
  if (survey.resuming) survey.resuming = false;
  else survey.at = Math.min(survey.at + 1, FINAL);
  return stepAnswer(state, survey, token);
}

/**
 * Also leaves the resume page: from step 3 it goes to step 2. At the start it stays at 0.
 */
function back(token: string, survey: Survey, _req: SampleRequest, state: SampleState): SampleResponse {
  survey.resuming = false;
  survey.at = Math.max(survey.at - 1, 0);
  return stepAnswer(state, survey, token);
}

/** Tests read the answers sent so far and set whether the finish asks to be shown after a sign-in. */
function surveySwitches(req: SampleRequest, state: SampleState): SampleResponse {
  const survey = surveys(state);
  // Serves both GET and POST: without a body nothing is switched and the current values are
  // returned.
  const body = (req.body ?? {}) as { firstPromoCodeShowed?: unknown; at?: unknown; token?: unknown };
  if (typeof body.firstPromoCodeShowed === 'boolean') survey.firstPromoCodeShowed = body.firstPromoCodeShowed;
  // Puts a survey at a given step, creating it if the token is new. The step is cut to a whole
  // number within the walk: 2.7 becomes 2, 9 becomes 5 and -2 becomes 0.
  if (typeof body.at === 'number') {
    // The survey of that token (a browser test's own), else the first one.
    survey.byToken.set(typeof body.token === 'string' ? body.token : fixedToken(), {
      at: Math.max(0, Math.min(FINAL, Math.trunc(body.at))),
      resuming: false,
    });
  }
  return { json: { answers: survey.answers, firstPromoCodeShowed: survey.firstPromoCodeShowed } };
}

export function registerAgroServiceRoutes(table: RouteTable): void {
  const service = '/api/resource/v2/service/:category';
  table
    .get('/api/resource/v2/calendar/actual', actualEvents)
    .get('/api/resource/v2/calendar/by-culture?cultureId=:cultureId&idFrom=:idFrom', eventsByCulture)
    .post('/api/resource/v2/calendar/get/event?id=:id', calendarEvent)
    .post('/api/resource/v2/calendar/propose/event', propose)
    .get(`${service}/add`, withCategory(catalogs))
    .post(`${service}/add`, withCategory(addQuestion))
    .get(`${service}?page=:page`, withCategory(myQuestions))
    .get(
      `${service}/get?id=:id`,
      withCategory((req, state) => {
        // An id that is not a number turns into NaN, finds nothing and ends in the 404.
        const question = questions(state).byId.get(Number(req.params.id));
        return question === undefined ? notFound('Вопрос не найден') : { json: question };
      }),
    )
    .post(`${service}/comment/add`, withCategory(addComment))
    .get('/api/question/get', startSurvey)
    .get('/api/question/get?token=:token', withToken(read))
    .post('/api/question/answer?token=:token', withToken(answer))
    .get('/api/question/back?token=:token', withToken(back))
    .get('/__sample/survey', surveySwitches, { record: false })
    .post('/__sample/survey', surveySwitches, { record: false });
}
