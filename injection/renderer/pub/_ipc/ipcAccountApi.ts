// The account facade: every operation is one request to the application
// (handle -1, channel -1, a drawn session, the usual time-out). Each resolves
// with the reply's data and rejects with the whole reply.
import { accountCommands } from '@contract/commands/account';
import type { AccountOperation, BatteryUsageSummary, BatteryUsageSummaryRequest, SetBatteryFlagRequest } from '@contract/commands/account';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { requestWithFixedHandle } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export interface GrantDeviceCodeOptions {
  enable_cloud_storage?: boolean;
  [option: string]: unknown;
}

export class IpcAccountApi {
  constructor(private readonly client: IpcClient) {}

  checkAndUpdateTokens(flag: unknown = false): Promise<any> {
    return this.request('checkAndUpdateTokens', flag);
  }

  checkAndUpdateTokensOrLogout(flag: unknown = false): Promise<any> {
    return this.request('checkAndUpdateTokensOrLogout', flag);
  }

  createUserIdentification(value: unknown): Promise<any> {
    return this.request('createUserIdentification', value);
  }

  mobilePhoneLogin(params: unknown, verifyId: unknown, verifyCode: unknown): Promise<any> {
    return this.request('mobilePhoneLogin', { params, verifyId, verifyCode });
  }

  updateUserAccountProfile(): Promise<any> {
    return this.request('updateUserAccountProfile', null);
  }

  loginCompletedCallback(): Promise<any> {
    return this.request('loginCompletedCallback', null);
  }

  logout(): Promise<any> {
    return this.request('logout', null);
  }

  getUserDeviceList(): Promise<any> {
    return this.request('getUserDeviceList', null);
  }

  /** Resolves with the grant token text that binds the device to the account. */
  grantDeviceCode(uid: string, options: GrantDeviceCodeOptions): Promise<string> {
    return this.request('grantDeviceCode', { uid, options });
  }

  deleteDeviceAssociation(id: unknown, isShared: unknown = false): Promise<any> {
    return this.request('deleteDeviceAssociation', { id, isShared });
  }

  /** {uid, access_code, time_not_before, time_not_after, return_stats}; the usage periods are under `usageStatistics`. */
  getBatteryUsageSummary(query: BatteryUsageSummaryRequest): Promise<BatteryUsageSummary> {
    return this.request('getBatteryUsageSummary', query);
  }

  /** Resolves truthy when the camera's usage logging was switched. */
  setBatteryFlag(flag: SetBatteryFlagRequest): Promise<boolean> {
    return this.request('setBatteryFlag', flag);
  }

  getLocalAccountProfile(): Promise<any> {
    return this.request('getLocalAccountProfile', null);
  }

  /** Adds the device shared under an authorization code to the account. */
  acceptDeviceShare(code: string): Promise<any> {
    return this.request('acceptDeviceShare', { code });
  }

  // The facade sends what its callers give as they give it; the account's readers judge it.
  private request<T = any>(operation: AccountOperation, data: unknown): Promise<T> {
    return requestWithFixedHandle(this.client, accountCommands[operation] as CommandDescriptor<unknown, T>, data);
  }
}

export const ipcAccountApi = new IpcAccountApi(ipc);
