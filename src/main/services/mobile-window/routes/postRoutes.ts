// Every `post` route, one module per group, abilities first.
import { ABILITY_ROUTES } from './abilityRoutes';
import { DEVICE_ROUTES } from './deviceRoutes';
import { ALARM_ROUTES, DETECTION_ROUTES, RECORD_ROUTES } from './channelSettingRoutes';
import { EVENT_LOG_ROUTES } from './eventLogRoutes';
import { HUB_ROUTES } from './hubRoutes';
import { LIGHT_ROUTES } from './lightRoutes';
import type { PostRoute } from './routeKit';

/**
 * These groups are what postRouteTable reads when it is given none, so a new group serves no url
 * until it is listed here.
 */
export const POST_ROUTE_GROUPS: readonly (readonly PostRoute[])[] = [
  ABILITY_ROUTES,
  DEVICE_ROUTES,
  HUB_ROUTES,
  LIGHT_ROUTES,
  DETECTION_ROUTES,
  ALARM_ROUTES,
  RECORD_ROUTES,
  EVENT_LOG_ROUTES,
];

/**
 * Flattens the groups in their order into one map by url. A url that two routes share throws while
 * the table is built, because the later route would otherwise replace the earlier one unnoticed.
 */
export function postRouteTable(groups: readonly (readonly PostRoute[])[] = POST_ROUTE_GROUPS): ReadonlyMap<string, PostRoute> {
  const table = new Map<string, PostRoute>();
  for (const route of groups.flat()) {
    if (table.has(route.url)) throw new Error(`postRoutes > two routes for ${route.url}`);
    table.set(route.url, route);
  }
  return table;
}
