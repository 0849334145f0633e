// The interface's SDK-layer logger: one line per call. Lines go to the page
// console and, once the window's bridge is connected, to the privileged
// process's log under the window's name.

import type { SdkLogLine } from '@infrastructure/mobileWindowRecords';

export type { SdkLogLine };

export const ECommonTag = Object.freeze({
  SDK: 'SDK',
  nativeAPI: 'nativeAPI',
} as const);
export type ECommonTag = (typeof ECommonTag)[keyof typeof ECommonTag];

export interface SdkLogRecord {
  tag: ECommonTag | string;
  message: string;
  error?: unknown;
}

export type SdkLogSink = (line: SdkLogLine) => void;

let sink: SdkLogSink | undefined;

/** Sends every later line also to `next` (the window bridge); undefined stops that. */
export function setSdkLogSink(next: SdkLogSink | undefined): void {
  sink = next;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function forward(line: SdkLogLine): void {
  try {
    sink?.(line);
  } catch {
    // The console line stands; a failed forward must not fail the caller.
  }
}

export const sdkLog = {
  info({ tag, message }: SdkLogRecord): void {
    console.info(`[${tag}] ${message}`);
    forward({ level: 'info', tag, message });
  },
  error({ tag, message, error }: SdkLogRecord): void {
    const described = error === undefined ? undefined : describeError(error);
    console.error(described === undefined ? `[${tag}] ${message}` : `[${tag}] ${message} ${described}`);
    forward({ level: 'error', tag, message, error: described });
  },
};
