import type { HTTPSession } from '@/core/api/http-session';
import { NotUploadedError } from '@/dao/base/request-parts';
import { AgroCalendarEvent, AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { buildSettings } from '@/settings/build-settings';
import {
  apiAgroCalendarByCultureList,
  apiAgroCalendarEvent,
  apiAgroCalendarEventPropose,
  apiAgroCalendarList,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** A proposal the editor must not send: the text names the culture and a region. */
export class IncompleteProposalError extends Error {
  constructor(missing: string) {
    super(`An agro calendar proposal needs ${missing}`);
    this.name = 'IncompleteProposalError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The text of a proposed advice: the event's fields line by line, the user's description,
 * and, for a proposal about an existing advice, the address of its web page.
 */
export const proposalText = (description: string, event: AgroCalendarEvent, webOrigin: string): string => {
  if (!event.cultural) throw new IncompleteProposalError('a culture');
  const region = event.regions[0];
  if (region === undefined) throw new IncompleteProposalError('a region');
  const lines = [
    `Культура: ${event.cultural.description}`,
    `Период: ${event.fromToDate}`,
    `Регион: ${region.caption}`,
    `Технологическая операция: ${event.operation}`,
    `Целевой объект: ${event.harmfulObject}`,
    `Фаза развития: ${event.growth}`,
    `Описание и рекомендации: ${description}`,
  ];
  if (event.id !== 0)
    lines.push(`Дополнительная информация для события: ${webOrigin}/agro-events/${event.id}`);
  return lines.join('\n');
};

/** Files travel as posts send them; video links are left out. */
const proposalFiles = (files: readonly AbstractResource[]): JsonMap[] =>
  files
    .filter((file) => !(file instanceof ResourceVideoLink))
    .map((file) => {
      if (file.id === null) throw new NotUploadedError(file);
      return file.toFileJson();
    });

/** The agro calendar: advice events page by page, by culture, one event, and proposals. */
export class AgroCalendarDao {
  constructor(
    readonly session: HTTPSession,
    /** The platform's web origin that a proposal's link line points to. */
    readonly webOrigin: string = buildSettings.productionOrigin,
  ) {}

  /** The actual events; a next page names the last event loaded. */
  async getAgroCalendarEvents(offset?: number | null): Promise<AgroCalendarEventList> {
    const url =
      offset === undefined || offset === null
        ? apiAgroCalendarList()
        : `${apiAgroCalendarList()}?offset=${offset}`;
    const result = await this.session.get(url);
    return AgroCalendarEventList.fromJson(result.data);
  }

  /** The events of one culture after `idFrom` (0 for the first page). */
  async getByCultureAgroCalendarEvents(cultureId: number, idFrom: number): Promise<AgroCalendarEventList> {
    const url = fillPlaceholders(apiAgroCalendarByCultureList(), { CULTURE_ID: cultureId, ID_FROM: idFrom });
    const result = await this.session.get(url);
    return AgroCalendarEventList.fromJson(result.data);
  }

  async getAgroCalendarEvent(id: number): Promise<AgroCalendarEvent> {
    const result = await this.session.post(fillPlaceholders(apiAgroCalendarEvent(), { ID: id }), {
      data: {},
    });
    return AgroCalendarEvent.fromJson(result.data);
  }

  /** Sends the user's proposal; gives the reply as text (the editor only closes). */
  async proposeAgroCalendarEvent(
    description: string,
    event: AgroCalendarEvent,
    files: readonly AbstractResource[],
  ): Promise<string> {
    const body = { comment: proposalText(description, event, this.webOrigin), files: proposalFiles(files) };
    const result = await this.session.post(apiAgroCalendarEventPropose(), { data: body });
    return typeof result.data === 'string' ? result.data : JSON.stringify(result.data);
  }
}
