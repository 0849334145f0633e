// The interface's SDK-layer logger: one line per call. In the desktop window
// the lines go to the page console, which the window host collects.

export const ECommonTag = Object.freeze({
  SDK: 'SDK',
  nativeAPI: 'nativeAPI',
} as const);
export type ECommonTag = (typeof ECommonTag)[keyof typeof ECommonTag];

export interface SdkLogRecord {
  tag: ECommonTag;
  message: string;
  error?: unknown;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const sdkLog = {
  info({ tag, message }: SdkLogRecord): void {
    console.info(`[${tag}] ${message}`);
  },
  error({ tag, message, error }: SdkLogRecord): void {
    console.error(error === undefined ? `[${tag}] ${message}` : `[${tag}] ${message} ${describeError(error)}`);
  },
};
