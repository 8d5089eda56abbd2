/*
 * Checks the feed's word search twice, first as a plain function on short texts, then through the
 * pageable route of a running sample API. The second part also checks that the ruler reviews stay
 * apart from other feeds. It never switches the feed, so it sees the standard posts, newest first
 * and three to a page.
 */
import { Feed } from '@/entity/feed/feed';
import { fixture } from '../fixtures';
import { type SampleApi, startSampleApi } from '../server';
import { matchesQuery } from './feed';

describe('feed search', () => {
  // A query word of over four letters loses its last two but keeps at least four: "пшеницу"
  // becomes "пшени", "надои" becomes "надо" and so finds "надоев". "ова" is kept whole, and
  // "Кормовая" only has it inside.
  it.each([
    ['another case of the word', 'Озимая пшеница после тёплой осени', 'пшеницу', true],
    ['a word by its beginning', 'Пятна на листьях подсолнечника', 'подсолн', true],
    ['every word, in any order', 'Снижение надоев после перевода на зимний рацион', 'рацион надои', true],
    ['ё written as е', 'после тёплой осени', 'теплая', true],
    ['a word that is not there', 'Озимая пшеница', 'кукуруза', false],
    ['one of two words missing', 'Озимая пшеница', 'пшеница кукуруза', false],
    ['a short word only at a word start', 'Кормовая свекла', 'ова', false],
  ])('looks for %s', (_, text, query, found) => {
    expect(matchesQuery(text, query)).toBe(found);
  });

  describe('over the sample feed', () => {
    let api: SampleApi;
    beforeAll(async () => {
      api = await startSampleApi({ port: 0 });
    });
    afterAll(() => api.close());

    it('answers the posts whose title or text has the word in another form', async () => {
      const res = await fetch(`${api.url}/api/resource/v2/post/pure/pageable`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ searchProps: { page: 1, text: 'пшеницу' } }),
      });
      const ids = ((await res.json()) as { objectList: { id: number }[] }).objectList.map((p) => p.id);
      // Only page 1 is read, so 10452 has to be among the three newest matches.
      expect(ids).toContain(10452);
      expect(ids).not.toContain(10448);
    });

    it('lists the ruler reviews for their own tag alone, and keeps them out of other feeds', async () => {
      const ids = async (body: object) => {
        const res = await fetch(`${api.url}/api/resource/v2/post/pure/pageable`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        return ((await res.json()) as { objectList: { id: number }[] }).objectList.map((p) => p.id);
      };
      // The reviews keep the fixture's order, since the query filters without sorting. Three of
      // them just fill a page; a newer fourth would push 10501 to page 2.
      expect(await ids({ searchProps: { page: 1 }, tags: ['линейка агронома'] })).toEqual([
        10503, 10502, 10501,
      ]);
      // Neither query names the ruler tag, so the reviews are not even candidates.
      for (const other of [{}, { tags: ['Растениеводство'] }])
        expect(await ids({ searchProps: { page: 1 }, ...other })).not.toContain(10503);
      // And the app reads every one of them.
      const page = fixture('feed-ruler-reviews') as { objectList: unknown[] };
      // The fixture is read directly, not through the route, so the page indexes are filled in
      // here; a value of its own would win, as it is spread last.
      const read = new Feed(false, 0, []).copyWithAddingJson(
        { beginIndex: 0, endIndex: 0, currentIndex: 0, ...page },
        false,
        1,
      );
      expect(read.posts.map((post) => post.title)).toEqual([
        'Проверил глубину заделки семян линейкой',
        'Урожайность на корню по формуле из комплекта',
        'Линейка всегда в кармане куртки',
      ]);
    });
  });
});
