// The logger both processes write through, with secret masking.
export { printLog, setLogSink, formatLogLine, formatLogValue } from './printLog';
export type { LogLevel, LogSink, Logger } from './printLog';
export { MASK, isSecretName, maskPayloadOf, maskSecrets } from './maskSecrets';
