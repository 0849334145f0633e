// Older helpers for reading one field of a request by hand. New commands
// declare a reader in their descriptor instead (`defineCommand`), and the hub
// runs it before the handler.
import { readers as contractReaders } from '@contract/readers';
import type { Reader } from '@contract/readers';
import { readRequestOf } from '@main/hub/commandFailure';
import { invalidArgument } from '../kit/failures';

export { invalidArgument };

export function readField<T>(data: unknown, field: string, what: string, read: Reader<T>): T {
  return readRequestOf({ name: what, readRequest: (value) => read(contractReaders.record(value, what)[field], field) }, data);
}

export const readers = { integer: contractReaders.integer, text: contractReaders.text };
