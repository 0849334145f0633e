// Reads the data of the app commands: what a window sends is checked before
// it opens or closes anything.
import { COMMON } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import type { ChannelTarget } from './appWindowPages';

export function invalidArgument(message: string): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message }), { description: message });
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

const QUERY_NAME = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const MAX_QUERY_TEXT = 256;

/** A page and the query values for its window: plain names, short texts, numbers and booleans only. */
export function readPageWindowRequest(data: unknown): { page: string; query: Record<string, string | number | boolean> } {
  const fields = record(data, 'showPageWindow');
  const page = text(fields.page, 'page');
  const given = fields.query === undefined || fields.query === null ? {} : record(fields.query, 'query');
  const query: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(given)) {
    if (!QUERY_NAME.test(name)) throw invalidArgument(`query name ${JSON.stringify(name)} is not a plain name`);
    if (typeof value === 'string' ? value.length > MAX_QUERY_TEXT : !(typeof value === 'boolean' || Number.isFinite(value))) {
      throw invalidArgument(`query value of ${name} is not a short text, number or boolean`);
    }
    query[name] = value as string | number | boolean;
  }
  return { page, query };
}

export function readField<T>(data: unknown, field: string, what: string, read: (value: unknown, name: string) => T): T {
  return read(record(data, what)[field], field);
}

export const readers = { integer, text };
