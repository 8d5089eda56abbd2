/*
 * Checks over plain HTTP what guests and signed-in users get from company pages: tiles, surveys,
 * messages, the like question, reviews and their answers. One server serves the whole block, so
 * whatever a test writes stays for the ones after it. Expected counts therefore hold only while no
 * earlier test writes to the same company's reviews or question.
 */
import { type SampleApi, startSampleApi } from '../server';

// What a visitor of a company reaches without the app: its contact tile, its about answer and
// the message route that asks a guest for a name and a captcha.
describe('a company for its visitors', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  // Sends no token, so these reads are a guest's. The status is not looked at: an error answer
  // shows up as a body that fails to match.
  const get = async (path: string) => (await fetch(`${api.url}${path}`)).json();
  const send = (body: object, headers: Record<string, string> = {}) =>
    fetch(`${api.url}/api/resource/v2/organisation/23/send/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  // The values are matched in part, so a tile may hold more fields. The second row keeps a
  // fractional longitude, which must come through unrounded.
  it.each([
    [23, { longitude: 376173000, site: 'https://agro.example/ru' }],
    [61, { longitude: 421234567.5 }],
  ])('company %d has a contact tile', async (id, value) => {
    const { tiles } = await get(`/api/resource/v2/tile/ORGANIZATION/${id}?limit=0`);
    expect(tiles).toContainEqual({ type: 'CONTACT', value: expect.objectContaining(value) });
  });

  it('answers three surveys for 23, nothing for 61', async () => {
    const about = await get('/api/resource/v2/organisation/v2/about?orgId=23');
    expect(Object.keys(about)).toEqual(
      expect.arrayContaining(['shtpSurvey', 'manufacturerSurvey', 'distributorSurvey']),
    );
    // An empty object also proves the company is known, since an unknown id would answer with an
    // error body.
    expect(await get('/api/resource/v2/organisation/v2/about?orgId=61')).toEqual({});
  });

  it('refuses a guest without a name and a captcha token, takes one with them', async () => {
    const message = { text: 'Здравствуйте', email: 'olga@ferma.test', source: 'profile' };
    expect((await send(message)).status).toBe(400);
    expect((await send({ ...message, name: 'Ольга', recaptchaToken: 'captcha-1' })).status).toBe(200);
    // The name and captcha are asked only when there is no bearer token, so the body refused above
    // passes here unchanged.
    expect((await send(message, { Authorization: 'Bearer sample-token-118' })).status).toBe(200);
  });

  it('asks the like question of each company until it is answered there', async () => {
    const question = (id: number) => `/api/resource/v2/organisation/${id}/question`;
    expect(await get(question(23))).toMatchObject({ showQuestion: true });
    // The answer is recorded with its company id, which is why 23 stops asking while 61 still
    // does.
    await fetch(`${api.url}${question(23)}?answer=true`, { method: 'POST' });
    expect(await get(question(23))).toMatchObject({ showQuestion: false });
    expect(await get(question(61))).toMatchObject({ showQuestion: true });
  });

  // The review goes to company 5 as user 118, who must have none in the fixture, or canAddReview
  // would be false from the start.
  it('takes a signed-in user’s review once: the list leads with it, reckons the marks again and offers no other', async () => {
    const user = { 'Content-Type': 'application/json', Authorization: 'Bearer sample-token-118' };
    const list = async () =>
      (
        await fetch(`${api.url}/api/resource/v2/network/review?limit=999999`, {
          method: 'POST',
          headers: user,
          body: JSON.stringify({ orgId: 5 }),
        })
      ).json();
    const save = (review: object) =>
      fetch(`${api.url}/api/resource/v2/network/review/save`, {
        method: 'POST',
        headers: user,
        body: JSON.stringify({ organisationId: 5, ...review }),
      });
    expect(await list()).toMatchObject({ canAddReview: true, reviewStat: { count: 3 } });
    await save({ id: null, rating: 2, text: 'Долго<br>везли', reviewer: 'employer' });
    const written = await list();
    // The mark is the average of all four ratings rounded to one decimal: 3.9 means they add up to
    // at least 15.4 and less than 15.8.
    expect(written).toMatchObject({ canAddReview: false, reviewStat: { count: 4, rate: 3.9 } });
    expect(written.objectList[0]).toMatchObject({ userId: 118, rating: 2, reviewer: 'employer' });
    const { tiles } = await get('/api/resource/v2/tile/ORGANIZATION/5?limit=0');
    // The tile adds reviews written during the run to its fixture count, here 3 + 1 = 4.
    expect(tiles).toContainEqual({ type: 'FEEDBACK', value: expect.objectContaining({ count: 4 }) });
    // Sending an id changes the user's own review in place, so it stays first in the list.
    await save({ id: written.objectList[0].id, rating: 4, text: 'Привезли', reviewer: 'client' });
    expect((await list()).objectList[0]).toMatchObject({ rating: 4, text: 'Привезли', reviewer: 'client' });
  });

  it('keeps answers to reviews and replies under them in the reviews list', async () => {
    const user = { 'Content-Type': 'application/json', Authorization: 'Bearer sample-token-118' };
    const post = (path: string, body: object) =>
      fetch(`${api.url}${path}`, { method: 'POST', headers: user, body: JSON.stringify(body) });
    const comment = (body: object) =>
      post('/api/resource/v2/network/comment/add', { objectList: [], ...body });
    // For type REVIEW the parentId is a review id, while the COMMENT below names the first-level
    // answer it replies under.
    expect((await comment({ type: 'REVIEW', parentId: 502, message: 'Спасибо за отзыв' })).status).toBe(200);
    expect(
      (await comment({ type: 'COMMENT', parentId: 7001, recipientId: 7010, message: 'Будут, с марта' }))
        .status,
    ).toBe(200);
    const list = await (await post('/api/resource/v2/network/review?limit=999999', { orgId: 5 })).json();
    const byId = (id: number) => list.objectList.find((review: { id: number }) => review.id === id);
    // The exact one-item match relies on review 502 having no answers in the fixture.
    expect(byId(502).comments.commentCollection).toEqual([
      expect.objectContaining({ message: 'Спасибо за отзыв' }),
    ]);
    const replies = byId(501).comments.childComments.find(
      (group: { parentComment: { id: number } }) => group.parentComment.id === 7001,
    ).commentCollection;
    // Only the last reply is compared, because the fixture's own replies may stand before the new
    // one.
    expect(replies.at(-1)).toMatchObject({ message: 'Будут, с марта' });
  });
});
