import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { feedStore, findPost } from './feed';
import {
  type Account,
  bodyOf,
  err,
  type Json,
  ok,
  sessionData,
  signedInAccount,
  withAccount,
} from './session-accounts';

// Following authors (users and companies): whether the caller follows one,
// how many followers it has and a few of their avatars. The sample accounts'
// follows are kept; the other followers are fixed.

const authorTypes = ['USER', 'ORGANISATION'];
/** Avatars the answer shows at most. */
const shownAvatars = 3;

interface Followers {
  /** Sample accounts that follow, the latest first. */
  accounts: number[];
  /** Followers other than the sample accounts, and some of their avatars. */
  others: number;
  otherAvatars: string[];
}

const initialFollowers = (): Map<string, Followers> =>
  new Map([
    [
      'USER:201',
      { accounts: [], others: 41, otherAvatars: ['/content/avatars/214.jpg', '/content/avatars/233.jpg'] },
    ],
    [
      'ORGANISATION:5',
      {
        accounts: [],
        others: 1289,
        otherAvatars: ['/content/avatars/240.jpg', '/content/avatars/251.jpg', '/content/avatars/260.jpg'],
      },
    ],
    ['ORGANISATION:1', { accounts: [402], others: 6, otherAvatars: ['/content/avatars/271.jpg'] }],
  ]);

const followersOf = (state: SampleState, objectType: string, id: number): Followers => {
  const all = state.bucket('authorSubscriptions', initialFollowers);
  const key = `${objectType}:${id}`;
  let followers = all.get(key);
  if (followers === undefined) {
    followers = { accounts: [], others: 0, otherAvatars: [] };
    all.set(key, followers);
  }
  return followers;
};

const avatarOf = (state: SampleState, accountId: number): string | null => {
  const account = sessionData(state).accounts.find((a) => a.id === accountId);
  const avatar = account?.current.avatarUri;
  return typeof avatar === 'string' ? avatar : null;
};

/** An author nobody follows is answered without count and avatars, as the platform does. */
const answer = (state: SampleState, followers: Followers, account: Account | null): Json => {
  const subscribed = account !== null && followers.accounts.includes(account.id);
  const count = followers.others + followers.accounts.length;
  if (count === 0) return { subscribed };
  const avatars = [
    ...followers.accounts.map((id) => avatarOf(state, id)).filter((a): a is string => a !== null),
    ...followers.otherAvatars,
  ];
  return { subscribed, countSubscription: count, avatars: avatars.slice(0, shownAvatars) };
};

/** The follow state of a post's author; a guest follows nobody. */
const postAuthorState = (req: SampleRequest, state: SampleState): SampleResponse => {
  const post = findPost(feedStore(state), Number(req.params.id));
  if (post === undefined) return err(404, 'not_found', 'Публикация не найдена');
  const author = post.author as Json;
  const followers = followersOf(state, author.objectType as string, author.id as number);
  return ok(answer(state, followers, signedInAccount(req, state)));
};

const switchFollow = (on: boolean) =>
  withAccount((req, account, _data, state) => {
    const { id, objectType } = bodyOf(req);
    if (typeof objectType !== 'string' || !authorTypes.includes(objectType) || !Number.isInteger(id)) {
      return err(409, 'BadRequest', 'Неверный объект подписки');
    }
    if (objectType === 'USER' && id === account.id) {
      return err(409, 'BadRequest', 'Нельзя подписаться на самого себя');
    }
    const followers = followersOf(state, objectType, id as number);
    followers.accounts = followers.accounts.filter((a) => a !== account.id);
    if (on) followers.accounts.unshift(account.id);
    state.bucket('authorSwitches', () => new Set<string>()).add(`${account.id}:${objectType}:${id}`);
    return ok(answer(state, followers, account));
  });

/**
 * Whether the caller follows the company after switching it here; undefined when the caller
 * never did, and the profile's own flag stands.
 */
export const switchedCompanyFollow = (
  req: SampleRequest,
  state: SampleState,
  id: number,
): boolean | undefined => {
  const account = signedInAccount(req, state);
  if (account === null) return undefined;
  const switched = state.bucket('authorSwitches', () => new Set<string>());
  if (!switched.has(`${account.id}:ORGANISATION:${id}`)) return undefined;
  return followersOf(state, 'ORGANISATION', id).accounts.includes(account.id);
};

export function registerAuthorSubscriptionRoutes(table: RouteTable): void {
  table
    .get('/api/resource/v2/post/:id/subscribed', postAuthorState)
    .post('/api/resource/v2/network/subscribe-entity', switchFollow(true))
    .post('/api/resource/v2/network/unsubscribe-entity', switchFollow(false));
}
