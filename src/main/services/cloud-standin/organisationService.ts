// Where the organisation service is for this run: the address the settings
// name (`cloudBaseUrl`, `cloudMemberDomain`), or else the stand-in on
// 127.0.0.1, started here and stopped with the client.
import type { CloudConfig } from '@infrastructure/cloudRecords';
import type { SettingsStore } from '@main/config/settingsStore';
import type { HubLogger } from '@main/hub/messageHub';
import { startCloudStandIn } from './cloudStandIn';

export const CLOUD_SETTINGS = Object.freeze({
  baseUrl: 'cloudBaseUrl',
  memberDomain: 'cloudMemberDomain',
});

/** A reserved name, so no member address can reach a real domain by accident. */
export const DEFAULT_MEMBER_DOMAIN = 'members.zelvora.test';

export interface OrganisationService {
  config: CloudConfig;
  stop(): Promise<void>;
}

export async function startOrganisationService(settings: SettingsStore, logger?: HubLogger): Promise<OrganisationService> {
  const memberDomain = settings.text(CLOUD_SETTINGS.memberDomain) ?? DEFAULT_MEMBER_DOMAIN;
  const baseUrl = settings.text(CLOUD_SETTINGS.baseUrl);
  if (baseUrl) return { config: { baseUrl, memberDomain }, stop: async () => undefined };
  const standIn = await startCloudStandIn({ memberDomain, logger });
  return { config: { baseUrl: standIn.baseUrl, memberDomain }, stop: () => standIn.close() };
}
