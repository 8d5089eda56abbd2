import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { Thread } from './comment-threads';
import { kbSeedThreads } from './knowledge-social';
import type { Json } from './session-accounts';

// More culture pages: one with nothing but its title ("pea", whose discussion a
// comment notification names) and one that lists its related blocks in
// another order than its page shows them ("barley"); a knowledge search finds
// both by their titles, as cards.

interface CulturePages {
  cultures: Record<string, Json>;
  /** The previews of these cultures that a knowledge search lists. */
  cards: Json[];
  /** By the culture's id. */
  comments: Record<string, Thread[]>;
}

const pages = (): CulturePages => fixture<CulturePages>('knowledge-culture-pages');

/** One of these cultures by its name, its discussion seeded the first time. */
export const findCulturePage = (name: string, state: SampleState): Json | undefined => {
  const { cultures, comments } = pages();
  const found = Object.hasOwn(cultures, name) ? cultures[name] : undefined;
  if (found !== undefined)
    kbSeedThreads(state, Number(found.id), found, comments[String(found.id)] ?? [], 'CULTURE');
  return found;
};

export const findCulturePageById = (id: number): Json | undefined =>
  Object.values(pages().cultures).find((c) => Number(c.id) === id);

export const cultureSearchCards = (): Json[] => pages().cards;
