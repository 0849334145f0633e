// Decrypts one received file into a folder: read in chunks, written to a
// hidden part file, then linked under a free name (never over a file), so a
// failed or cancelled run leaves nothing behind.
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { EncryptedFileError, createFileDecryptor } from '@cipher/encryptedFile';
import type { DecryptOutcome } from '@contract/commands/decryptTool';

const READ_BYTES = 1 << 20;
const ENCRYPTED_EXTENSION = '.zenc';
const MAX_NAME_TRIES = 1000;

/** The name of the decrypted file: the user's name without our extension, made safe as one path part. */
export function decryptedName(original: string): string {
  // eslint-disable-next-line no-control-regex
  const base = path.basename(original.replace(/\\/g, '/')).replace(/[\u0000-\u001f<>:"|?*]/g, '_');
  const stripped = base.toLowerCase().endsWith(ENCRYPTED_EXTENSION) ? base.slice(0, -ENCRYPTED_EXTENSION.length) : base;
  return stripped === '' || stripped === '.' || stripped === '..' ? 'decrypted' : stripped;
}

/** "clip.mp4", then "clip (1).mp4", "clip (2).mp4", ... */
export function candidateName(name: string, attempt: number): string {
  if (attempt === 0) return name;
  const extension = path.extname(name);
  return `${name.slice(0, name.length - extension.length)} (${attempt})${extension}`;
}

async function freeSpace(folder: string): Promise<number> {
  const stats = await fs.statfs(folder);
  return Number(stats.bavail) * Number(stats.bsize);
}

async function linkUnderFreeName(part: string, folder: string, name: string): Promise<string> {
  for (let attempt = 0; attempt < MAX_NAME_TRIES; attempt += 1) {
    const target = path.join(folder, candidateName(name, attempt));
    try {
      await fs.link(part, target);
      return target;
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST') throw failure;
    }
  }
  throw new Error('no free name for the decrypted file');
}

export interface DecryptJob {
  source: string;
  sourceBytes: number;
  name: string;
  code: string;
  folder: string;
  signal: AbortSignal;
}

export async function decryptFile(job: DecryptJob): Promise<DecryptOutcome> {
  // The plain file is smaller than the encrypted one.
  if ((await freeSpace(job.folder).catch(() => Infinity)) < job.sourceBytes) return { outcome: 'notEnoughStorage' };
  const part = path.join(job.folder, `.${decryptedName(job.name)}.${process.pid}.${Date.now()}.part`);
  let output: fs.FileHandle | undefined;
  try {
    output = await fs.open(part, 'wx');
    const decryptor = createFileDecryptor(job.code);
    for await (const piece of createReadStream(job.source, { highWaterMark: READ_BYTES, signal: job.signal })) {
      const plain = await decryptor.push(piece as Buffer);
      if (plain.length > 0) await output.write(plain);
    }
    await decryptor.finish();
    await output.close();
    output = undefined;
    return { outcome: 'done', outputPath: await linkUnderFreeName(part, job.folder, decryptedName(job.name)) };
  } catch (failure) {
    return { outcome: outcomeOf(failure, job.signal) };
  } finally {
    await output?.close().catch(() => undefined);
    await fs.rm(part, { force: true });
  }
}

function outcomeOf(failure: unknown, signal: AbortSignal): Exclude<DecryptOutcome['outcome'], 'done'> {
  if (signal.aborted) return 'cancelled';
  if (failure instanceof EncryptedFileError)
    return failure.problem === 'wrongCode' ? 'wrongCode' : failure.problem === 'notEncrypted' ? 'notEncrypted' : 'damaged';
  const code = (failure as NodeJS.ErrnoException)?.code;
  if (code === 'ENOSPC' || code === 'EDQUOT') return 'notEnoughStorage';
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS' || code === 'ENOENT') return 'cannotWrite';
  return 'unknown';
}
