// What the profile app is told of its device, from the window's query.
import { EChannelType } from '../model/storeNames';
import { decodeHostedViewProps } from './hostedView';

export { EChannelType };

export interface DeviceInfo {
  handleId: number;
  identifier: string;
  /** -1 for the device as a whole. */
  channel: number;
  channelType: EChannelType;
}

export type WindowStart = { kind: 'profile'; deviceInfo: DeviceInfo } | { kind: 'default' } | { kind: 'unreadable' };

const integerOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
};

/** Which app the window shows: a device's profile, the default app without one, or the error screen. */
export function windowStartOf(query: URLSearchParams): WindowStart {
  let fields: Record<string, unknown> = Object.fromEntries(query.entries());
  const encoded = query.get('props');
  if (encoded !== null) {
    try {
      fields = { ...fields, ...decodeHostedViewProps(encoded) };
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (fields.handle === undefined || fields.handle === null || fields.handle === '') return { kind: 'default' };
  const handleId = integerOf(fields.handle);
  const identifier = typeof fields.identifier === 'string' ? fields.identifier : '';
  const index = fields.index === undefined || fields.index === '' ? -1 : integerOf(fields.index);
  const channelType = fields.channelType === undefined ? EChannelType.IPC : integerOf(fields.channelType);
  if (handleId === undefined || handleId < 0 || index === undefined || index < -1 || (channelType !== 0 && channelType !== 1))
    return { kind: 'unreadable' };
  return { kind: 'profile', deviceInfo: { handleId, identifier, channel: index, channelType } };
}
