// After a web export: keeps the shared chunk of the lazy pages ("__common") off the start.
// The export lists it among the page's start scripts although the entry chunk needs none of
// it; this drops its script tag and has the chunk loader fetch it before the first lazy chunk.
//
//   node tools/web-start-set.mjs DIR      DIR: the export's output folder (with index.html)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node tools/web-start-set.mjs DIR');
  process.exit(2);
}
const htmlPath = path.join(dir, 'index.html');
if (!existsSync(htmlPath)) {
  console.error(`${htmlPath}: no web export there`);
  process.exit(2);
}
const html = readFileSync(htmlPath, 'utf8');
const tags = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)];
const common = tags.find((tag) => /\/__common-[^/]*\.js$/.test(tag[1]));
if (common === undefined) {
  console.log('web start set: no shared chunk at start');
  process.exit(0);
}

// A module's definition ends with its id and dependency map: a list of ids, or an object of
// them whose "paths" names the chunk of each module it imports lazily.
const definitionEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\)/g;
const depsOf = (text) => {
  const map = JSON.parse(text);
  if (Array.isArray(map)) return { ids: map, paths: {} };
  const { paths = {}, ...rest } = map;
  return { ids: Object.values(rest), paths };
};

const commonSrc = common[1];
const commonIds = new Set(
  [...readFileSync(path.join(dir, commonSrc), 'utf8').matchAll(definitionEnd)].map((m) => Number(m[1])),
);
// The start chunks reach the shared chunk's modules only through import() (a module they
// require outright would be in them): each such import gets the shared chunk as its chunk.
const starters = tags.filter((tag) => tag !== common).map((tag) => tag[1]);
let rewritten = 0;
for (const src of starters) {
  const file = path.join(dir, src);
  const code = readFileSync(file, 'utf8');
  const next = code.replace(definitionEnd, (whole, id, text) => {
    const { ids, paths } = depsOf(text);
    const shared = ids.filter((dep) => commonIds.has(dep) && paths[dep] === undefined);
    if (shared.length === 0) return whole;
    rewritten += shared.length;
    const map = Object.fromEntries(ids.map((dep, i) => [String(i), dep]));
    map.paths = { ...paths, ...Object.fromEntries(shared.map((dep) => [String(dep), commonSrc])) };
    return `},${id},${JSON.stringify(map)})`;
  });
  if (next !== code) writeFileSync(file, next);
}

// Set before the entry chunk runs: the loader it installs gets the shared chunk first, once.
// A failed load of the shared chunk is tried again with the next lazy chunk.
const loader = `<script>(function () {
  var common = ${JSON.stringify(commonSrc)}, load, shared = null;
  var loadShared = function (real) {
    return shared || (shared = real(common).catch(function (error) { shared = null; throw error; }));
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (real) {
      load = real && function (chunk) {
        return chunk === common ? loadShared(real) : loadShared(real).then(function () { return real(chunk); });
      };
    },
  });
})();</script>`;
writeFileSync(htmlPath, html.replace(common[0], loader));
console.log(
  `web start set: ${path.basename(commonSrc)} loads with the first lazy chunk (${rewritten} lazy imports of it)`,
);
