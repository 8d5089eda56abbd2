import type { JsonMap } from '@/entity/json';

export const MSG_UPLOADS_RUNNING = 'Дождитесь загрузки всех файлов!';

/** One of the sender's posts in the drop-down: its "id" and "name". */
export interface SendChoice {
  readonly id: number;
  readonly name: string;
}

/** The list's entries that carry a whole-number "id"; a "name" of another type shows as its text. */
export const choicesOf = (items: readonly JsonMap[]): SendChoice[] =>
  items.flatMap((item) =>
    typeof item.id === 'number' && Number.isInteger(item.id)
      ? [{ id: item.id, name: typeof item.name === 'string' ? item.name : String(item.name ?? '') }]
      : [],
  );

/** The choice after a new list: kept while the list still holds it, else none. */
export const keptChoice = (current: number | null, choices: readonly SendChoice[]): number | null =>
  current !== null && choices.some((choice) => choice.id === current) ? current : null;

/** Numbers requests so that only the latest one's answer is taken. */
export class LatestOnly {
  private latest = 0;

  start(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(request: number): boolean {
    return request === this.latest;
  }
}
