import { AbstractError, COMMON } from '@error';
import type { ErrorRecord } from '@error';

// Errors cross the worker boundary as their ErrorRecord, so that the class
// (module and symbol) and the context survive the structured clone.

// A library may throw anything, even a value that cannot be turned into text.
function messageOf(error: unknown): string {
  try {
    return error instanceof Error ? String(error.message) : String(error);
  } catch {
    return 'The device library failed with a value that cannot be read';
  }
}

/** The record of a thrown value; never throws, so every call gets its answer. */
export function toErrorRecord(error: unknown): ErrorRecord {
  try {
    if (error instanceof AbstractError) return JSON.parse(error.extractJSON()) as ErrorRecord;
  } catch {
    // Falls through to the unknown error below.
  }
  return new COMMON.E_UNKNOWN_ERROR({ message: messageOf(error) }).toRecord();
}

export function fromErrorRecord(record: ErrorRecord): AbstractError {
  try {
    const Rebuilt = AbstractError.define(record);
    return new Rebuilt();
  } catch {
    return new COMMON.E_UNKNOWN_ERROR({ message: 'Error occurred when rebuilding a device library error' });
  }
}
