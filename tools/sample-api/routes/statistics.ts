/*
 * Answers the network statistics request with the fixture, unchanged and without sign-in.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';

export function registerStatisticsRoutes(table: RouteTable): void {
  table.get('/api/resource/v2/network/stats', () => ({ json: fixture('statistics') }));
}
