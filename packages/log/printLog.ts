import { maskSecrets } from './maskSecrets';

export type LogLevel = 'debug' | 'warn' | 'error';

/** Receives every finished line; the privileged process may send lines to its own log. */
export type LogSink = (level: LogLevel, line: string) => void;

export interface Logger {
  debug(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
  error(message: string, ...values: unknown[]): void;
}

function writeToConsole(level: LogLevel, line: string): void {
  if (level === 'debug') console.debug(line);
  else if (level === 'warn') console.warn(line);
  else console.error(line);
}

let sink: LogSink = writeToConsole;

/** Sends lines to another writer; null goes back to the console. Returns the writer replaced. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? writeToConsole;
  return previous;
}

function stringify(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? `${item}n` : item));
  return text ?? String(value);
}

/** One value as log text: texts as they are, everything else as JSON, secrets masked. */
export function formatLogValue(value: unknown): string {
  try {
    const masked = maskSecrets(value);
    if (typeof masked === 'string') return masked;
    if (masked === undefined || typeof masked === 'number' || typeof masked === 'boolean') return String(masked);
    if (typeof masked === 'bigint') return `${masked}n`;
    return stringify(masked);
  } catch {
    return '[Unprintable]';
  }
}

const LINE_BREAKS = /\r\n|[\r\n\u2028\u2029]/g;

/** The message and its values on one line, each value after the message. */
export function formatLogLine(message: unknown, values: readonly unknown[]): string {
  let line = formatLogValue(message);
  for (const value of values) {
    const text = formatLogValue(value);
    line += /\s$/.test(line) || line === '' ? text : ` ${text}`;
  }
  return line.replace(LINE_BREAKS, '\\n');
}

function write(level: LogLevel, message: unknown, values: unknown[]): void {
  let line: string;
  try {
    line = formatLogLine(message, values);
  } catch {
    line = '[Unprintable log line]';
  }
  try {
    sink(level, line);
  } catch {
    // A broken writer must not break the caller's failure path.
    try {
      writeToConsole(level, line);
    } catch {
      // Nothing left to write to.
    }
  }
}

/** The logger of every window and shared module. A call never throws and writes one line. */
export const printLog: Logger = {
  debug(message, ...values) {
    write('debug', message, values);
  },
  warn(message, ...values) {
    write('warn', message, values);
  },
  error(message, ...values) {
    write('error', message, values);
  },
};
