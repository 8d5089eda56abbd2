import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import { feedStore } from './feed';
import { type Json, withAccount } from './session-accounts';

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

export function registerJobListRoutes(table: RouteTable): void {
  table
    .post('/api/resource/v2/post/my-resume', ownList('resume', 'user-my-resumes'))
    .post('/api/resource/v2/post/my-vacancy', ownList('vacancy', 'user-my-vacancies'));
}
