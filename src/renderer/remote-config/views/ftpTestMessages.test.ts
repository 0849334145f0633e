import { describe, expect, it } from 'vitest';
import { EFtpTestError } from '@pub/_ipc/config';
import { ftpTestMessage } from './ftpTestMessages';

describe('the message of a failed FTP test', () => {
  it.each<[string, unknown, string]>([
    ['a failed login', EFtpTestError.login, '451: ftp_test_error_451'],
    ['a connection that failed', EFtpTestError.connect, '454: ftp_test_error_454'],
    ['a server without FTPS', EFtpTestError.noFtps, '455: net_rsp_ftp_tls_only_err'],
    ['a file that could not be removed', EFtpTestError.delFailed, '456: net_rsp_ftp_del_err'],
    ['a number the table lacks', 999, '999: ftp_test_error_450'],
    ['an error object', new Error('boom'), '450: ftp_test_error_450'],
    ['nothing', undefined, '450: ftp_test_error_450'],
  ])('%s', (_case, rejection, message) => {
    expect(ftpTestMessage(rejection)).toBe(message);
  });
});
