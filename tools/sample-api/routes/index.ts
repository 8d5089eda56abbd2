import type { RouteTable } from '../routes';
import { registerFileRoutes } from './files';

/** One registration per area; a new area adds its module and a line here. */
const areas: ((table: RouteTable) => void)[] = [registerFileRoutes];

export function registerAreaRoutes(table: RouteTable): void {
  for (const register of areas) register(table);
}
