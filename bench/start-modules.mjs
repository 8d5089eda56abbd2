// The largest modules of the web export's start chunks (the scripts index.html loads), from
// their source maps: bytes of generated code per source file, and per package.
//
//   node bench/start-modules.mjs DIR [COUNT]    DIR: an export made with --source-maps
import { readFileSync } from 'node:fs';
import path from 'node:path';

const [dir, countArg] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/start-modules.mjs DIR [COUNT]');
  process.exit(2);
}
const count = Number(countArg || 30);
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * Picks up script tags whose src comes first and ends in .js. A src with a leading slash still
 * lands under DIR, because path.join only joins the pieces.
 */
const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...alphabet].map((c, i) => [c, i]));
/** The fields of one mappings segment. */
const decode = (segment) => {
  const out = [];
  // Base64 VLQ: a character holds five bits of the number, lowest group first, and bit 32 says
  // that more follow. The finished number's lowest bit is its sign, so "D" (3) gives -1 and "gB"
  // (0, then 1 << 5 = 32) gives 16.
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
};

const perSource = new Map();
let total = 0;
for (const src of scripts) {
  const file = path.join(dir, src);
  const code = readFileSync(file, 'utf8');
  total += Buffer.byteLength(code);
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    perSource.set(`(no map) ${path.basename(src)}`, Buffer.byteLength(code));
    continue;
  }
  const lines = code.split('\n');
  // The source field is a difference that runs on through the whole map, so the counter stays
  // outside the line loop; the column starts again from 0 on a new line.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decode);
    let start = 0;
    let owner = -1;
    for (const fields of segments) {
      column += fields[0];
      // A segment owns the text up to the next one: on a line of 8 characters with segments at
      // columns 0 and 5, the first source gets 5 and the second 3.
      if (owner >= 0) {
        const name = map.sources[owner];
        perSource.set(name, (perSource.get(name) ?? 0) + (column - start));
      }
      if (fields.length > 1) source += fields[1];
      // A segment of one field names no source, so the text after it counts for nobody.
      owner = fields.length > 1 ? source : -1;
      start = column;
      // The other fields move their own counters, which this listing does not need.
    }
    if (owner >= 0) {
      const name = map.sources[owner];
      perSource.set(name, (perSource.get(name) ?? 0) + (text.length - start));
    }
  });
}

const packageOf = (name) => {
  // The first node_modules in the path decides, so a package nested in another counts for the
  // outer one. App files go by at most two folders under src: src/entity/feed/feed.ts gives
  // src/entity/feed.
  const m = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (m) return m[1];
  const app = name.match(/^\/?(src\/[^/]+(?:\/[^/]+)?)\//);
  return app ? app[1] : name;
};
const perPackage = new Map();
for (const [name, bytes] of perSource) {
  const key = packageOf(name);
  perPackage.set(key, (perPackage.get(key) ?? 0) + bytes);
}
const top = (map) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
console.log(`Start scripts: ${scripts.map((s) => path.basename(s)).join(', ')}; ${total} bytes`);
console.log(`\nBy package or app folder (top ${count}):`);
for (const [name, bytes] of top(perPackage)) console.log(`${kb(bytes)}  ${name}`);
console.log(`\nBy module (top ${count}):`);
for (const [name, bytes] of top(perSource)) console.log(`${kb(bytes)}  ${name}`);
