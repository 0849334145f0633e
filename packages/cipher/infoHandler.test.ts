/*
 * Holds infoHandler to a reference encipherment made with Node's crypto, so the stored form is
 * pinned byte for byte and not merely by a round trip. The first group covers enciphering, reading
 * back, hashing and the isolation of key and IV. The second feeds in malformed forms and contrasts
 * the two readers: recover2StrStrict throws, while recover2Str logs and returns its argument. The
 * reference also builds forms that transform itself refuses to make, such as text holding NUL.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { printLog } from '@log/printLog';
import { DEFAULT_CIPHER_SETTINGS } from './cipherSettings';
import { createInfoHandler, infoHandler } from './infoHandler';

// Node's own cipher, built from the settings independently of the module.
const key = Buffer.from(createHash('md5').update(DEFAULT_CIPHER_SETTINGS.keySourceText, 'utf8').digest('hex').toUpperCase(), 'utf8');
const iv = Buffer.alloc(16);
// The copy stops at 16 bytes, and a shorter text leaves zeros behind it: the 9 bytes of
// 'undefined' are followed by 7 zeros.
Buffer.from(DEFAULT_CIPHER_SETTINGS.ivText, 'utf8').copy(iv);

function oracleEncipher(bytes: Buffer): string {
  // Zero-fills to whole blocks by hand, as CFB adds no padding of its own: 17 bytes become 32, 16
  // stay 16 and 0 stay 0.
  const padded = Buffer.alloc(Math.ceil(bytes.length / 16) * 16);
  bytes.copy(padded);
  const cipher = createCipheriv('aes-256-cfb', key, iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

const oracleTransform = (plain: string) => oracleEncipher(Buffer.from(plain, 'utf8'));

/**
 * Lengths on both sides of the 16-byte block edge, plus characters of two, three and four UTF-8
 * bytes.
 */
const PASSWORDS = ['', 'a', 'admin123', '0123456789abcdef', '0123456789abcdefg', 'pässwörd', '密码🔒', 'x'.repeat(40)];

describe('infoHandler', () => {
  it.each(PASSWORDS)('enciphers %j to the same bytes as Node crypto and reads it back', (plain) => {
    const stored = infoHandler.transform(plain);
    expect(stored).toBe(oracleTransform(plain));
    expect(infoHandler.recover2Str(stored)).toBe(plain);
    expect(infoHandler.recover2StrStrict(stored)).toBe(plain);
  });

  it.each([
    ['the empty text', '', 0],
    ['16 UTF-8 bytes', '0123456789abcdef', 24],
    ['17 UTF-8 bytes', '0123456789abcdefg', 44],
  ])('the stored form of %s has %i characters', (_name, plain, length) => {
    expect(infoHandler.transform(plain)).toHaveLength(length);
  });

  it('gives the same stored form every time and in every new cipher object', () => {
    // A handler used repeatedly must start each text from the same IV, with no feedback carried
    // over from the previous call.
    expect(infoHandler.transform('secret')).toBe(infoHandler.transform('secret'));
    expect(createInfoHandler().transform('secret')).toBe(infoHandler.transform('secret'));
  });

  it('exposes its key and settings without letting a caller change them', () => {
    expect(Buffer.from(infoHandler.aesKey)).toEqual(key);
    expect(infoHandler.cryptoCfg).toEqual({ iv: new Uint8Array(iv), mode: 'CFB', padding: 'ZeroPadding' });
    // Taken before the exposed arrays are zeroed; if they were the live key or IV, the last
    // transform would differ.
    const stored = infoHandler.transform('secret');
    infoHandler.aesKey.fill(0);
    infoHandler.cryptoCfg.iv.fill(0);
    expect(infoHandler.transform('secret')).toBe(stored);
  });

  it('encode is the lower-case MD5 of the UTF-8 bytes', () => {
    expect(infoHandler.encode('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(infoHandler.encode('密码')).toBe(createHash('md5').update('密码', 'utf8').digest('hex'));
  });

  it.each([
    ['a NUL character', 'ab\u0000c'],
    ['a lone surrogate', 'ab\uD800c'],
  ])('refuses to encipher a password holding %s', (_name, plain) => {
    // A trailing NUL could not be told from the zero padding, and a lone surrogate turns into
    // U+FFFD in UTF-8, so neither is sure to read back unchanged.
    expect(() => infoHandler.transform(plain)).toThrow(TypeError);
  });

  it('recover parses an enciphered JSON text and raises on a broken one', () => {
    expect(infoHandler.recover(infoHandler.transform('{"a":[1,2]}'))).toEqual({ a: [1, 2] });
    expect(() => infoHandler.recover(infoHandler.transform('{"a":'))).toThrow(SyntaxError);
  });
});

describe('reading a form that is not a stored password', () => {
  const valid = infoHandler.transform('admin123');
  const notUtf8 = oracleEncipher(Buffer.from([0x61, 0xff, 0xfe]));
  // Each form breaks a different rule. The 16-character plain text is valid Base64 but decodes to
  // 12 bytes, not a whole block; 'x' with 31 zeros has a second block that zero-filling would
  // never add.
  const corrupt = {
    'bad Base64 characters': 'not*base64!',
    'Base64 without its fill': valid.replace(/=+$/, ''),
    'a length that is not whole blocks': Buffer.from(valid, 'base64').subarray(0, 15).toString('base64'),
    'a plain text': 'hunter2hunter2hu',
    'a block of padding alone': oracleEncipher(Buffer.concat([Buffer.from('x'), Buffer.alloc(31)])),
    'bytes that are not UTF-8': notUtf8,
  };

  it.each(Object.entries(corrupt))('the strict decoder refuses %s', (_name, stored) => {
    expect(() => infoHandler.recover2StrStrict(stored)).toThrow();
  });

  it('the strict decoder refuses a form whose password holds U+0000', () => {
    const stored = oracleTransform('ab\u0000cd');
    // The display decoder keeps an inner NUL, since only trailing ones count as padding.
    expect(infoHandler.recover2Str(stored)).toBe('ab\u0000cd');
    expect(() => infoHandler.recover2StrStrict(stored)).toThrow(/U\+0000/);
  });

  it('the display decoder logs and returns its argument when the bytes are not UTF-8', () => {
    // Silences the expected log output and records it; restored at the end so that later tests log
    // normally.
    const error = vi.spyOn(printLog, 'error').mockImplementation(() => {});
    for (const stored of ['not*base64!', notUtf8]) {
      expect(infoHandler.recover2Str(stored)).toBe(stored);
    }
    expect(error).toHaveBeenCalledWith('infoHandler > recover2Str: ', expect.anything());
    expect(() => infoHandler.recover2Str(42 as never)).not.toThrow();
    error.mockRestore();
  });

  it('trailing NUL characters are the padding and are not read back', () => {
    expect(infoHandler.recover2Str(oracleTransform('abc\u0000\u0000'))).toBe('abc');
  });
});
