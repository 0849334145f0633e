import { cfb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { printLog } from '@log/printLog';
import { base64ToBytes, bytesToBase64, strictBase64ToBytes } from './base64';
import { CIPHER_BLOCK_BYTES, DEFAULT_CIPHER_SETTINGS, type CipherSettings } from './cipherSettings';

/** The cipher settings fixed when the cipher object is made. */
export interface CryptoCfg {
  /** The initialisation vector, one block. */
  readonly iv: Uint8Array;
  readonly mode: 'CFB';
  readonly padding: 'ZeroPadding';
}

/** The stored-password cipher: AES-256-CFB, zero padding, Base64 of the ciphertext alone. */
export interface InfoHandler {
  /** The 256-bit key: the UTF-8 bytes of the upper-case MD5 of the key source text. A copy. */
  readonly aesKey: Uint8Array;
  /** IV, mode and padding in force. The IV is a copy. */
  readonly cryptoCfg: CryptoCfg;
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal characters. */
  encode(text: string): string;
  /** The stored form of a password. Throws for a text that is not valid UTF-16 or holds U+0000. */
  transform(plain: string): string;
  /** The plain text of a stored form, for display: on any failure it logs and returns its argument. */
  recover2Str(stored: string): string;
  /** The plain text of a stored form; throws when the text is not one that `transform` writes. */
  recover2StrStrict(stored: string): string;
  /** The value of an enciphered JSON text; every failure reaches the caller. */
  recover(stored: string): unknown;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const utf8Encoder = new TextEncoder();
// Fatal, and keeping a leading byte-order mark: a stored form is read back exactly.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function zeroFill(bytes: Uint8Array, length: number): Uint8Array {
  const filled = new Uint8Array(length);
  filled.set(bytes.subarray(0, length));
  return filled;
}

function paddedLength(length: number): number {
  return Math.ceil(length / CIPHER_BLOCK_BYTES) * CIPHER_BLOCK_BYTES;
}

function withoutTrailingZeros(bytes: Uint8Array): Uint8Array {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end -= 1;
  return bytes.subarray(0, end);
}

function requireText(value: unknown, operation: string): string {
  if (typeof value !== 'string') throw new TypeError(`infoHandler > ${operation}: expected text, got ${typeof value}`);
  return value;
}

export function createInfoHandler(settings: CipherSettings = DEFAULT_CIPHER_SETTINGS): InfoHandler {
  const encode = (text: string): string => bytesToHex(md5(utf8Encoder.encode(requireText(text, 'encode'))));
  const aesKey = utf8Encoder.encode(encode(settings.keySourceText).toUpperCase());
  const iv = zeroFill(utf8Encoder.encode(settings.ivText), CIPHER_BLOCK_BYTES);

  const decipher = (ciphertext: Uint8Array): Uint8Array => withoutTrailingZeros(cfb(aesKey, iv).decrypt(ciphertext));

  const recoverBytes = (stored: string): string => utf8Decoder.decode(decipher(base64ToBytes(requireText(stored, 'recover2Str'))));

  return Object.freeze({
    // Copies, so no caller can change the bytes this cipher works with.
    get aesKey() {
      return aesKey.slice();
    },
    get cryptoCfg(): CryptoCfg {
      return Object.freeze({ iv: iv.slice(), mode: 'CFB', padding: 'ZeroPadding' });
    },

    encode,

    transform(plain: string): string {
      requireText(plain, 'transform');
      if (LONE_SURROGATE.test(plain)) throw new TypeError('infoHandler > transform: the text cannot be encoded as UTF-8');
      // Zero bytes are the padding, so a password holding one could not be read back.
      if (plain.includes('\u0000')) throw new TypeError('infoHandler > transform: a password cannot hold U+0000');
      const bytes = utf8Encoder.encode(plain);
      return bytesToBase64(cfb(aesKey, iv).encrypt(zeroFill(bytes, paddedLength(bytes.length))));
    },

    recover2Str(stored: string): string {
      try {
        return recoverBytes(stored);
      } catch (failure) {
        printLog.error('infoHandler > recover2Str: ', failure);
        return stored;
      }
    },

    recover2StrStrict(stored: string): string {
      const ciphertext = strictBase64ToBytes(requireText(stored, 'recover2StrStrict'));
      if (ciphertext.length % CIPHER_BLOCK_BYTES !== 0) {
        throw new RangeError('infoHandler > recover2StrStrict: the stored form is not a whole number of blocks');
      }
      const plain = decipher(ciphertext);
      if (paddedLength(plain.length) !== ciphertext.length) {
        throw new RangeError('infoHandler > recover2StrStrict: the stored form carries a block of padding alone');
      }
      const text = utf8Decoder.decode(plain);
      if (text.includes('\u0000')) throw new RangeError('infoHandler > recover2StrStrict: the password holds U+0000');
      return text;
    },

    recover(stored: string): unknown {
      return JSON.parse(recoverBytes(stored));
    },
  });
}

/** The cipher of this process, built once when the module loads. */
export const infoHandler: InfoHandler = createInfoHandler();
