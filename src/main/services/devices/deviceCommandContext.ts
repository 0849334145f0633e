// What the device service hands each group of its commands: the listed
// devices, the library, and its scope's way to serve a typed command and own
// a removal until the service stops.
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { ServiceScope } from '../kit/serviceScope';
import type { ListedDevices } from './listedDevices';

export interface DeviceCommandContext {
  hub: MessageHub;
  logger: HubLogger;
  library: DeviceLibrary;
  devices: ListedDevices;
  serve: ServiceScope['serve'];
  onPublished: ServiceScope['onPublished'];
  emit: ServiceScope['emit'];
  own: ServiceScope['own'];
}
