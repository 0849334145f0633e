// The message of a failed FTP test: the code of the failed step, ": " and its text.
import { EFtpTestError } from '@pub/_ipc/config';
import type { FtpTestStep } from '@pub/_ipc/config';
import { t } from '@renderer/assets/i18n';

const KEY_OF_STEP: Readonly<Record<FtpTestStep, string>> = Object.freeze({
  undefined: 'ftp_test_error_450',
  login: 'ftp_test_error_451',
  create: 'ftp_test_error_452',
  upload: 'ftp_test_error_453',
  connect: 'ftp_test_error_454',
  noFtps: 'net_rsp_ftp_tls_only_err',
  delFailed: 'net_rsp_ftp_del_err',
  renameFailed: 'net_rsp_ftp_rename_err',
  reuploadFailed: 'net_rsp_ftp_reupload_err',
});

const KEY_OF_CODE = new Map<number, string>(
  (Object.entries(EFtpTestError) as [FtpTestStep, number][]).map(([step, code]) => [code, KEY_OF_STEP[step]]),
);

/** A code of the table gives its text; another number gives itself with the unknown-error text; anything else the unknown error. */
export function ftpTestMessage(rejection: unknown): string {
  if (typeof rejection === 'number' && Number.isFinite(rejection)) {
    return `${rejection}: ${t(KEY_OF_CODE.get(rejection) ?? KEY_OF_STEP.undefined)}`;
  }
  return `${EFtpTestError.undefined}: ${t(KEY_OF_STEP.undefined)}`;
}
