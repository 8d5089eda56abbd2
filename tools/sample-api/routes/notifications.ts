/*
 * Serves the notification list and the calls that delete entries or mark them read, working on one
 * array held in a state bucket. The array is built from two fixture pages, sorted by id downwards,
 * and the handlers change it or its items in place, so later lists and the unread count reflect
 * those changes. Handlers that take ids check them first and answer 400 before touching the array.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

type Notification = Record<string, unknown> & { id: number; read: boolean };

const readPageSize = 20;

/** The signed-in user's notifications, newest first, with their read marks. */
const notifications = (state: SampleState): Notification[] =>
  state.bucket('notifications', () =>
    ['notifications-page-1', 'notifications-page-2']
      .flatMap((name) => (fixture(name) as { collection: Notification[] }).collection)
      .sort((a, b) => b.id - a.id),
  );

/** What the session record says is unread: the notifications' own marks, as they change. */
export const unreadNotificationCount = (state: SampleState): number =>
  notifications(state).filter((n) => !n.read).length;

const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const idsOf = (req: SampleRequest): Set<number> | null => {
  const ids = (req.body as { notificationIds?: unknown } | undefined)?.notificationIds;
  // An empty array passes, since every() holds for no items, and gives an empty set that changes
  // nothing. One non-integer entry, such as the string "5", rejects the whole request.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return null;
  return new Set(ids as number[]);
};

/**
 * Unread ones all at once ("limit": 0), read ones by pages; `idFrom` is the last one shown
 * (0 for the top).
 */
function flow(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as { query?: { idFrom?: unknown; read?: unknown }; limit?: unknown } | undefined;
  const query = body?.query;
  if (!Number.isInteger(query?.idFrom) || typeof query?.read !== 'boolean') {
    return badRequest('Ожидается "query" с "idFrom" и "read"');
  }
  const idFrom = query.idFrom as number;
  const all = notifications(state);
  // The comparison is strict, so the last item shown is not repeated: idFrom 40 continues with ids
  // of 39 and lower.
  const matching = all.filter((n) => n.read === query.read && (idFrom === 0 || n.id < idFrom));
  // A limit other than 0 is ignored and the page stays at 20. With 45 matches, 20 go out and
  // loadAvailable is true; with exactly 20 it is false.
  const collection = body?.limit === 0 ? matching : matching.slice(0, readPageSize);
  return {
    json: {
      countTotal: all.length,
      countUnread: unreadNotificationCount(state),
      loadAvailable: collection.length < matching.length,
      collection,
    },
  };
}

function remove(req: SampleRequest, state: SampleState): SampleResponse {
  const ids = idsOf(req);
  if (ids === null) return badRequest('Ожидается "notificationIds"');
  const all = notifications(state);
  const kept = all.filter((n) => !ids.has(n.id));
  // Refilling the same array keeps the bucket's reference valid; assigning a new array to the
  // local name would leave the stored list unchanged.
  all.splice(0, all.length, ...kept);
  return { json: {} };
}

function markAsRead(req: SampleRequest, state: SampleState): SampleResponse {
  const ids = idsOf(req);
  if (ids === null) return badRequest('Ожидается "notificationIds"');
  for (const n of notifications(state)) if (ids.has(n.id)) n.read = true;
  return { json: {} };
}

function markAllAsRead(_req: SampleRequest, state: SampleState): SampleResponse {
  for (const n of notifications(state)) n.read = true;
  return { json: {} };
}

export function registerNotificationRoutes(table: RouteTable): void {
  table
    .post('/api/resource/v2/notification/flow', flow)
    .post('/api/resource/v2/notification/flow/delete', remove)
    .post('/api/resource/v2/notification/flow/read', markAsRead)
    .post('/api/resource/v2/notification/flow/read-all', markAllAsRead);
}
