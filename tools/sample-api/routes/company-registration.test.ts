/*
 * Walks company registration over HTTP against a sample server started once for the block.
 * Accounts come from a test-control route, so each test acts through its own token. The bearer
 * token carries the session, and the account state behind it is read back through the app's own
 * current-user reader after each step.
 */
import { readCurrentUser } from '@/dao/login/current-user';
import { type SampleApi, startSampleApi } from '../server';

// The sample's registration of a company as the app walks it: a new account, the creation,
// the session its tokens continue, and the scope question that follows.
describe('sample company registration', () => {
  let api: SampleApi;

  // Port 0 lets the system pick a free port, so requests must be built from api.url.
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  // A null token sends no authorization header at all, which is how these tests act as a guest.
  const call = (method: string, path: string, token: string | null, body?: unknown) =>
    fetch(`${api.url}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const currentUser = async (token: string) =>
    readCurrentUser(await (await call('GET', '/api/resource/v2/user/current', token)).json());

  it('gives the company to the registrant, whose new tokens open the same account', async () => {
    const { id, token } = (await (await call('POST', '/__sample/user-without-company', null, {})).json()) as {
      id: number;
      token: string;
    };
    expect([(await currentUser(token)).company, (await currentUser(token)).showSetCompanyScope]).toEqual([
      null,
      false,
    ]);
    const created = (await (
      await call('POST', '/api/security/v2/v3/registration/create-company', token, {
        codeCountry: 'KAZ',
        regionId: 701,
        inn: '123456789012',
        name: 'ТОО «Астык»',
        address: 'Астана, пр. Республики, 1',
      })
    ).json()) as { auth: { token: string } };
    // The creation binds its new token to the registrant's account id, so reading with it must
    // give the same id, now with a company and the scope question raised.
    const after = await currentUser(created.auth.token);
    expect([after.id, after.company?.name, after.showSetCompanyScope]).toEqual([id, 'ТОО «Астык»', true]);

    // Answering the scope clears the flag only when the id is in the scopes fixture; an unknown id
    // gets 404 and the flag stays true.
    await call('POST', '/api/resource/v2/organisation/scope/2', created.auth.token, {});
    expect((await currentUser(created.auth.token)).showSetCompanyScope).toBe(false);
  });

  it('refuses a guest the creation, and registers nothing for it', async () => {
    // The body has the country, INN and name because those are checked before the account: leaving
    // one out would give 400 instead of 401.
    const asked = await call('POST', '/api/security/v2/v3/registration/create-company', null, {
      codeCountry: 'RUS',
      inn: '2310031475',
      name: 'ООО «Гость»',
    });
    expect(asked.status).toBe(401);
    expect(((await asked.json()) as { auth?: unknown }).auth).toBeUndefined();
  });

  it('makes accounts asked for the scope at start, and answers scopes with their descriptions', async () => {
    const { token } = (await (
      await call('POST', '/__sample/user-without-company', null, { showSetCompanyScope: true })
    ).json()) as { token: string };
    expect((await currentUser(token)).showSetCompanyScope).toBe(true);
    const scopes = (await (await call('GET', '/api/resource/v2/organisation/scopes', token)).json()) as {
      id: number;
      description: string;
    }[];
    expect(scopes.every((s) => Number.isInteger(s.id) && s.description.length > 0)).toBe(true);
  });
});
