import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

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

const calendarEvents = (): Json[] =>
  ['agro-calendar-page-1', 'agro-calendar-page-2'].flatMap(
    (name) => (fixture(name) as { objectList: Json[] }).objectList,
  );

const cultureIdOf = (event: Json): unknown => {
  const cultural = event.cultural as Json;
  return cultural.id ?? cultural.culturalId;
};

/** The first page without an offset, the second after the first page's last event. */
function actualEvents(req: SampleRequest): SampleResponse {
  if (req.query.offset === undefined) return { json: fixture('agro-calendar-page-1') };
  return { json: fixture('agro-calendar-page-2') };
}

function eventsByCulture(req: SampleRequest): SampleResponse {
  const cultureId = Number(req.params.cultureId);
  const idFrom = Number(req.params.idFrom);
  const objectList = calendarEvents().filter(
    (event) => cultureIdOf(event) === cultureId && (idFrom === 0 || (event.id as number) > idFrom),
  );
  return {
    json: {
      beginIndex: 1,
      endIndex: 1,
      currentIndex: 1,
      totalPageCount: 1,
      countAll: objectList.length,
      objectList,
    },
  };
}

function calendarEvent(req: SampleRequest): SampleResponse {
  const id = Number(req.params.id);
  if (id === 702) return { json: fixture('agro-calendar-event-702') };
  const event = calendarEvents().find((e) => e.id === id);
  return event === undefined ? notFound('Событие не найдено') : { json: event };
}

function propose(req: SampleRequest, state: SampleState): SampleResponse {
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

const questions = (state: SampleState): Questions =>
  state.bucket('serviceQuestions', () => {
    const byId = new Map<number, Json>();
    for (const q of (fixture('service-questions-page-1') as { objectList: Json[] }).objectList) {
      byId.set(q.id as number, { files: [], comments: [], ...q });
    }
    const full = fixture('service-question-412') as Json;
    byId.set(full.id as number, full);
    return { byId };
  });

const withCategory =
  (handler: (req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse =>
    categories.has(req.params.category) ? handler(req, state) : notFound('Нет такого сервиса');

const nowParts = (): number[] => {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
};

function addQuestion(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.title !== 'string' || body.title === '' || typeof body.description !== 'string') {
    return badRequest('Укажите тему и текст вопроса');
  }
  const id = state.nextId();
  const question: Json = {
    id,
    title: body.title,
    description: body.description,
    authorName: 'ООО «Донская нива»',
    authorAvatarUri: '/content/org/52.png',
    dateCreate: nowParts(),
    processing: true,
    files: [],
    comments: [],
  };
  questions(state).byId.set(id, question);
  return { json: question };
}

function myQuestions(req: SampleRequest, state: SampleState): SampleResponse {
  const objectList = [...questions(state).byId.values()].sort((a, b) => (b.id as number) - (a.id as number));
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
  if (!Number.isInteger(body?.taskId) || typeof body?.message !== 'string') {
    return badRequest('Ожидаются "taskId" и "message"');
  }
  const question = questions(state).byId.get(body.taskId as number);
  if (question === undefined) return notFound('Вопрос не найден');
  const files = Object.entries((body.files ?? {}) as Record<string, string>).map(([id, caption]) => ({
    id: Number(id),
    caption,
    url: `/content/uploads/f${id}`,
    extension: caption.includes('.') ? caption.slice(caption.lastIndexOf('.')) : '',
  }));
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

type Step = 'interview-step-1' | 'interview-step-final';

const surveySteps = (state: SampleState): Map<string, Step> => state.bucket('survey', () => new Map());

const stepAnswer = (step: Step, token: string): SampleResponse => ({
  json: { ...(fixture(step) as Json), token },
});

function startSurvey(_req: SampleRequest, state: SampleState): SampleResponse {
  const token = (fixture('interview-step-1') as { token: string }).token;
  surveySteps(state).set(token, 'interview-step-1');
  return stepAnswer('interview-step-1', token);
}

/** The refusal of a token the server does not know; the app starts a new survey on it. */
const wrongToken = (): SampleResponse => ({
  status: 409,
  json: { error: 'WrongToken', message: 'Wrong token' },
});

const withToken =
  (handler: (token: string, step: Step, req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const token = req.params.token;
    const step =
      surveySteps(state).get(token) ??
      (token === (fixture('interview-step-1') as Json).token ? 'interview-step-1' : undefined);
    return step === undefined ? wrongToken() : handler(token, step, req, state);
  };

function answer(token: string, _step: Step, req: SampleRequest, state: SampleState): SampleResponse {
  if (!Array.isArray(req.body) || req.body.length === 0 || !req.body.every((a) => typeof a === 'string')) {
    return badRequest('Выберите ответ');
  }
  surveySteps(state).set(token, 'interview-step-final');
  return stepAnswer('interview-step-final', token);
}

function back(token: string, _step: Step, _req: SampleRequest, state: SampleState): SampleResponse {
  surveySteps(state).set(token, 'interview-step-1');
  return stepAnswer('interview-step-1', token);
}

export function registerAgroServiceRoutes(table: RouteTable): void {
  const service = '/api/resource/v2/service/:category';
  table
    .get('/api/resource/v2/calendar/actual', actualEvents)
    .get('/api/resource/v2/calendar/by-culture?cultureId=:cultureId&idFrom=:idFrom', eventsByCulture)
    .post('/api/resource/v2/calendar/get/event?id=:id', calendarEvent)
    .post('/api/resource/v2/calendar/propose/event', propose)
    .get(
      `${service}/add`,
      withCategory(() => ({ json: fixture('service-question-catalogs') })),
    )
    .post(`${service}/add`, withCategory(addQuestion))
    .get(`${service}?page=:page`, withCategory(myQuestions))
    .get(
      `${service}/get?id=:id`,
      withCategory((req, state) => {
        const question = questions(state).byId.get(Number(req.params.id));
        return question === undefined ? notFound('Вопрос не найден') : { json: question };
      }),
    )
    .post(`${service}/comment/add`, withCategory(addComment))
    .get('/api/question/get', startSurvey)
    .get(
      '/api/question/get?token=:token',
      withToken((token, step) => stepAnswer(step, token)),
    )
    .post('/api/question/answer?token=:token', withToken(answer))
    .get('/api/question/back?token=:token', withToken(back));
}
