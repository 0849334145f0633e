// One import gives a caller every error family and the test that recognises them.
export { AbstractError } from './AbstractError';
export { equals } from './equals';
export { errorManager } from './errorManager';
export { COMMON } from './families/common';
export { DEVICE } from './families/device';
export { PLAYBACK } from './families/playback';
export { SDK, sdkErrorOfResponse } from './families/sdk';
export { ERROR, JSON_ERROR, JSON_API_SUCCESS, EJsonCallbackCode, H_KQ_DEVICE_INVALID } from './resultCodes';
export type { ErrorClass, ErrorContext, ErrorOverrides, ErrorRecord, LoginFailureMetadata } from './types';
export type { ErrorJson } from './errorManager';
