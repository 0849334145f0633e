// Every `post` route, one module per group, abilities first.
import { ABILITY_ROUTES } from './abilityRoutes';
import { DEVICE_ROUTES } from './deviceRoutes';
import type { PostRoute } from './routeKit';

export const POST_ROUTE_GROUPS: readonly (readonly PostRoute[])[] = [ABILITY_ROUTES, DEVICE_ROUTES];

export function postRouteTable(groups: readonly (readonly PostRoute[])[] = POST_ROUTE_GROUPS): ReadonlyMap<string, PostRoute> {
  const table = new Map<string, PostRoute>();
  for (const route of groups.flat()) {
    if (table.has(route.url)) throw new Error(`postRoutes > two routes for ${route.url}`);
    table.set(route.url, route);
  }
  return table;
}
