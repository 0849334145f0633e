import { describe, expect, it } from 'vitest';
import { ERROR } from '@error/resultCodes';
import english from '@renderer/assets/locales/en.json';
import { FTP_TEST_ERROR_FIELD } from '../commands/deviceConfig';
import { ftpTestRejection, userCfgRejection } from './rejectionForms';
import { EFtpTestError } from './settingsRecords';

describe('ftpTestRejection', () => {
  it.each<[string, unknown, number]>([
    ['the failed step of the test', { code: ERROR.E_UND, [FTP_TEST_ERROR_FIELD]: EFtpTestError.login }, EFtpTestError.login],
    ['the reply code when no step was reached', { code: ERROR.E_OP_TIMEOUT }, ERROR.E_OP_TIMEOUT],
    ['the general code for a reply that claims success', { code: ERROR.E_NONE }, ERROR.E_UND],
    ['the general code for what is not a reply', 'broken', ERROR.E_UND],
    ['the general code for nothing at all', undefined, ERROR.E_UND],
  ])('rejects with %s', (_case, rejection, number) => {
    expect(ftpTestRejection(rejection)).toBe(number);
  });

  it('gives the first five steps the codes their catalog messages are named by', () => {
    const firstFive = [EFtpTestError.undefined, EFtpTestError.login, EFtpTestError.create, EFtpTestError.upload, EFtpTestError.connect];
    expect(firstFive.map((code) => `ftp_test_error_${code}` in english)).toEqual([true, true, true, true, true]);
    // A step's code never reads as a result code of the general table.
    expect(Object.values(EFtpTestError).filter((code) => (Object.values(ERROR) as number[]).includes(code))).toEqual([]);
  });
});

describe('userCfgRejection', () => {
  it.each<[string, unknown, number]>([
    ['an authentication refusal', { code: ERROR.E_AUTH_FAIL }, ERROR.E_AUTH_FAIL],
    ['a code outside the general table', { code: -99_999 }, ERROR.E_UND],
    ['a reply that claims success', { code: ERROR.E_NONE }, ERROR.E_UND],
    ['what is not a reply', null, ERROR.E_UND],
  ])('is an error whose message is JSON with the code, for %s', (_case, rejection, code) => {
    const error = userCfgRejection(rejection);
    expect(error).toBeInstanceOf(Error);
    expect(JSON.parse(error.message)).toEqual({ code });
  });
});
