// The services the privileged process runs, in start order. A new service
// is one line here and a folder of its own under services/.
import { createRoundtripDemoService } from './demo/roundtripDemoService';
import type { PrivilegedService } from './serviceTypes';

export function createServices(): PrivilegedService[] {
  return [createRoundtripDemoService()];
}
