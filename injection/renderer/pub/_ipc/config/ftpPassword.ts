// The FTP password between the form and the FTP record. The record always
// holds the stored form; the form always shows plain text. Only the strict
// decoder is used, so a text that is not a stored form is never shown as if it
// were the password and then enciphered a second time on save.
import { infoHandler } from '@pub/cipher/infoHandler';
import type { FtpCfg } from './settingsRecords';

/** The plain password for the form; the empty text when the record holds no readable stored form. */
export function ftpPasswordForForm(cfg: Pick<FtpCfg, 'cPassword'>): string {
  try {
    return infoHandler.recover2StrStrict(cfg.cPassword);
  } catch {
    return '';
  }
}

/**
 * A copy of the record with the typed password in stored form. An anonymous
 * login keeps the password that was read, unchanged.
 */
export function withFtpPassword(cfg: FtpCfg, typedPassword: string): FtpCfg {
  if (cfg.bAnonymous) return { ...cfg };
  return { ...cfg, cPassword: infoHandler.transform(typedPassword) };
}
