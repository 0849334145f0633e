// The four requests of the organisation service, through the interface's one
// HTTP client, `MobileFetch`, set up once the window knows the service.
import { decodeSTMv1Packet, type DecodeOptions } from '@infrastructure/stmPacket';
import type {
  DeviceMessageList,
  DeviceMessageQuery,
  DeviceMessageStats,
  MemberProfile,
  OrganisationRole,
} from '@infrastructure/cloudRecords';
import { FetchClient, type FetchClientOptions, type RawResponse } from './fetchClient';

/**
 * Stays undefined until setupMobileFetch runs. The methods of MobileFetch read it at each call, so
 * a client set up later serves the next request without callers holding a reference to it.
 */
let client: FetchClient | undefined;

/**
 * The previous client is told to cancel its requests before the new one takes its place; a second
 * call therefore switches the service address, time-out and session together.
 */
export function setupMobileFetch(options: FetchClientOptions): FetchClient {
  client?.cancelAll();
  client = new FetchClient(options);
  return client;
}

/**
 * A call before set-up gives a rejected promise instead of throwing at once, so callers meet this
 * failure the same way as a failed request.
 */
export const MobileFetch = {
  get<Body = unknown>(request: Parameters<FetchClient['get']>[0]): Promise<Body | RawResponse> {
    if (!client) return Promise.reject(new Error('MobileFetch > the organisation service is not set up'));
    return client.get<Body>(request);
  },
  post<Body = unknown>(request: Parameters<FetchClient['post']>[0]): Promise<Body | RawResponse> {
    if (!client) return Promise.reject(new Error('MobileFetch > the organisation service is not set up'));
    return client.post<Body>(request);
  },
};

/**
 * With the comma format, a list such as channels [0, 1] is meant to go as one joined value, not as
 * a repeated key.
 */
const MESSAGE_CONFIG = { sendToken: true, stringifyOptions: { arrayFormat: 'comma' as const } };

export async function getDeviceMessageList(
  params: DeviceMessageQuery,
  options: DecodeOptions = { expect: 'list' },
): Promise<DeviceMessageList> {
  const reply = await MobileFetch.get({ url: '/v2/vms/orgs/devices/messages/list', params: { ...params }, config: MESSAGE_CONFIG });
  return decodeSTMv1Packet<DeviceMessageList>(reply, options);
}

/**
 * Options given by a caller replace the default as a whole and are not merged with it.
 */
export async function getDeviceMessageStats(
  params: DeviceMessageQuery,
  options: DecodeOptions = { expect: 'stats' },
): Promise<DeviceMessageStats> {
  const reply = await MobileFetch.get({ url: '/v2/vms/orgs/devices/messages/stats', params: { ...params }, config: MESSAGE_CONFIG });
  return decodeSTMv1Packet<DeviceMessageStats>(reply, options);
}

/**
 * The reply is not decoded here, so the caller must tell a raw response from the roles.
 */
export function getRoleList(): Promise<{ roles: OrganisationRole[] } | RawResponse> {
  return MobileFetch.get({ url: '/v2/vms/orgs/roles', config: { headers: { 'Content-Type': 'application/json' }, sendToken: true } });
}

export function getUserProfile(): Promise<MemberProfile | RawResponse> {
  return MobileFetch.get({ url: '/v1.0/users/@me/profile', config: { sendToken: true } });
}
