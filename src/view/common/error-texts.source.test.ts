/*
 * Reads the sources under `view` and `model` as text and fails when a line seems to show a failure
 * by its raw text form. The patterns in `rawTextForms` are tried on one line at a time, and the
 * sample lines check them before the real sources are scanned.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What a user reads of a failure comes from `errorToString` / `userErrorText` (or an
// `AppError`'s `msg`), never from a caught value's text form: that quotes bodies and
// names classes. Logging a text form is fine.

const roots = ['view', 'model'].map((dir) => path.join(__dirname, '..', '..', dir));

/**
 * Walks the folders recursively and gives full paths of `.ts` and `.tsx` files, leaving out tests,
 * which may quote the forbidden forms.
 */
const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });

/**
 * Matches a short name such as `e` or `error` as a whole word, or a longer one by its ending:
 * `loadError` matches through `Error`, while `value` does not, having no word boundary before its
 * last letter.
 */
const failureName = String.raw`[\w.]*?(?:\b(?:e|err|error|exception|failure|reason|caught)|[Ee]rror|[Ff]ailure|[Ee]xception)`;

const rawTextForms: [string, RegExp][] = [
  ['String(…) of a failure', new RegExp(String.raw`\bString\(\s*${failureName}\s*\)`)],
  ['textOf(…) of a failure', new RegExp(String.raw`\btextOf\(\s*${failureName}\s*[,)]`)],
  ['a failure put into a template', new RegExp(String.raw`\$\{\s*${failureName}\s*\}`)],
  ['a failure’s message or toString', new RegExp(String.raw`${failureName}\.(?:message\b|toString\(\))`)],
];

/** Lines that only log. */
const logs = /\b(?:Logger\.)?log\(/;

/**
 * A line with a log call is skipped whole; another line gives one hit per matching pattern,
 * numbered from 1, as in `1: String(…) of a failure`.
 */
const rawTextFormsIn = (source: string): string[] =>
  source
    .split('\n')
    .flatMap((line, i) =>
      logs.test(line)
        ? []
        : rawTextForms.filter(([, pattern]) => pattern.test(line)).map(([what]) => `${i + 1}: ${what}`),
    );

describe('failure texts on screen', () => {
  it.each([
    ['showSnackBar(context, String(error));', true],
    ['setError(textOf(failure));', true],
    ['<Text>{`Ошибка: $' + '{error}`}</Text>', true],
    ['return { error: loadError.message };', true],
    ['setAnswer(exception.toString());', true],
    ['showSnackBar(context, errorToString(error));', false],
    ['setError(userErrorText(failure));', false],
    ['Logger.log(`AnyVideoPlayer: $' + '{textOf(error)}`);', false],
    ['<Text>{String(value)}</Text>', false],
  ])('the check sees a raw text form in %s: %s', (line, found) => {
    expect(rawTextFormsIn(line).length > 0).toBe(found);
  });

  it('no screen or state holder shows a failure by its text form', () => {
    const found = roots
      .flatMap(sourcesUnder)
      .flatMap((file) =>
        rawTextFormsIn(readFileSync(file, 'utf8')).map((hit) => `${path.relative(__dirname, file)}:${hit}`),
      );
    // Comparing with an empty list makes a failed run print the file, line and kind of each hit.
    expect(found).toEqual([]);
  });
});
