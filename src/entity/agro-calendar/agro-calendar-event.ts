import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { toTitleCase } from '@/core/extensions/string-casing-extension';
import { formattedTextFromHtml, simpleHtmlFromHtml } from '@/core/service/html-tools';
import { Cultural } from '@/entity/dictionary/cultural';
import {
  asInt,
  asMap,
  jsonRecord,
  listOr,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqObj,
  reqPageItems,
  reqStr,
  strOr,
} from '@/entity/json';
import { type PaginationFields, PaginationList } from '@/entity/pagination-list';
import { PostRegion } from '@/entity/post/post-region';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';

/** What the proposal editor builds an advice from. */
export interface AgroCalendarEventInit {
  id: number;
  dateFromParts: number[];
  dateToParts: number[];
  cultural: Cultural;
  regions: PostRegion[];
  files: AbstractResource[];
  actual: boolean;
  harmfulObject: string;
  growth: string;
  operation: string;
  description: string;
}

// [year, month, day] as a local date at 00:00; an incomplete list, or one that is no day of
// the calendar (month 13, 31 June, a year past what a date holds), is no date.
const dateOf = (parts: readonly number[]): Date | null => {
  if (parts.length < 3) return null;
  const [year, month, day] = parts;
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return null;
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
};

const dayMonthTitle = (date: Date | null): string =>
  date === null ? '' : toTitleCase(format(date, 'dd MMMM', { locale: ru }));

/** One advice of the agro calendar for a culture in some regions over a range of days. */
export class AgroCalendarEvent {
  /** 0 in the proposal of a new advice. */
  id: number;
  /** First day as [year, month, day]; may be empty. */
  dateFromParts: number[];
  /** Last day as [year, month, day]; may be empty. */
  dateToParts: number[];
  cultural: Cultural;
  regions: PostRegion[];
  /** Pictures, video files and files. */
  files: AbstractResource[];
  /** Available now; otherwise shown as coming later. */
  actual: boolean;
  /** Pest, disease or weed; "" when none. */
  harmfulObject: string;
  /** Growth phase; "" when none. */
  growth: string;
  operation: string;
  description: string;
  previewHtml: string | null = null;
  htmlDescription: string | null = null;

  constructor(init: AgroCalendarEventInit) {
    this.id = init.id;
    this.dateFromParts = init.dateFromParts;
    this.dateToParts = init.dateToParts;
    this.cultural = init.cultural;
    this.regions = init.regions;
    this.files = init.files;
    this.actual = init.actual;
    this.harmfulObject = init.harmfulObject;
    this.growth = init.growth;
    this.operation = init.operation;
    this.description = init.description;
  }

  static fromJson(json: unknown): AgroCalendarEvent {
    return readEvent(json);
  }

  get dateFrom(): Date | null {
    return dateOf(this.dateFromParts);
  }

  get dateTo(): Date | null {
    return dateOf(this.dateToParts);
  }

  /** The month of the first day on its own ("Июнь"); "" without one. */
  get dateFromMonth(): string {
    const date = this.dateFrom;
    return date === null ? '' : toTitleCase(format(date, 'LLLL', { locale: ru }));
  }

  /** "01 Июня - 10 Июня"; a missing side is "". */
  get fromToDate(): string {
    return `${dayMonthTitle(this.dateFrom)} - ${dayMonthTitle(this.dateTo)}`;
  }

  get text(): string {
    return simpleHtmlFromHtml(this.htmlDescription ?? this.description);
  }

  get hasPreview(): boolean {
    return this.previewHtml !== null && this.previewHtml !== '';
  }

  /** Plain text of the preview, else the simplified description. */
  get preview(): string {
    return this.hasPreview ? formattedTextFromHtml(this.previewHtml as string) : this.text;
  }
}

/** One page of calendar advices. */
export class AgroCalendarEventList extends PaginationList {
  constructor(
    fields: PaginationFields,
    public objectList: AgroCalendarEvent[],
  ) {
    super(fields);
  }

  static override fromJson(json: unknown): AgroCalendarEventList {
    return readEventList(json);
  }
}

const readEvent = jsonRecord('agroCalendarEvent', (json) => {
  const preview = optStr(json, 'preview');
  const event = new AgroCalendarEvent({
    id: reqInt(json, 'id'),
    dateFromParts: reqList(json, 'dateFrom', asInt),
    dateToParts: reqList(json, 'dateTo', asInt),
    cultural: reqObj(json, 'cultural', Cultural.fromJson),
    regions: listOr(json, 'regions', PostRegion.fromJson),
    files: listOr(json, 'files', (item) => resourceFromFileJson(asMap(item), null, false)),
    actual: reqBool(json, 'actual'),
    harmfulObject: strOr(json, 'harmfulObject'),
    growth: strOr(json, 'growth'),
    operation: reqStr(json, 'operation'),
    description: optStr(json, 'description') ?? preview ?? '',
  });
  event.previewHtml = preview;
  event.htmlDescription = optStr(json, 'htmlDescription');
  return event;
});

const readEventList = jsonRecord('agroCalendarEventList', (json) => {
  const objectList = reqPageItems(json, 'objectList', AgroCalendarEvent.fromJson);
  return new AgroCalendarEventList(PaginationList.readFields(json), objectList);
});
