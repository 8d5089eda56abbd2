import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const web = '/_expo/static/js/web';
const cli = path.join(__dirname, 'start-bytes.ts');

// A planted export: the page's one script asks a chunk that draws the first card (as a chunk
// loader would, by a script element), then, once the card is painted, a chunk that comes later.
const plant = (beforeCard: number, afterCard: number): string => {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-bytes-'));
  mkdirSync(path.join(dir, web), { recursive: true });
  const pad = (bytes: number, code: string) =>
    `${code}\n//${'x'.repeat(Math.max(0, bytes - code.length - 3))}`;
  const ask = (name: string) =>
    `var s = document.createElement('script'); s.src = '${web}/${name}'; document.head.appendChild(s);`;
  writeFileSync(path.join(dir, web, 'entry.js'), pad(1000, ask('card.js')));
  const card = `var c = document.createElement('div'); c.setAttribute('data-testid', 'feed-card-open-1');
    c.textContent = 'card'; document.body.appendChild(c);
    setTimeout(function () { ${ask('later.js')} }, 500);`;
  writeFileSync(path.join(dir, web, 'card.js'), pad(beforeCard, card));
  writeFileSync(path.join(dir, web, 'later.js'), pad(afterCard, ''));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><body><script src="${web}/entry.js" defer></script></body></html>`,
  );
  return dir;
};

describe('the start bytes guard', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
  jest.setTimeout(60_000);

  it.each([
    // Every script asked before the first card counts, a chunk asked by script as well.
    ['within the budget', 5000, 0, 6000, 0],
    ['one byte over it', 5001, 0, 6000, 1],
    // A chunk asked after the card is painted does not count, however large.
    ['a large chunk after the card', 5000, 50_000, 6000, 0],
  ])('%s', async (_, beforeCard, afterCard, budget, code) => {
    const dir = plant(beforeCard, afterCard);
    dirs.push(dir);
    const outcome = await run('npx', ['tsx', cli, dir, String(budget)], { encoding: 'utf8' }).then(
      ({ stdout }) => ({ code: 0, stdout, stderr: '' }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    expect(outcome.stdout).toContain(`${web}/card.js`);
    expect(outcome.stdout).not.toContain(`${web}/later.js`);
    expect(outcome.stdout).toMatch(new RegExp(`before the first card +${1000 + beforeCard}\\b`));
    expect(outcome.code).toBe(code);
    if (code === 1) expect(outcome.stderr).toContain('over its budget of 6000');
  });
});
