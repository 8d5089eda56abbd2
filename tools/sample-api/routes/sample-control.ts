/*
 * Lets a test steer the running sample server over HTTP: reading or emptying the request log,
 * adding or dropping faults, and calling the reset it was given. The handlers keep no state of
 * their own and act on the controls passed at registration.
 */
import { type FaultBook, faultFromJson } from '../faults';
import type { RequestLog } from '../request-log';
import type { RouteTable } from '../routes';

export interface SampleControls {
  log: RequestLog;
  faults: FaultBook;
  reset(): void;
}

/**
 * One object answers several routes, so no handler may change it.
 */
const ok = { json: { ok: true } };

/** Test-control routes under /__sample/; they stay out of the request log. */
export function registerSampleControl(table: RouteTable, controls: SampleControls): void {
  const quiet = { record: false };
  table
    .get('/__sample/ping', () => ok, quiet)
    .get(
      '/__sample/requests',
      (req) => ({ json: controls.log.filter(req.query.method, req.query.path) }),
      quiet,
    )
    .delete(
      '/__sample/requests',
      () => {
        controls.log.clear();
        return ok;
      },
      quiet,
    )
    .post(
      '/__sample/reset',
      () => {
        controls.reset();
        return ok;
      },
      quiet,
    )
    .post(
      '/__sample/fault',
      (req) => {
        try {
          // The body is parsed before add runs, so one that faultFromJson throws on leaves the
          // book as it was.
          controls.faults.add(faultFromJson(req.body));
        } catch (error) {
          return { status: 400, json: { error: 'bad_fault', message: String(error) } };
        }
        return { json: { ok: true, pending: controls.faults.pending.length } };
      },
      quiet,
    )
    .delete(
      '/__sample/fault',
      () => {
        controls.faults.clear();
        return ok;
      },
      quiet,
    );
}
