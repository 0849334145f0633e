import { describe, expect, it } from 'vitest';
import { COMMON, DEVICE } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure } from '@main/hub/commandFailure';
import { resultCodeOf, settingsFailure } from './settingsFailures';

describe('resultCodeOf', () => {
  it.each([
    { failure: 'a locked device', error: responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_LOCKED), code: ERROR.E_AUTH_FAIL },
    { failure: 'a missing parameter', error: responseError(KQ_RSP_E.E_KQ_RSP_PARA_IS_NULL), code: ERROR.E_INVALID },
    { failure: 'a bad channel', error: responseError(KQ_RSP_E.E_KQ_RSP_INVALID_CHNID), code: ERROR.E_NOT_FOUND },
    { failure: 'an unconfirmed write', error: responseError(KQ_RSP_E.E_KQ_RSP_WRITE_FAILED), code: ERROR.E_NO_SYNC },
    { failure: 'a device response without a code of its own', error: responseError(KQ_RSP_E.E_KQ_RSP_USER_LIMIT), code: ERROR.E_UND },
    { failure: 'an unknown device key', error: new DEVICE.E_DEVICE_NOT_FOUND(), code: ERROR.E_NOT_FOUND },
    { failure: 'a session not logged in', error: new DEVICE.E_DEVICE_NOT_CONNECTED(), code: ERROR.E_NOT_READY },
    { failure: 'malformed arguments', error: new COMMON.E_INVALID_ARGUMENT(), code: ERROR.E_INVALID },
    { failure: 'any other error', error: new COMMON.E_UNKNOWN_ERROR(), code: ERROR.E_UND },
    { failure: 'a thrown text', error: 'broken', code: ERROR.E_UND },
    { failure: 'a failure with its own code', error: new CommandFailure(ERROR.E_BUSY), code: ERROR.E_BUSY },
  ])('gives $failure the code $code', ({ error, code }) => {
    expect(resultCodeOf(error)).toBe(code);
  });
});

describe('settingsFailure', () => {
  it('keeps the description of a failure it adds fields to', () => {
    const failure = new CommandFailure(ERROR.E_INVALID, undefined, { description: 'no server', step: 1 });
    const extended = settingsFailure(failure, { failedStep: 3 });
    expect(extended.description).toBe('no server');
    expect(extended.extra).toEqual({ step: 1, failedStep: 3 });
  });
});
