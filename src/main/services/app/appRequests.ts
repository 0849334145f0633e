// Reads the data of the app commands: what a window sends is checked before
// it opens or closes anything.
import { COMMON, DEVICE } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import type { ChannelTarget } from './appWindowPages';

export function invalidArgument(message: string): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message }), { description: message });
}

/** A window asked for a window of a device that is not listed. */
export function deviceNotListed(handle: number): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_DEVICE_NOT_FOUND({ context: { handle } }), { description: 'the device is not listed' });
}

/** A window asked for more windows than one window may have open. */
export function tooManyWindows(message: string): CommandFailure {
  return new CommandFailure(ERROR.E_BUSY, new COMMON.E_INVALID_ARGUMENT({ message }), { description: message });
}

function record(data: unknown, what: string): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw invalidArgument(`${what} needs a record`);
  return data as Record<string, unknown>;
}

function integer(value: unknown, name: string): number {
  if (!Number.isSafeInteger(value)) throw invalidArgument(`${name} must be a whole number`);
  return value as number;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw invalidArgument(`${name} must be a text`);
  return value;
}

export interface DeviceTarget {
  handle: number;
  identifier: string;
}

export function readDeviceTarget(data: unknown, what: string): DeviceTarget {
  const fields = record(data, what);
  return { handle: integer(fields.handle, 'handle'), identifier: text(fields.identifier, 'identifier') };
}

export function readChannelTarget(data: unknown, what: string): ChannelTarget {
  const fields = record(data, what);
  return { ...readDeviceTarget(fields, what), index: integer(fields.index, 'index') };
}

export function readDeviceConfigTarget(data: unknown): DeviceTarget & { channel: number; startPage: string } {
  const fields = record(data, 'showDeviceConfigWindow');
  return {
    ...readDeviceTarget(fields, 'showDeviceConfigWindow'),
    channel: integer(fields.channel, 'channel'),
    startPage: fields.startPage === undefined || fields.startPage === null ? '' : text(fields.startPage, 'startPage'),
  };
}

/** The mobile-style window: an index only when the caller gave one. */
export function readMobileConfigTarget(data: unknown): DeviceTarget & { index?: number } {
  const fields = record(data, 'showDeviceConfigMobileWindow');
  const target: DeviceTarget & { index?: number } = readDeviceTarget(fields, 'showDeviceConfigMobileWindow');
  if (fields.index !== undefined && fields.index !== null) target.index = integer(fields.index, 'index');
  return target;
}

export function readField<T>(data: unknown, field: string, what: string, read: (value: unknown, name: string) => T): T {
  return read(record(data, what)[field], field);
}

export const readers = { integer, text };
