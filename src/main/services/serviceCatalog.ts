// The services the privileged process runs, in start order. A new service
// is one line here and a folder of its own under services/.
import { createAccountService } from './account/accountService';
import { createAppService } from './app/appService';
import { createRoundtripDemoService } from './demo/roundtripDemoService';
import { createDeviceService } from './devices/deviceService';
import { createSettingsService } from './settings/settingsService';
import type { PrivilegedService } from './serviceTypes';

export function createServices(): PrivilegedService[] {
  return [createRoundtripDemoService(), createDeviceService(), createAppService(), createSettingsService(), createAccountService()];
}
