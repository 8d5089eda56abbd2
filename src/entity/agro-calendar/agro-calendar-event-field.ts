import { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { PostRegion } from '@/entity/post/post-region';
import type { AbstractResource } from '@/entity/resource/abstract-resource';

// [year, month, day] as a local date; an incomplete list is no date.
const dateOf = (parts: readonly number[]): Date | null =>
  parts.length < 3 ? null : new Date(parts[0], parts[1] - 1, parts[2]);

/**
 * What a user proposes to the calendar's editors: a new advice, or additions to `event`. The
 * caller makes it, the editor changes it in place.
 */
export class AgroCalendarEventField {
  /** The advice being added to; absent for a new proposal. */
  readonly event: AgroCalendarEvent | null;
  dateFromParts: number[];
  dateToParts: number[];
  cultural: Cultural | null;
  harmfulObject: string | null;
  growth: string | null;
  operation: string | null;
  description: string | null;
  region: PostRegion | null;
  files: AbstractResource[];

  constructor({ event = null }: { event?: AgroCalendarEvent | null } = {}) {
    this.event = event;
    this.dateFromParts = event === null ? [] : [...event.dateFromParts];
    this.dateToParts = event === null ? [] : [...event.dateToParts];
    this.cultural = event?.cultural ?? null;
    this.harmfulObject = event?.harmfulObject ?? null;
    this.growth = event?.growth ?? null;
    this.operation = event?.operation ?? null;
    this.description = event?.description ?? null;
    this.region = event?.regions[0] ?? null;
    this.files = event === null ? [] : [...event.files];
  }

  get dateFrom(): Date | null {
    return dateOf(this.dateFromParts);
  }

  get dateTo(): Date | null {
    return dateOf(this.dateToParts);
  }

  /** The proposal as an advice; the editor has made sure of the culture, the region and the operation. */
  get newEvent(): AgroCalendarEvent {
    if (this.cultural === null) throw new TypeError('A calendar proposal needs a culture');
    return new AgroCalendarEvent({
      id: this.event?.id ?? 0,
      dateFromParts: this.dateFromParts,
      dateToParts: this.dateToParts,
      cultural: this.cultural,
      regions: this.region === null ? [] : [this.region],
      files: this.files,
      actual: this.event?.actual ?? true,
      harmfulObject: this.harmfulObject ?? '',
      growth: this.growth ?? '',
      operation: this.operation ?? '',
      description: this.description ?? '',
    });
  }
}
