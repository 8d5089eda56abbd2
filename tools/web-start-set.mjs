// After a web export: keeps the shared chunk of the lazy pages ("__common") off the start.
// The export lists it among the page's start scripts although the entry chunk needs none of
// it; this drops its script tag and has the chunk loader fetch it before the first lazy chunk
// that needs it (the others load without it).
//
//   node tools/web-start-set.mjs DIR      DIR: the export's output folder (with index.html)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
// Every other chunk names the shared chunk as the chunk of its lazy imports of the shared
// chunk's modules (the export gives them none, as it has it loaded at start). A start chunk
// requires none of them outright (those would be in it); a lazy chunk that does waits for it.
const startSrcs = tags.filter((tag) => tag !== common).map((tag) => tag[1]);
const webDir = path.posix.dirname(commonSrc);
const lazySrcs = readdirSync(path.join(dir, webDir))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `${webDir}/${name}`)
  .filter((src) => src !== commonSrc && !startSrcs.includes(src));
const needsShared = [];
let rewritten = 0;
for (const src of [...startSrcs, ...lazySrcs]) {
  const file = path.join(dir, src);
  const code = readFileSync(file, 'utf8');
  let needs = false;
  const next = code.replace(definitionEnd, (whole, id, text) => {
    const { ids, paths } = depsOf(text);
    const shared = ids.filter((dep) => commonIds.has(dep) && paths[dep] === undefined);
    if (shared.length === 0) return whole;
    // Lazy imports of those modules are only in the module's own code: the map cannot tell
    // them from its outright requires, so a lazy chunk with any waits for the shared chunk.
    needs = true;
    rewritten += shared.length;
    const map = Object.fromEntries(ids.map((dep, i) => [String(i), dep]));
    map.paths = { ...paths, ...Object.fromEntries(shared.map((dep) => [String(dep), commonSrc])) };
    return `},${id},${JSON.stringify(map)})`;
  });
  if (next !== code) writeFileSync(file, next);
  if (needs && lazySrcs.includes(src)) needsShared.push(src);
}

// Set before the entry chunk runs: the loader it installs gets the shared chunk first, once,
// for the lazy chunks that need it. A failed load of it is tried again with the next one.
const loader = `<script>(function () {
  var common = ${JSON.stringify(commonSrc)}, load, shared = null, needs = {};
  ${JSON.stringify(needsShared)}.forEach(function (chunk) { needs[chunk] = true; });
  var loadShared = function (real) {
    return shared || (shared = real(common).catch(function (error) { shared = null; throw error; }));
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (real) {
      load = real && function (chunk) {
        if (chunk === common) return loadShared(real);
        if (!needs[chunk]) return real(chunk);
        return loadShared(real).then(function () { return real(chunk); });
      };
    },
  });
})();</script>`;
writeFileSync(htmlPath, html.replace(common[0], loader));
console.log(
  `web start set: ${path.basename(commonSrc)} loads with the first of ${needsShared.length} lazy chunks that need it (${rewritten} lazy imports of it)`,
);
