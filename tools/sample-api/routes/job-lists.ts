import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { dropCompanyRequest } from './company-community';
import { feedStore } from './feed';
import { type Json, withAccount } from './session-accounts';

// The senders' lists and the employer invitations.
//
// The signed-in user's own resumes and vacancies that the senders offer: the sample's standing
// ones, after those the user wrote since (the wizards add them), as {"id", "name"}.

const ownList = (type: 'resume' | 'vacancy', standing: string) =>
  withAccount((_req, account, _data, state) => {
    const written = feedStore(state).posts.filter((post) => {
      const topic = post.topic as Json | undefined;
      const author = post.author as Json | undefined;
      return topic?.name === type && author?.objectType === 'USER' && author.id === account.id;
    });
    const named = written.map((post) => {
      const view = ((post.topic as Json).jsonView as Json).view as Json;
      return { id: post.id, name: view.vacancyName ?? view.title ?? '' };
    });
    return { json: [...named, ...(fixture(standing) as Json[])] };
  });

// The companies that invite the signed-in user: an answered invitation leaves the list.
const invitations = (state: SampleState): Json[] =>
  state.bucket(
    'employer-invitations',
    () => (fixture('user-employers') as { inviteCollection: Json[] }).inviteCollection,
  );

const answer = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = (req.body as Json | undefined)?.id;
  if (typeof id !== 'number')
    return { status: 400, json: { error: 'bad_request', message: 'Не хватает полей: id' } };
  // The company's own applications and invitations are declined by the same address.
  const list = invitations(state);
  const at = list.findIndex((invitation) => invitation.id === id);
  if (at >= 0) list.splice(at, 1);
  else dropCompanyRequest(state, id);
  return { json: {} };
};

export function registerJobListRoutes(table: RouteTable): void {
  table
    .get('/api/resource/v2/user/my-company', (_req, state) => ({
      json: { inviteCollection: invitations(state) },
    }))
    .post('/api/security/v2/join/accept/invite', answer)
    .post('/api/security/v2/join/reject', answer)
    .post('/api/resource/v2/post/my-resume', ownList('resume', 'user-my-resumes'))
    .post('/api/resource/v2/post/my-vacancy', ownList('vacancy', 'user-my-vacancies'));
}
