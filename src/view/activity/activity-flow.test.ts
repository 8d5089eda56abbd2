/*
 * Runs the pure functions behind the activity page's tab and chip state, with no component
 * involved. Each table row gives a starting choice, a partial change and the full choice that
 * `show` must return.
 */
import { ActivitySource, ActivityType } from '@/entity/statistics/activity-type';
import { type ActivityChoice, initialChoice, show } from './activity-flow';

const { feed, knowledge } = ActivitySource;
const { likes, favorites, views } = ActivityType;

describe('activity choice', () => {
  it('starts on the given type with feed posts', () => {
    expect(initialChoice(favorites)).toEqual({ source: feed, type: favorites });
  });

  // The patch type is read from `show` itself, so the rows follow its signature. A patch of views
  // overrides the source: knowledge with likes becomes feed with views. Going back to likes then
  // stays on feed, because the earlier knowledge source is not remembered.
  it.each<[string, ActivityChoice, Parameters<typeof show>[1], ActivityChoice]>([
    [
      'a type change keeps knowledge',
      { source: knowledge, type: likes },
      { type: favorites },
      { source: knowledge, type: favorites },
    ],
    [
      'views force feed posts',
      { source: knowledge, type: likes },
      { type: views },
      { source: feed, type: views },
    ],
    [
      'from views to likes the source stays feed',
      { source: feed, type: views },
      { type: likes },
      { source: feed, type: likes },
    ],
    [
      'a source change keeps the type',
      { source: feed, type: likes },
      { source: knowledge },
      { source: knowledge, type: likes },
    ],
    [
      'the same type changes nothing',
      { source: knowledge, type: likes },
      { type: likes },
      { source: knowledge, type: likes },
    ],
  ])('%s', (_, from, change, expected) => {
    expect(show(from, change)).toEqual(expected);
  });
});
