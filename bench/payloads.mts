// Realistic API replies as the server sends them (text), built from the sample API's fixtures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

type Json = Record<string, unknown>;

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../tools/sample-api/fixtures');

export const fixture = (name: string): Json =>
  JSON.parse(readFileSync(path.join(fixtures, `${name}.json`), 'utf8'));

const listOf = (name: string): Json[] => fixture(name).objectList as Json[];

/**
 * A full feed page: 20 posts of mixed kinds (articles, news, questions, experiments, resumes,
 * vacancies), each with its attachments, and the post comments of the comment fixture inside
 * every third post, as the recommended feed sends them.
 */
export const feedPageText = (): string => {
  const page = fixture('feed-page-1');
  const kinds = [
    ...listOf('feed-page-1'),
    ...listOf('feed-page-2'),
    ...listOf('feed-resumes-page-1'),
    ...listOf('feed-vacancies-page-1'),
  ];
  const comments = fixture('feed-post-comments').commentCollection as Json[];
  const posts: Json[] = [];
  for (let i = 0; i < 20; i++) {
    const post = structuredClone(kinds[i % kinds.length]);
    post.id = 20_000 + i;
    if (i % 3 === 0) {
      post.comments = { subscribed: false, commentCollection: structuredClone(comments) };
    }
    posts.push(post);
  }
  page.objectList = posts;
  page.endIndex = 40;
  return JSON.stringify(page);
};

export const textOf = (name: string): string => JSON.stringify(fixture(name));

/**
 * A knowledge list page of 200 previews from the knowledge fixture's groups (every location
 * shape, with and without counters). `withReals` keeps the cow breeds' and tractors' reals
 * ("650.0"), which send the whole reply through the lossless parser.
 */
export const knowledgeListText = ({ withReals }: { withReals: boolean }): string => {
  const pools = fixture('knowledge').pools as Record<string, Json[]>;
  const previews = Object.entries(pools)
    .filter(([key]) => key !== 'plant/cultures' && (withReals || key.startsWith('plant/')))
    .flatMap(([, items]) => items);
  const objectList = Array.from({ length: 200 }, (_, i) => {
    const preview = structuredClone(previews[i % previews.length]);
    preview.id = 30_000 + i;
    preview.networkId = 130_000 + i;
    return preview;
  });
  const text = JSON.stringify({
    objectList,
    beginIndex: 0,
    currentIndex: 200,
    endIndex: 640,
    totalCount: 640,
  });
  // JSON.stringify writes 650.0 as 650; the server writes reals with their fraction.
  return withReals ? text.replace(/"(weight|power)":(\d+)([,}])/g, '"$1":$2.0$3') : text;
};
