import { AbstractError, COMMON } from '@error';
import type { ErrorRecord } from '@error';

// Errors cross the worker boundary as their ErrorRecord, so that the class
// (module and symbol) and the context survive the structured clone.

export function toErrorRecord(error: unknown): ErrorRecord {
  if (error instanceof AbstractError) return JSON.parse(error.extractJSON()) as ErrorRecord;
  const message = error instanceof Error ? error.message : String(error);
  return new COMMON.E_UNKNOWN_ERROR({ message }).toRecord();
}

export function fromErrorRecord(record: ErrorRecord): AbstractError {
  try {
    const Rebuilt = AbstractError.define(record);
    return new Rebuilt();
  } catch {
    return new COMMON.E_UNKNOWN_ERROR({ message: 'Error occurred when rebuilding a device library error' });
  }
}
