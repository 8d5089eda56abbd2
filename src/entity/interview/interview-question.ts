import {
  asStr,
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  listOr,
  optBool,
  optInt,
  optMap,
  optStr,
  reqInt,
  reqObj,
  reqStr,
} from '@/entity/json';

/** How many people took the survey, with some of their pictures. */
export class InterviewViews {
  constructor(
    readonly count: number,
    readonly avatars: readonly string[],
  ) {}

  static fromJson(json: unknown): InterviewViews {
    return readViews(json);
  }
}

/** One answer option of a survey step. */
export class InterviewAnswer {
  constructor(
    /** The answer's code. */
    readonly name: string,
    /** Display order; the record keeps the server's order. */
    readonly numOrder: number,
    readonly title: string | null,
    readonly text: string | null,
    /** Takes half a row: two such options share one. */
    readonly half: boolean,
  ) {}

  static fromJson(json: unknown): InterviewAnswer {
    return readAnswer(json);
  }
}

/** One step of the server-driven survey. */
export class InterviewQuestion {
  constructor(
    /** The step code; the screens choose the kind of step by it ("f1" is the final step). */
    readonly name: string,
    readonly multiple: boolean,
    /** The survey token for the next call. */
    readonly token: string | null,
    readonly title: string | null,
    readonly text: string | null,
    readonly canBack: boolean,
    readonly promoCodeUsed: boolean,
    readonly firstPromoCodeShowed: boolean,
    readonly views: InterviewViews,
    readonly answers: readonly InterviewAnswer[],
  ) {}

  static fromJson(json: unknown): InterviewQuestion {
    return readQuestion(json);
  }
}

const readViews = jsonRecord(
  'interviewViews',
  (json) => new InterviewViews(intOr(json, 'count'), listOr(json, 'avatars', asStr)),
);

const readAnswer = jsonRecord('interviewAnswer', (json) => {
  const answer = new InterviewAnswer(
    reqStr(json, 'name'),
    reqInt(json, 'numOrder'),
    optStr(json, 'title'),
    optStr(json, 'text'),
    boolOr(json, 'half'),
  );
  optBool(json, 'thin');
  return answer;
});

// Only whether the code was used is kept; the other promo keys must still be well formed.
const readPromoCodeUsed = (json: JsonMap): boolean => {
  const promoCode = optMap(json, 'promoCode');
  if (promoCode === null) {
    optInt(json, 'promoPercent');
    return false;
  }
  optStr(promoCode, 'code', 'promoCode');
  optBool(promoCode, 'firstShowed', 'promoCode');
  if (optInt(promoCode, 'discount', 'promoCode') === null) optInt(json, 'promoPercent');
  return boolOr(promoCode, 'used', false, 'promoCode');
};

const readQuestion = jsonRecord('interviewQuestion', (json) => {
  const name = reqStr(json, 'name');
  reqInt(json, 'numOrder');
  const multiple = boolOr(json, 'multiple');
  const token = optStr(json, 'token');
  const title = optStr(json, 'title');
  const text = optStr(json, 'text');
  const canBack = boolOr(json, 'canBack');
  const promoCodeUsed = readPromoCodeUsed(json);
  const firstPromoCodeShowed = boolOr(json, 'firstPromoCodeShowed');
  const views = reqObj(json, 'views', InterviewViews.fromJson);
  const answers = listOr(json, 'answers', InterviewAnswer.fromJson);
  return new InterviewQuestion(
    name,
    multiple,
    token,
    title,
    text,
    canBack,
    promoCodeUsed,
    firstPromoCodeShowed,
    views,
    answers,
  );
});
