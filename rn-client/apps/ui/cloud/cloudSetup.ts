// Sets the organisation client up for this window from where the privileged
// process says the service is. A window without one still starts: its
// organisation screens then fail with Retry.
import { getJsonRpc, MOBILE_WINDOW_METHODS } from '@infrastructure';
import type { CloudConfig } from '@infrastructure/cloudRecords';
import { sdkLog } from '@rn-basic/log';
import { setMemberDomain } from './memberLogin';
import { setupMobileFetch } from './requests';
import { memberSession } from './session';
import { EVMSUITag } from './vocabulary';

export async function setupOrganisationService(): Promise<boolean> {
  try {
    const config = await getJsonRpc().request<CloudConfig>(MOBILE_WINDOW_METHODS.cloudConfig);
    setMemberDomain(config.memberDomain);
    setupMobileFetch({ envConfig: { baseUrl: config.baseUrl }, sessionInstance: memberSession });
    return true;
  } catch (error) {
    sdkLog.error({ tag: EVMSUITag.INIT, message: 'the organisation service is not set up', error });
    return false;
  }
}
