import { fixture } from '../fixtures';
import type { Json } from './session-accounts';

// The two contests' posts: a March, then a February, then a March of the
// year before, so that month headings and paging show on the contest pages.

const template = (): Json => {
  const page = fixture('feed-page-1') as { objectList: Json[] };
  return JSON.parse(JSON.stringify(page.objectList.find((post) => post.id === 10452))) as Json;
};

const months: [number, number, string][] = [
  [2025, 3, 'марта'],
  [2025, 3, 'марта'],
  [2025, 3, 'марта'],
  [2025, 2, 'февраля'],
  [2025, 2, 'февраля'],
  [2024, 3, 'марта'],
  [2024, 3, 'марта'],
];

const contest = (
  type: string,
  firstId: number,
  versionTemplate: number,
  subject: string,
  tag: string,
): Json[] =>
  months.map(([year, month, monthName], i) => {
    const id = firstId - i;
    const day = 20 - i;
    const post = template();
    const topic = post.topic as Json;
    topic.name = type;
    topic.versionTemplate = versionTemplate;
    const jsonView = topic.jsonView as Json;
    jsonView.name = type;
    jsonView.version = String(versionTemplate);
    const view = jsonView.view as Json;
    view.title = `${subject} ${i + 1}: ${day} ${monthName} ${year}`;
    view.preview = `<p>Что сделали, что вышло и что попробуем дальше (${subject.toLowerCase()} ${i + 1}).</p>`;
    view.text = view.preview;
    post.id = id;
    post.uuid = `00000000-0000-4000-9000-${String(id).padStart(12, '0')}`;
    post.dateCreate = [year, month, day, 10, 0];
    post.dateText = `${day} ${monthName} ${year}`;
    post.tags = [tag];
    post.resources = [];
    post.links = [];
    post.socialInfo = { like: { count: i }, comment: { count: 0 }, saved: { count: 0 } };
    return post;
  });

/** Seven posts of each contest, newest first; their ids lie below the feed's. */
export const contestPosts = (): Json[] => [
  ...contest('experiment', 9107, 4, 'Эксперимент', 'Растениеводство'),
  ...contest('animal_experiment', 9007, 8, 'Опыт', 'Животноводство'),
];
