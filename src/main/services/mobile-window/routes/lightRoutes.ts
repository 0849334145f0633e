// A light's state (switch, colour temperature, brightness, mode) and the devices it follows.
import { readLightState, readLinkedDevices } from '@contract/mobileSettingsRecords';
import { groupRoutes } from './pageRecordRoutes';

export const LIGHT_ROUTES = groupRoutes('light', [
  { name: 'lightState', scope: 'device', read: readLightState },
  { name: 'linkedDevices', scope: 'device', read: readLinkedDevices },
]);
