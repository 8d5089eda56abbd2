import { ddMMMMyyyy } from '@/core/extensions/date-time-extension';
import { toTitleCase } from '@/core/extensions/string-casing-extension';
import {
  asInt,
  asMap,
  type JsonMap,
  jsonRecord,
  listOr,
  optBool,
  optList,
  optObj,
  optStr,
  reqInt,
  reqList,
  reqPageItems,
  reqStr,
} from '@/entity/json';
import { type PaginationFields, PaginationList } from '@/entity/pagination-list';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';

// [year, month, day, hour, minute] as a local date-time; anything less (a placeholder's zeros) is none.
const dateTimeOf = (parts: readonly number[]): Date | null => {
  if (parts.length < 5 || parts[1] < 1 || parts[2] < 1) return null;
  return new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]);
};

const dayMonthYear = (date: Date): string => ddMMMMyyyy(date);

const filesOf = (item: unknown): AbstractResource => resourceFromFileJson(asMap(item), null, false);

/** An answer or comment in an expert question's thread. */
export class ServiceQuestionComment {
  constructor(
    readonly id: number,
    readonly text: string,
    /** The author's name. */
    readonly author: string,
    readonly avatarUri: string | null,
    /** [year, month, day, hour, minute]. */
    readonly date: number[],
    readonly files: AbstractResource[],
  ) {}

  static fromJson(json: unknown): ServiceQuestionComment {
    return readComment(json);
  }

  get createDate(): Date | null {
    return dateTimeOf(this.date);
  }

  /** "05.марта.2024"; "" without a complete date. */
  get createDateStr(): string {
    const date = this.createDate;
    return date === null ? '' : dayMonthYear(date);
  }
}

/** A question to the experts with its answers and comments. */
export class ServiceQuestion {
  title = '';
  description = '';
  /** The asking user or company. */
  authorName = '';
  authorAvatarUri: string | null = null;
  /** [year, month, day, hour, minute]. */
  dateCreate: number[] = [0, 0, 0, 0, 0];
  files: AbstractResource[] = [];
  /** In server order. */
  comments: ServiceQuestionComment[] = [];

  /** A question known only by its id, shown while the full question loads. */
  constructor(readonly id: number) {}

  static fromJson(json: unknown): ServiceQuestion {
    return readQuestion(json);
  }

  /** Null for the placeholder, whose date is all zeros. */
  get createDate(): Date | null {
    return dateTimeOf(this.dateCreate);
  }

  /** "05.марта.2024" (the title-case step leaves the one word that starts with a digit in lower case). */
  get createDateStr(): string {
    const date = this.createDate;
    return date === null ? '' : toTitleCase(dayMonthYear(date));
  }
}

/** An entry of the question form's theme list. */
export class ServiceQuestionTheme {
  constructor(
    readonly id: number,
    /** The code answers are filtered by. */
    readonly name: string,
    /** The label shown and the value sent as the question's theme. */
    readonly text: string,
    /** Shown under the label in the editor's list. */
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ServiceQuestionTheme {
    return readTheme(json);
  }
}

/** An entry of the animal choice of a livestock question. */
export class ServiceQuestionAnimal {
  constructor(
    readonly id: number,
    /** The label shown. */
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ServiceQuestionAnimal {
    return readAnimal(json);
  }
}

/** The dictionaries of the question form. */
export class ServiceQuestionCatalogs {
  constructor(
    readonly themes: ServiceQuestionTheme[],
    readonly animalList: ServiceQuestionAnimal[] | null,
    readonly defaultAnimal: ServiceQuestionAnimal | null,
  ) {}

  static fromJson(json: unknown): ServiceQuestionCatalogs {
    return readCatalogs(json);
  }

  /** Null first (all themes, "Все"), then the themes in order. */
  get listThemes(): (ServiceQuestionTheme | null)[] {
    return [null, ...this.themes];
  }

  /** The theme with that code; null for no code and for a code no theme has. */
  getSelectedTheme(name: string | null): ServiceQuestionTheme | null {
    if (name === null) return null;
    return this.themes.find((theme) => theme.name === name) ?? null;
  }
}

/** One page of the user's own questions. */
export class ServiceQuestionList extends PaginationList {
  constructor(
    fields: PaginationFields,
    public objectList: ServiceQuestion[],
  ) {
    super(fields);
  }

  static override fromJson(json: unknown): ServiceQuestionList {
    return readQuestionList(json);
  }
}

const readComment = jsonRecord(
  'serviceQuestionComment',
  (json) =>
    new ServiceQuestionComment(
      reqInt(json, 'id'),
      reqStr(json, 'text'),
      reqStr(json, 'author'),
      optStr(json, 'avatarUri'),
      reqList(json, 'date', asInt),
      reqList(json, 'files', filesOf),
    ),
);

const readQuestion = jsonRecord('serviceQuestion', (json: JsonMap) => {
  const question = new ServiceQuestion(reqInt(json, 'id'));
  question.title = reqStr(json, 'title');
  question.description = reqStr(json, 'description');
  question.authorName = reqStr(json, 'authorName');
  question.authorAvatarUri = optStr(json, 'authorAvatarUri');
  question.dateCreate = reqList(json, 'dateCreate', asInt);
  // Checked, not kept.
  optBool(json, 'processing');
  optStr(json, 'region');
  question.files = listOr(json, 'files', filesOf);
  question.comments = listOr(json, 'comments', ServiceQuestionComment.fromJson);
  return question;
});

const readTheme = jsonRecord(
  'serviceQuestionTheme',
  (json) =>
    new ServiceQuestionTheme(
      reqInt(json, 'id'),
      reqStr(json, 'name'),
      reqStr(json, 'text'),
      reqStr(json, 'description'),
    ),
);

const readAnimal = jsonRecord('serviceQuestionAnimal', (json) => {
  const animal = new ServiceQuestionAnimal(reqInt(json, 'id'), reqStr(json, 'description'));
  reqStr(json, 'name');
  return animal;
});

const readCatalogs = jsonRecord('serviceQuestionCatalogs', (json) => {
  const themes = reqList(json, 'themes', ServiceQuestionTheme.fromJson);
  const animalList = optList(json, 'animalList', ServiceQuestionAnimal.fromJson);
  const defaultAnimal = optObj(json, 'defaultAnimal', ServiceQuestionAnimal.fromJson);
  return new ServiceQuestionCatalogs(themes, animalList, defaultAnimal);
});

const readQuestionList = jsonRecord('serviceQuestionList', (json) => {
  const objectList = reqPageItems(json, 'objectList', ServiceQuestion.fromJson);
  return new ServiceQuestionList(PaginationList.readFields(json), objectList);
});
