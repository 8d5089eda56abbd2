/*
 * Drives the post editor's model with the tag search and the save body passed in as plain
 * functions, so a test decides when each finishes and how. Promises settled by hand keep a search
 * or a save open while the model is looked at halfway. Each test builds its own model, and no
 * state passes between them.
 */
import { Post } from '@/entity/post/post';
import { PostEditorModel } from './post-editor-model';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned; that is what the `!` relies on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/**
 * The non-null `id` is what makes the model treat it as existing and copy it.
 */
const existing = () => Object.assign(new Post(), { id: 7, title: 'Урожай', tags: ['Пшеница'] });

describe('PostEditorModel', () => {
  it("edits a new post in the caller's object and an existing one in a copy", () => {
    const fresh = new Post();
    expect(new PostEditorModel(fresh, async () => []).post).toBe(fresh);
    const given = existing();
    const model = new PostEditorModel(given, async () => []);
    model.addTag('Ячмень');
    expect([model.isNew, model.post === given, given.tags, model.post.tags]).toEqual([
      false,
      false,
      ['Пшеница'],
      ['Пшеница', 'Ячмень'],
    ]);
  });

  it('shows only the latest tag search, whichever answer comes first', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    const asked: string[] = [];
    const model = new PostEditorModel(new Post(), (typed) => {
      asked.push(typed);
      // `asked` has grown by now, so the first search gets `answers[0]` and the second
      // `answers[1]`.
      return answers[asked.length - 1].promise;
    });
    const first = model.searchTags('п');
    const second = model.searchTags('пше');
    expect([model.tagText, model.searching]).toEqual(['пше', true]);
    answers[1].resolve(['Пшеница']);
    await second;
    // The older answer lands last: its number 1 no longer equals `searchNo` 2, so it is dropped.
    answers[0].resolve(['Подсолнечник']);
    await first;
    expect([asked, model.suggestions, model.searching]).toEqual([['п', 'пше'], ['Пшеница'], false]);
  });

  it('adds a tag and empties the search; nothing to add keeps what is typed', () => {
    const model = new PostEditorModel(new Post(), async () => []);
    model.tagText = 'пше';
    model.suggestions = ['Пшеница'];
    expect(model.addTag(null)).toBe(false);
    expect([model.post.tags, model.tagText]).toEqual([[], 'пше']);
    expect(model.addTag('Пшеница')).toBe(true);
    expect([model.post.tags, model.tagText, model.suggestions]).toEqual([['Пшеница'], '', []]);
    // The tag is now listed twice, and `removeTag` takes out one.
    model.addTag('Пшеница');
    model.removeTag('Пшеница');
    expect(model.post.tags).toEqual(['Пшеница']);
  });

  it('runs one save at a time and ends waiting also when the save fails', async () => {
    const model = new PostEditorModel(new Post(), async () => []);
    const gate = deferred<void>();
    let runs = 0;
    const run = async (waiting: () => void) => {
      runs++;
      waiting();
      await gate.promise;
      throw new Error('offline');
    };
    const saving = model.save(run);
    // Returns at once although the gate is still closed, because `busy` is set.
    await model.save(run);
    expect([runs, model.saving]).toEqual([1, true]);
    gate.resolve();
    await expect(saving).rejects.toThrow('offline');
    expect(model.saving).toBe(false);
    // The gate is already open, so this run fails without a wait; reaching it at all shows that
    // `busy` was released.
    await expect(model.save(run)).rejects.toThrow('offline');
    expect(runs).toBe(2);
  });
});
