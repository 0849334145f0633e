/*
 * Runs the encrypted file format from both ends: what the encryptor writes must come back from the
 * decryptor, whole or in pieces, and altered files must be refused with the matching problem. The
 * second group does the same for a sealing, where the writer gets only a header and a key.
 * Refusals are judged by the error's class or its problem field, not by message text.
 */
import { describe, expect, it } from 'vitest';
import {
  EncryptedFileError,
  createFileDecryptor,
  createFileEncryptor,
  decryptBytes,
  encryptBytes,
  createFileSealing,
  createSealedFileWriter,
  readEncryptedHeader,
} from './encryptedFile';

// A low key cost keeps the tests quick; the header carries it, so the reader follows.
const quick = { keyCost: { logN: 4, r: 8, p: 1 }, chunkBytes: 64 };
/**
 * With 64-byte chunks these 300 bytes make four full chunks and a last one of 44.
 */
const plain = Uint8Array.from({ length: 300 }, (_, index) => (index * 7) % 256);

/**
 * Answers undefined when the work succeeds, so a file that wrongly opens fails the comparison.
 * Errors of another class come back as text and show up in the mismatch.
 */
async function problemOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (failure) {
    return failure instanceof EncryptedFileError ? failure.problem : String(failure);
  }
}

describe('the encrypted file', () => {
  it('gives back every byte with the right code, whatever the pieces it is fed in', async () => {
    const sealed = await encryptBytes(plain, 'open sesame', { ...quick, prompt: 'the usual' });
    expect(await decryptBytes(sealed, 'open sesame')).toEqual(plain);
    const decryptor = createFileDecryptor('open sesame');
    const pieces: Uint8Array[] = [];
    // Thirteen bytes are fewer than the 95-byte header or a full 85-byte sealed chunk, so both
    // arrive split. Each push is awaited because the pieces share one buffer and chunk counter.
    for (let at = 0; at < sealed.length; at += 13) pieces.push(await decryptor.push(sealed.subarray(at, at + 13)));
    await decryptor.finish();
    expect(Buffer.concat(pieces)).toEqual(Buffer.from(plain));
    expect(decryptor.header?.prompt).toBe('the usual');
  });

  it('seals an empty file and a file of whole chunks, fed to the encryptor in pieces', async () => {
    // Size 0 yields a single empty last chunk. At 64 the full chunk is held until finish; at 128
    // push seals one and finish the other.
    for (const size of [0, 64, 128]) {
      const encryptor = await createFileEncryptor('code', quick);
      const body = plain.slice(0, size);
      const sealed = Buffer.concat([encryptor.push(body.slice(0, 10)), encryptor.push(body.slice(10)), encryptor.finish()]);
      expect(await decryptBytes(sealed, 'code'), `${size} bytes`).toEqual(body);
    }
  });

  // The flip 20 bytes from the end hits the last chunk's ciphertext, just before its 16-byte tag;
  // byte 10 lies in the file id, which the header checksum covers. The cut at a chunk end leaves
  // one whole chunk not flagged as last, so only finish can notice it.
  it.each([
    ['a wrong code', async (sealed: Uint8Array) => decryptBytes(sealed, 'not it'), 'wrongCode'],
    ['one flipped byte in a chunk', async (sealed: Uint8Array) => decryptBytes(flip(sealed, sealed.length - 20), 'open sesame'), 'damaged'],
    ['one flipped byte in the header', async (sealed: Uint8Array) => decryptBytes(flip(sealed, 10), 'open sesame'), 'damaged'],
    ['a file cut short', async (sealed: Uint8Array) => decryptBytes(sealed.subarray(0, sealed.length - 30), 'open sesame'), 'truncated'],
    [
      'a file cut at a chunk end',
      async (sealed: Uint8Array) => decryptBytes(sealed.subarray(0, headerLength(sealed) + 5 + 64 + 16), 'open sesame'),
      'truncated',
    ],
    ['a file that is not ours', async () => decryptBytes(new TextEncoder().encode('just a video file'), 'open sesame'), 'notEncrypted'],
  ])('refuses %s', async (_case, open, problem) => {
    const sealed = await encryptBytes(plain, 'open sesame', quick);
    expect(await problemOf(open(sealed))).toBe(problem);
  });

  it('refuses a header that asks for a key cost beyond what the client allows', async () => {
    const sealed = await encryptBytes(plain, 'code', quick);
    const asking = sealed.slice();
    asking[5 + 16 + 16] = 30;
    expect(() => readEncryptedHeader(asking)).toThrow(EncryptedFileError);
  });
});

describe('a sealing handed out for a download', () => {
  it('writes a file only the code opens, without the writer knowing the code', async () => {
    const sealing = await createFileSealing('hub code 1', { ...quick, prompt: 'the hub' });
    const writer = createSealedFileWriter(sealing);
    const sealed = Buffer.concat([writer.push(plain.slice(0, 100)), writer.push(plain.slice(100)), writer.finish()]);
    expect(await decryptBytes(sealed, 'hub code 1')).toEqual(plain);
    expect(await problemOf(decryptBytes(sealed, 'hub code 2'))).toBe('wrongCode');
  });

  it.each([
    [
      'a header cut short',
      async () => ({ ...(await createFileSealing('c', quick)), header: (await createFileSealing('c', quick)).header.slice(0, 40) }),
    ],
    ['a short key', async () => ({ ...(await createFileSealing('c', quick)), key: new Uint8Array(16) })],
    ['a header that is not ours', async () => ({ header: new Uint8Array(80), key: new Uint8Array(32) })],
  ])('is refused with %s', async (_case, make) => {
    // Made outside the expectation, so a failure while preparing the sealing cannot pass for the
    // refusal under test.
    const sealing = await make();
    expect(() => createSealedFileWriter(sealing)).toThrow(EncryptedFileError);
  });
});

/**
 * Works on a copy, and XOR with 1 changes the byte whatever its value.
 */
function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] = copy[at]! ^ 0x01;
  return copy;
}

function headerLength(sealed: Uint8Array): number {
  return readEncryptedHeader(sealed)!.bytes.length;
}
