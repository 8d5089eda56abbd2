// Appending pages to a long feed: 50 pages of 20 posts loaded one after the other through the
// feed holder, on a data-access object that answers at once with a realistic page (decoded
// from its text and read into records, as the real one does). Prints the time per append by page; it should stay flat as
// the list grows.
//
//   npx tsx bench/feed-append.mts [--quick]
//
// The holder is bundled into one ES module first, as the app's bundler puts modules together.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { feedPageText } from './payloads.mts';

const PAGES = 50;
const quick = process.argv.includes('--quick');
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Holder {
  loadNextPage(): Promise<void>;
  readonly state: { posts: unknown[]; lastLoadedPage: number };
}

interface Bundle {
  makeFeed(page: (n: number) => unknown): Holder;
}

// The session holder is a stand-in with the two members the feed reads; the log is silenced
// so that the console does not time the run.
const entry = `
import { Scope } from '@/core/state/scope';
import { Logger } from '@/core/service/logger';
import { Login } from '@/entity/login/login';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
Logger.log = () => Promise.resolve();
const login = new Login();
const session = { get currentLogin() { return Login.from(login); }, setInterestsToken() {} };
export const makeFeed = (page) => {
  const dao = {
    loadPage: async (feed, n) => feed.copyWithAddingJson(page(n), n === 1, n),
    loadInterestingPage: async (feed, _token, n) => feed.copyWithAddingJson(page(n), n === 1, n),
  };
  const scope = new Scope().provideValue(LoginBloc, session);
  return new FeedBloc(scope, { feedDao: () => dao, postDao: () => ({}), companyBloc: null });
};
`;

const bundled = async (): Promise<Bundle> => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvaro-bench-'));
  try {
    const outfile = path.join(dir, 'feed.mjs');
    await build({
      stdin: { contents: entry, resolveDir: root, loader: 'js' },
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      outfile,
      tsconfig: path.join(root, 'tsconfig.json'),
      external: ['react-native', 'expo-*', '@react-native-*', '@expo/*'],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    return (await import(pathToFileURL(outfile).href)) as Bundle;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Page n of 50 as the decoded reply: the same 20 posts with ids of their own. */
const pages = (): ((n: number) => unknown) => {
  const text = feedPageText();
  return (n) => {
    const page = JSON.parse(text) as { currentIndex: number; endIndex: number; objectList: { id: number }[] };
    page.currentIndex = n - 1;
    page.endIndex = PAGES - 1;
    page.objectList.forEach((post, i) => {
      post.id = n * 100 + i;
    });
    return page;
  };
};

/** Microseconds of each of the 50 appends of one run. */
const run = async (bundle: Bundle, page: (n: number) => unknown): Promise<number[]> => {
  const feed = bundle.makeFeed(page);
  const times: number[] = [];
  for (let n = 1; n <= PAGES; n++) {
    const start = process.hrtime.bigint();
    await feed.loadNextPage();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  if (feed.state.posts.length !== PAGES * 20)
    throw new Error(`${feed.state.posts.length} posts after ${PAGES} pages`);
  return times;
};

const main = async (): Promise<void> => {
  const bundle = await bundled();
  const page = pages();
  const warmUps = quick ? 3 : 10;
  const repetitions = quick ? 9 : 41;
  for (let i = 0; i < warmUps; i++) await run(bundle, page);
  const runs: number[][] = [];
  for (let i = 0; i < repetitions; i++) runs.push(await run(bundle, page));
  const perPage = Array.from({ length: PAGES }, (_, n) => median(runs.map((times) => times[n])));
  console.log(
    `Feed appends on Node ${process.versions.node}: ${PAGES} pages of 20 posts, median of ${repetitions} runs`,
  );
  console.log(`${'pages'.padEnd(12)}${'µs / append'.padStart(14)}${'posts after'.padStart(14)}`);
  for (let from = 0; from < PAGES; from += 10) {
    const slice = perPage.slice(from, from + 10);
    const mean = slice.reduce((a, b) => a + b, 0) / slice.length;
    console.log(
      `${`${from + 1}-${from + 10}`.padEnd(12)}${mean.toFixed(0).padStart(14)}${String((from + 10) * 20).padStart(14)}`,
    );
  }
  const first = median(perPage.slice(1, 10));
  const last = median(perPage.slice(PAGES - 10));
  console.log(`Last ten against pages 2-10: ${(last / first).toFixed(2)}x (flat is about 1).`);
};

await main();
