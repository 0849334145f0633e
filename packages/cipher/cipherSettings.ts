// Settings of the stored-password cipher. Every process of the client must use
// the same values: a stored password written under one key and IV can only be
// read back under the same ones, so changing a default orphans every password
// already kept in the device list and in FTP settings.

export interface CipherSettings {
  /** Text whose MD5 digest, in upper-case hexadecimal, is the 256-bit key. */
  keySourceText: string;
  /** Text whose UTF-8 bytes, zero-filled to one block, are the IV. */
  ivText: string;
}

export const DEFAULT_CIPHER_SETTINGS: Readonly<CipherSettings> = Object.freeze({
  keySourceText: 'zelvora.client.stored-password',
  // The stored forms already in use were written under the text of an IV that
  // had not been fetched yet; the host's IV has never been the one in force.
  ivText: 'undefined',
});

export const CIPHER_BLOCK_BYTES = 16;
