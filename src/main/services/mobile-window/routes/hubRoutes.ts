// A Brannix hub's scenes, linkage between its devices and its chime.
import { readDeviceLinkage, readHubChime, readSceneMode } from '@contract/mobileSettingsRecords';
import { groupRoutes } from './pageRecordRoutes';

export const HUB_ROUTES = groupRoutes('hub', [
  { name: 'sceneMode', scope: 'device', read: readSceneMode },
  { name: 'deviceLinkage', scope: 'device', read: readDeviceLinkage },
  { name: 'hubChime', scope: 'device', read: readHubChime },
]);
