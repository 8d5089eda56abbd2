/*
 * Runs the start-set script as a child process on small exports planted in temporary folders, then
 * checks the files it rewrote in place. The chunks are one-line module definitions in the shape
 * the script's pattern matches, so ids and dependency maps can be compared as plain text. For load
 * order, the inline loader is taken out of the rewritten page and run in a separate context with a
 * fake chunk loader that logs each request. Each folder is noted for removal before the script
 * runs, so a failing test still cleans up.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const web = '/_expo/static/js/web';
const script = path.join(__dirname, 'web-start-set.mjs');

/** A small export: the runtime, the entry chunk and (when given) the shared chunk at start. */
const makeExport = (entry: string, common: string | null, lazy: Record<string, string> = {}): string => {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-set-'));
  mkdirSync(path.join(dir, web), { recursive: true });
  const tag = (name: string) => `<script src="${web}/${name}" defer></script>`;
  writeFileSync(path.join(dir, web, 'runtime-1.js'), '');
  writeFileSync(path.join(dir, web, 'index-2.js'), entry);
  if (common !== null) writeFileSync(path.join(dir, web, '__common-3.js'), common);
  for (const [name, code] of Object.entries(lazy)) writeFileSync(path.join(dir, web, name), code);
  // Only these chunks get a tag. Those in `lazy` are just files in the folder, which is how the
  // script tells lazy chunks from start chunks.
  const tags = [tag('runtime-1.js'), common === null ? '' : tag('__common-3.js'), tag('index-2.js')];
  writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags.join('')}</body></html>`);
  return dir;
};
/**
 * A non-zero exit throws here, so a failing script fails the test.
 */
const run = (dir: string) => execFileSync('node', [script, dir], { encoding: 'utf8' });

describe('the web start set', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('drops the shared chunk from the start and names it as the chunk of the lazy imports of it', () => {
    const entry = [
      '__d(function(g,r,i,a,m,e,d){r(d[0])},1,[2]);',
      '__d(function(g,r,i,a,m,e,d){},2,[]);',
      `__d(function(g,r,i,a,m,e,d){},4,{"0":2,"1":7,"2":9,"paths":{"9":"${web}/page-9.js"}});`,
      '__d(function(g,r,i,a,m,e,d){},5,[2,8]);',
    ].join('\n');
    // The shared chunk defines 7 and 8, so of the entry's modules only 4 (imports 7) and 5
    // (imports 8) are rewritten.
    const dir = makeExport(entry, '__d(function(){},7,[2]);\n__d(function(){},8,[7]);');
    dirs.push(dir);
    run(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Matches the `src` attribute, since the bare path still appears inside the inline loader.
    expect(html).not.toContain(`src="${web}/__common-3.js"`);
    expect(html).toContain(`src="${web}/index-2.js"`);
    const rewritten = readFileSync(path.join(dir, web, 'index-2.js'), 'utf8').split('\n');
    // Modules that import nothing of the shared chunk stay as they were.
    expect(rewritten.slice(0, 2)).toEqual(entry.split('\n').slice(0, 2));
    // Integer-like keys serialize in ascending order, so 7 comes before the 9 that was there
    // first.
    expect(rewritten[2]).toContain(
      `{"0":2,"1":7,"2":9,"paths":{"7":"${web}/__common-3.js","9":"${web}/page-9.js"}}`,
    );
    // The list [2,8] had no room for paths, so it becomes an object keyed by position.
    expect(rewritten[3]).toContain(`{"0":2,"1":8,"paths":{"8":"${web}/__common-3.js"}}`);
  });

  it('has the lazy chunks that need the shared chunk wait for it, loaded once, and tried again after a failure', async () => {
    const dir = makeExport('__d(function(){},1,[]);', '__d(function(){},7,[]);\n__d(function(){},8,[]);', {
      // Requires module 7 of the shared chunk.
      'page-9.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},9,[7]);',
      'page-10.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[1]);',
      // Imports module 8 lazily: the import gets the shared chunk as its chunk.
      'page-11.js': `__d(function(g,r,i,a,m,e,d){},11,{"0":12,"paths":{"12":"${web}/page-12.js"}});\n__d(function(){},13,[8]);`,
    });
    dirs.push(dir);
    run(dir);
    expect(readFileSync(path.join(dir, web, 'page-11.js'), 'utf8')).toContain(
      `{"0":8,"paths":{"8":"${web}/__common-3.js"}}`,
    );
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The chunk tags carry attributes, so a bare `<script>` matches the inline loader alone.
    const inline = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    const page = vm.createContext({});
    vm.runInContext(inline, page);
    const loads: string[] = [];
    let failShared = true;
    // What the entry chunk installs: a loader that resolves once the chunk ran.
    page.real = (chunk: string) => {
      loads.push(chunk);
      if (chunk.includes('__common') && failShared) {
        failShared = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    };
    // Must follow the inline script: this assignment goes through its setter, which wraps `real`.
    vm.runInContext('globalThis.__loadBundleAsync = real', page);
    const load = (chunk: string) => vm.runInContext(`__loadBundleAsync(${JSON.stringify(chunk)})`, page);

    // A chunk that needs nothing of it loads at once.
    await load(`${web}/page-10.js`);
    expect(loads).toEqual([`${web}/page-10.js`]);
    await expect(load(`${web}/page-9.js`)).rejects.toThrow('offline');
    // The failed shared load stops page-9 from being requested at all.
    expect(loads).toEqual([`${web}/page-10.js`, `${web}/__common-3.js`]);
    // All three share one pending retry, so the shared chunk is logged once more, followed by the
    // two pages.
    await Promise.all([load(`${web}/page-9.js`), load(`${web}/page-11.js`), load(`${web}/__common-3.js`)]);
    expect(loads).toEqual([
      `${web}/page-10.js`,
      `${web}/__common-3.js`,
      `${web}/__common-3.js`,
      `${web}/page-9.js`,
      `${web}/page-11.js`,
    ]);
  });

  it('leaves an export without a shared chunk at start as it is', () => {
    const dir = makeExport('__d(function(){},1,[]);', null);
    dirs.push(dir);
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    run(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});
