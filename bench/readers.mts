// Reader speed: the time to decode a reply as its data access does and read it into records,
// as a ratio of the time of JSON.parse alone on the same text. Both run side by side in one
// process, alternating, after a warm-up; the figure is the median over many repetitions.
// Target: at most 1.3.
//
//   npx tsx bench/readers.mts [--quick]
//
// The readers are bundled into one ES module first, as the app's bundler puts modules
// together, so that the figure measures them and not the getter that the CommonJS shim of a
// plain `tsx` run puts around every named import.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { feedPageText, knowledgeListText, textOf } from './payloads.mts';

type Read = (json: unknown) => unknown;
type Decode = (text: string) => unknown;

const TARGET = 1.3;
const quick = process.argv.includes('--quick');
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// Each payload's reader as its data access calls it on the decoded reply. The company
// profile has no record reader: its data access reads the reply into the record's fields.
const entry = `
import { CompanyReviews } from '@/entity/company/company-review';
import { Feed } from '@/entity/feed/feed';
import { Notifications } from '@/entity/notification/notifications';
import { User } from '@/entity/user/user';
import { readCompanyProfile } from '@/dao/company/company-profile';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { decodeJson } from '@/core/api/http-transport';
import { parseLosslessJson } from '@/core/service/json-numbers';
export const losslessDecode = (text) => decodeJson(text, { parse: parseLosslessJson });
export const readers = {
  knowledgeList: (json) => KbArticleList.fromJson(json, 'https://zelvaro.example/api/resource/v2/knowledge/plant/pest'),
  feed: (json) => Feed.fromJson(json),
  companyProfile: (json) => readCompanyProfile(json),
  companyReviews: (json) => CompanyReviews.fromJson(json),
  user: (json) => new User().fromJson(json),
  notifications: (json) => Notifications.fromJson(json),
};
`;

interface Bundle {
  readers: Record<string, Read>;
  losslessDecode: Decode;
}

const bundledReaders = async (): Promise<Bundle> => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelvaro-bench-'));
  try {
    const outfile = path.join(dir, 'readers.mjs');
    await build({
      stdin: { contents: entry, resolveDir: root, loader: 'js' },
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'node20',
      outfile,
      tsconfig: path.join(root, 'tsconfig.json'),
      // Native modules of the platform layer are never reached by the readers.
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

// Keeps the results alive so that no work is optimised away.
let sink: unknown = null;

/** Nanoseconds per call of `run`, over a batch of calls. */
const timeBatch = (run: () => unknown, batch: number): number => {
  const start = process.hrtime.bigint();
  for (let i = 0; i < batch; i++) sink = run();
  return Number(process.hrtime.bigint() - start) / batch;
};

interface Figure {
  parseUs: number;
  readUs: number;
  ratio: number;
}

/** `decode` is how the app decodes the reply before reading it (JSON.parse unless told). */
const measure = (text: string, read: Read, decode: Decode = JSON.parse): Figure => {
  const parse = () => JSON.parse(text);
  const parseAndRead = () => read(decode(text));
  // Batches of about 2 ms keep the clock's resolution out of the figure.
  const batch = Math.max(5, Math.round(2_000_000 / timeBatch(parseAndRead, 50)));
  const warmUps = quick ? 20 : 100;
  const repetitions = quick ? 31 : 201;
  for (let i = 0; i < warmUps; i++) {
    timeBatch(parse, batch);
    timeBatch(parseAndRead, batch);
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    // The order alternates so that neither side always runs right after the other's garbage.
    const parseFirst = i % 2 === 0;
    const early = parseFirst ? timeBatch(parse, batch) : 0;
    const withRead = timeBatch(parseAndRead, batch);
    const parseOnly = parseFirst ? early : timeBatch(parse, batch);
    parseTimes.push(parseOnly);
    readTimes.push(withRead);
    ratios.push(withRead / parseOnly);
  }
  return { parseUs: median(parseTimes) / 1000, readUs: median(readTimes) / 1000, ratio: median(ratios) };
};

const row = (cells: readonly (string | number)[]): string =>
  cells.map((cell, i) => (i === 0 ? String(cell).padEnd(22) : String(cell).padStart(10))).join('');

const main = async (): Promise<void> => {
  const { readers, losslessDecode } = await bundledReaders();
  const payloads: [string, string, Read, Decode?][] = [
    ['feed page, 20 posts', feedPageText(), readers.feed],
    ['company profile', textOf('company-info-5'), readers.companyProfile],
    ['company reviews', textOf('company-reviews-5'), readers.companyReviews],
    ['user profile', textOf('user-profile-201'), readers.user],
    ['notifications page', textOf('notifications-page-1'), readers.notifications],
    // Knowledge answers are decoded with their numbers kept as written, and that decoding
    // is timed with the reader: a text with reals is parsed once with them quoted, then
    // walked to restore them; a text without is searched for them, then takes JSON.parse.
    [
      'knowledge, 200 with reals',
      knowledgeListText({ withReals: true }),
      readers.knowledgeList,
      losslessDecode,
    ],
    ['knowledge, 200 plain', knowledgeListText({ withReals: false }), readers.knowledgeList, losslessDecode],
  ];
  // A reader that refuses its payload would be timed on its error path.
  for (const [name, text, read, decode = JSON.parse] of payloads) {
    try {
      read(decode(text));
    } catch (error) {
      throw new Error(`${name}: the reader refused the payload: ${String(error)}`);
    }
  }
  console.log(`Reader speed on Node ${process.versions.node}: (JSON.parse + read) / JSON.parse, median`);
  console.log(row(['payload', 'bytes', 'parse µs', '+read µs', 'ratio']));
  const above: string[] = [];
  for (const [name, text, read, decode] of payloads) {
    const figure = measure(text, read, decode);
    if (figure.ratio > TARGET) above.push(name);
    console.log(
      row([
        name,
        Buffer.byteLength(text),
        figure.parseUs.toFixed(1),
        figure.readUs.toFixed(1),
        figure.ratio.toFixed(2),
      ]),
    );
  }
  console.log(above.length === 0 ? `All within ${TARGET}.` : `Above ${TARGET}: ${above.join(', ')}.`);
  if (sink === undefined) console.log('');
};

await main();
