// The services the privileged process runs, in start order. A new service
// is one line here and a folder of its own under services/.
import { createAccountService } from './account/accountService';
import { createAppService } from './app/appService';
import { createRoundtripDemoService } from './demo/roundtripDemoService';
import { createDecryptToolService } from './decrypt-tool/decryptToolService';
import { createDeviceSettingsService } from './device-settings/deviceSettingsService';
import { createDeviceService } from './devices/deviceService';
import { createEventService } from './events/eventService';
import { createLocalSettingsService } from './local-settings/localSettingsService';
import type { DeviceServiceOptions } from './devices/deviceService';
import { createMobileWindowService } from './mobile-window/mobileWindowService';
import { createUpdaterService } from './updater/updaterService';
import { createPlayerService } from './players/playerService';
import { createPlaybackService } from './playback/playbackService';
import { RecordingCodes } from './playback/recordingCodes';
import { createPanTiltService } from './pan-tilt/panTiltService';
import { createDoorbellService } from './doorbell/doorbellService';
import { createSettingsService } from './settings/settingsService';
import { createTimelapseService } from './timelapse/timelapseService';
import type { PrivilegedService } from './serviceTypes';
import type { CloudConfig } from '@infrastructure/cloudRecords';

/** The client's services; `devices` changes how the device service starts (a library of the caller's). */
export function createServices(
  options: { devices?: DeviceServiceOptions; cloud?: CloudConfig; restartClient?: () => void } = {},
): PrivilegedService[] {
  const devices = createDeviceService(options.devices);
  const localSettings = createLocalSettingsService();
  // The codes encrypting hubs accepted: the settings service keeps them, the players give them again.
  const recordingCodes = new RecordingCodes();
  const app = createAppService({ isListedDevice: (handle) => devices.isListed(handle), restartClient: options.restartClient });
  // Clips, captures and recordings go where the local settings say.
  return [
    createRoundtripDemoService(),
    devices,
    createDeviceSettingsService({ sessions: devices, recordingCodes }),
    createPlayerService({ sessions: devices, folders: localSettings, recordingCodes }),
    createPlaybackService({ sessions: devices, folders: localSettings }),
    createEventService({ devices }),
    createTimelapseService({ sessions: devices, folders: localSettings }),
    app,
    createSettingsService(),
    localSettings,
    createAccountService(),
    createDecryptToolService({ folders: localSettings }),
    createUpdaterService({ settings: localSettings }),
    createMobileWindowService({ devices, cloud: options.cloud }),
    createPanTiltService({ sessions: devices, folders: localSettings }),
    createDoorbellService({ devices, app }),
  ];
}
