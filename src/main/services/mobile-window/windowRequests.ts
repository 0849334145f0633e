// The methods a mobile-style window calls over its JSON-RPC socket and the
// records they carry (declared once in the shared infrastructure package).
export { MOBILE_WINDOW_METHODS } from '@infrastructure';
export type { PostRequest, SdkLogLine } from '@infrastructure/mobileWindowRecords';
