// The client's encrypted file: a header (magic, version, file id, salt, key
// cost, chunk size, the code's prompt, a check of the code, a checksum of the
// header), then AES-256-GCM chunks under a key the code gives through scrypt.
// Every chunk is bound to the header, its place and whether it is the last,
// so a reordered, cut or altered file never decrypts to something else. Both
// ends work on pieces of any size, so no file is ever held whole.
import { gcm } from '@noble/ciphers/aes.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, randomBytes } from '@noble/hashes/utils.js';

export const ENCRYPTED_FILE_MAGIC = Object.freeze([0x5a, 0x45, 0x4e, 0x43]); // "ZENC"
export const ENCRYPTED_FILE_VERSION = 1;
export const DEFAULT_CHUNK_BYTES = 1 << 20;
/** scrypt cost: 2^15 rounds, block size 8, one lane. */
export const DEFAULT_KEY_COST = Object.freeze({ logN: 15, r: 8, p: 1 });
export const MAX_PROMPT_BYTES = 512;

// What a file may ask of the reader: a larger cost or chunk would let a stranger's file exhaust memory.
const MAX_LOG_N = 20;
const MAX_R = 16;
const MAX_P = 4;
const MAX_CHUNK_BYTES = 16 << 20;
const FILE_ID_BYTES = 16;
const SALT_BYTES = 16;
const CHECK_BYTES = 32;
const HEADER_SUM_BYTES = 8;
const TAG_BYTES = 16;
const CHUNK_HEAD_BYTES = 5; // last flag + ciphertext length
// magic, version, file id, salt, logN, r, p, chunk size, prompt length
const FIXED_HEAD_BYTES = 4 + 1 + FILE_ID_BYTES + SALT_BYTES + 3 + 4 + 2;

export type EncryptedFileProblem = 'notEncrypted' | 'unsupportedVersion' | 'damaged' | 'wrongCode' | 'truncated';

/** A file that is not ours, is damaged, or was opened with the wrong code. */
export class EncryptedFileError extends Error {
  constructor(
    readonly problem: EncryptedFileProblem,
    message: string,
  ) {
    super(message);
    this.name = 'EncryptedFileError';
  }
}

export interface EncryptedFileHeader {
  version: number;
  /** Hexadecimal, to tell one file from another. */
  fileId: string;
  /** The hint its owner left for the code; plain text, shown as text. */
  prompt: string;
  chunkBytes: number;
  keyCost: { logN: number; r: number; p: number };
  /** The header as it stands in the file. */
  bytes: Uint8Array;
}

interface ParsedHeader extends EncryptedFileHeader {
  salt: Uint8Array;
  check: Uint8Array;
}

export interface EncryptOptions {
  prompt?: string;
  chunkBytes?: number;
  keyCost?: { logN: number; r: number; p: number };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function fail(problem: EncryptedFileProblem, message: string): never {
  throw new EncryptedFileError(problem, message);
}

async function deriveKeys(code: string, salt: Uint8Array, cost: { logN: number; r: number; p: number }) {
  const derived = await scryptAsync(encoder.encode(code.normalize('NFC')), salt, { N: 2 ** cost.logN, r: cost.r, p: cost.p, dkLen: 64 });
  return { key: derived.slice(0, 32), check: derived.slice(32) };
}

function nonceOf(index: number): Uint8Array {
  const nonce = new Uint8Array(12);
  new DataView(nonce.buffer).setBigUint64(4, BigInt(index));
  return nonce;
}

function chunkAad(headerSum: Uint8Array, index: number, last: boolean): Uint8Array {
  const aad = new Uint8Array(headerSum.length + 9);
  aad.set(headerSum);
  const view = new DataView(aad.buffer);
  view.setBigUint64(headerSum.length, BigInt(index));
  aad[headerSum.length + 8] = last ? 1 : 0;
  return aad;
}

function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let index = 0; index < left.length; index += 1) difference |= left[index]! ^ right[index]!;
  return difference === 0;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Builds the header of a new file and its key; the prompt is cut to what fits. */
async function newHeader(code: string, options: EncryptOptions) {
  const cost = options.keyCost ?? DEFAULT_KEY_COST;
  const chunkBytes = options.chunkBytes ?? DEFAULT_CHUNK_BYTES;
  if (!(chunkBytes > 0 && chunkBytes <= MAX_CHUNK_BYTES)) throw new RangeError('encryptedFile > chunk size out of range');
  if (code === '') throw new RangeError('encryptedFile > a code is needed');
  let prompt = encoder.encode(options.prompt ?? '');
  if (prompt.length > MAX_PROMPT_BYTES) prompt = encoder.encode(decoder.decode(prompt.slice(0, MAX_PROMPT_BYTES), { stream: true }));
  const fileId = randomBytes(FILE_ID_BYTES);
  const salt = randomBytes(SALT_BYTES);
  const { key, check } = await deriveKeys(code, salt, cost);
  const fixed = new Uint8Array(FIXED_HEAD_BYTES);
  const view = new DataView(fixed.buffer);
  fixed.set(ENCRYPTED_FILE_MAGIC, 0);
  fixed[4] = ENCRYPTED_FILE_VERSION;
  fixed.set(fileId, 5);
  fixed.set(salt, 5 + FILE_ID_BYTES);
  let at = 5 + FILE_ID_BYTES + SALT_BYTES;
  fixed[at++] = cost.logN;
  fixed[at++] = cost.r;
  fixed[at++] = cost.p;
  view.setUint32(at, chunkBytes);
  view.setUint16(at + 4, prompt.length);
  const withoutSum = concatBytes(fixed, prompt, check);
  const sum = sha256(withoutSum).slice(0, HEADER_SUM_BYTES);
  return { bytes: concatBytes(withoutSum, sum), key };
}

/**
 * What seals one file: its header and the key its code gives. A device with
 * file encryption on hands this out for each download, so the code itself
 * never leaves the device; secret, never logged.
 */
export interface FileSealing {
  header: Uint8Array;
  key: Uint8Array;
}

/** The header and key of a new file under a code. */
export async function createFileSealing(code: string, options: EncryptOptions = {}): Promise<FileSealing> {
  const { bytes, key } = await newHeader(code, options);
  return { header: bytes, key };
}

/**
 * Encrypts a stream under a sealing: `push` takes plain pieces of any size
 * and answers the encrypted bytes ready so far (the header first); `finish`
 * answers the rest. A sealing whose header is not ours is refused.
 */
export function createSealedFileWriter(sealing: FileSealing) {
  const parsed = readEncryptedHeader(sealing.header);
  if (!parsed || parsed.bytes.length !== sealing.header.length || sealing.key.length !== 32) {
    throw new EncryptedFileError('damaged', 'the sealing of the file is not whole');
  }
  const headerBytes = parsed.bytes;
  const sum = headerBytes.subarray(headerBytes.length - HEADER_SUM_BYTES);
  const key = sealing.key.slice();
  const chunkBytes = parsed.chunkBytes;
  let pending = new Uint8Array(0);
  let index = 0;
  let headerSent = false;
  let finished = false;

  const sealChunk = (plain: Uint8Array, last: boolean): Uint8Array => {
    const sealed = gcm(key, nonceOf(index), chunkAad(sum, index, last)).encrypt(plain);
    index += 1;
    const head = new Uint8Array(CHUNK_HEAD_BYTES);
    head[0] = last ? 1 : 0;
    new DataView(head.buffer).setUint32(1, sealed.length);
    return concatBytes(head, sealed);
  };
  const takeHeader = (): Uint8Array[] => {
    if (headerSent) return [];
    headerSent = true;
    return [headerBytes];
  };

  return {
    push(plain: Uint8Array): Uint8Array {
      if (finished) throw new Error('encryptedFile > push after finish');
      const out = takeHeader();
      pending = concatBytes(pending, plain);
      // One full chunk is always held back: only `finish` knows which chunk is the last.
      while (pending.length > chunkBytes) {
        out.push(sealChunk(pending.subarray(0, chunkBytes), false));
        pending = pending.subarray(chunkBytes);
      }
      return concatBytes(...out);
    },
    finish(): Uint8Array {
      if (finished) throw new Error('encryptedFile > finished twice');
      finished = true;
      return concatBytes(...takeHeader(), sealChunk(pending, true));
    },
  };
}

/** Encrypts a stream under a new header for the code; see `createSealedFileWriter`. */
export async function createFileEncryptor(code: string, options: EncryptOptions = {}) {
  return createSealedFileWriter(await createFileSealing(code, options));
}

/** Encrypts bytes held in memory (small files and tests). */
export async function encryptBytes(plain: Uint8Array, code: string, options: EncryptOptions = {}): Promise<Uint8Array> {
  const encryptor = await createFileEncryptor(code, options);
  return concatBytes(encryptor.push(plain), encryptor.finish());
}

/** Reads a header from the start of a file; answers undefined while more bytes are needed. */
export function readEncryptedHeader(start: Uint8Array): ParsedHeader | undefined {
  const magicLength = Math.min(start.length, ENCRYPTED_FILE_MAGIC.length);
  for (let index = 0; index < magicLength; index += 1) {
    if (start[index] !== ENCRYPTED_FILE_MAGIC[index]) fail('notEncrypted', 'the file is not an encrypted file of this client');
  }
  if (start.length < FIXED_HEAD_BYTES) return undefined;
  if (start[4] !== ENCRYPTED_FILE_VERSION) fail('unsupportedVersion', `encrypted file version ${start[4]} is not known`);
  const view = new DataView(start.buffer, start.byteOffset, start.byteLength);
  let at = 5 + FILE_ID_BYTES + SALT_BYTES;
  const keyCost = { logN: start[at]!, r: start[at + 1]!, p: start[at + 2]! };
  at += 3;
  const chunkBytes = view.getUint32(at);
  const promptLength = view.getUint16(at + 4);
  const total = FIXED_HEAD_BYTES + promptLength + CHECK_BYTES + HEADER_SUM_BYTES;
  if (start.length < total) {
    if (promptLength > MAX_PROMPT_BYTES) fail('damaged', 'the header of the file is damaged');
    return undefined;
  }
  const bytes = start.slice(0, total);
  const sum = bytes.subarray(total - HEADER_SUM_BYTES);
  if (!sameBytes(sha256(bytes.subarray(0, total - HEADER_SUM_BYTES)).slice(0, HEADER_SUM_BYTES), sum)) {
    fail('damaged', 'the header of the file is damaged');
  }
  const costFits =
    keyCost.logN >= 1 && keyCost.logN <= MAX_LOG_N && keyCost.r >= 1 && keyCost.r <= MAX_R && keyCost.p >= 1 && keyCost.p <= MAX_P;
  if (!costFits || chunkBytes < 1 || chunkBytes > MAX_CHUNK_BYTES || promptLength > MAX_PROMPT_BYTES) {
    fail('damaged', 'the header of the file asks for what this client does not allow');
  }
  let prompt: string;
  try {
    prompt = decoder.decode(bytes.subarray(FIXED_HEAD_BYTES, FIXED_HEAD_BYTES + promptLength));
  } catch {
    fail('damaged', 'the prompt of the file is not text');
  }
  return {
    version: bytes[4]!,
    fileId: toHex(bytes.subarray(5, 5 + FILE_ID_BYTES)),
    salt: bytes.slice(5 + FILE_ID_BYTES, 5 + FILE_ID_BYTES + SALT_BYTES),
    keyCost,
    chunkBytes,
    prompt,
    check: bytes.slice(FIXED_HEAD_BYTES + promptLength, FIXED_HEAD_BYTES + promptLength + CHECK_BYTES),
    bytes,
  };
}

/**
 * Decrypts a stream: `push` takes encrypted pieces of any size, from the
 * file's first byte, and answers the plain bytes they complete; `finish`
 * fails unless the last chunk arrived. A wrong code fails at the first chunk
 * as `wrongCode`, a changed byte as `damaged`, a cut file as `truncated`.
 */
export function createFileDecryptor(code: string) {
  let buffered = new Uint8Array(0);
  let header: ParsedHeader | undefined;
  let keys: Promise<{ key: Uint8Array; sum: Uint8Array }> | undefined;
  let index = 0;
  let ended = false;

  const openChunks = async (): Promise<Uint8Array[]> => {
    const { key, sum } = await keys!;
    const out: Uint8Array[] = [];
    while (buffered.length >= CHUNK_HEAD_BYTES) {
      if (ended) fail('damaged', 'the file goes on after its last chunk');
      const view = new DataView(buffered.buffer, buffered.byteOffset, buffered.byteLength);
      const flag = buffered[0]!;
      const length = view.getUint32(1);
      if (flag > 1 || length < TAG_BYTES || length > header!.chunkBytes + TAG_BYTES) fail('damaged', 'a chunk of the file is damaged');
      if (buffered.length < CHUNK_HEAD_BYTES + length) break;
      const sealed = buffered.subarray(CHUNK_HEAD_BYTES, CHUNK_HEAD_BYTES + length);
      try {
        out.push(gcm(key, nonceOf(index), chunkAad(sum, index, flag === 1)).decrypt(sealed));
      } catch {
        fail('damaged', 'a chunk of the file is damaged');
      }
      index += 1;
      ended = flag === 1;
      buffered = buffered.subarray(CHUNK_HEAD_BYTES + length);
    }
    return out;
  };

  return {
    /** The header once it has arrived. */
    get header(): EncryptedFileHeader | undefined {
      return header;
    },
    async push(piece: Uint8Array): Promise<Uint8Array> {
      buffered = concatBytes(buffered, piece);
      if (!header) {
        header = readEncryptedHeader(buffered);
        if (!header) return new Uint8Array(0);
        buffered = buffered.subarray(header.bytes.length);
        const opened = header;
        keys = deriveKeys(code, opened.salt, opened.keyCost).then(({ key, check }) => {
          if (!sameBytes(check, opened.check)) fail('wrongCode', 'the code does not open this file');
          return { key, sum: opened.bytes.subarray(opened.bytes.length - HEADER_SUM_BYTES) };
        });
      }
      return concatBytes(...(await openChunks()));
    },
    async finish(): Promise<void> {
      if (!header) fail(buffered.length === 0 ? 'notEncrypted' : 'truncated', 'the file ends inside its header');
      await keys;
      if (!ended || buffered.length > 0) fail('truncated', 'the file ends before its last chunk');
    },
  };
}

/** Decrypts bytes held in memory (small files and tests). */
export async function decryptBytes(sealed: Uint8Array, code: string): Promise<Uint8Array> {
  const decryptor = createFileDecryptor(code);
  const plain = await decryptor.push(sealed);
  await decryptor.finish();
  return plain;
}
