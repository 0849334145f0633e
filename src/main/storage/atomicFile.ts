// Files of the data folder are written whole: to a temporary file beside the
// target, synced, then renamed over it, so a crash leaves the old file or the
// new one. A write that fails removes its temporary file and rejects with
// `E_WRITE_FAILED`, whose context holds the system's reason (a full disk, a
// read-only folder), so that the change it carried is never taken as kept.
import fs from 'node:fs';
import path from 'node:path';
import { COMMON } from '@error';
import type { AbstractError } from '@error';

/** The file operations a write uses; tests hand in failing ones in place of a full or read-only disk. */
export interface FileWrites {
  makeFolder(folder: string, mode: number): Promise<void>;
  /** Writes the whole text and syncs it to the disk. */
  writeFile(file: string, text: string, mode: number): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(file: string): Promise<void>;
}

export const diskFileWrites: FileWrites = {
  async makeFolder(folder, mode) {
    await fs.promises.mkdir(folder, { recursive: true, mode });
  },
  async writeFile(file, text, mode) {
    const handle = await fs.promises.open(file, 'w', mode);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  rename: (from, to) => fs.promises.rename(from, to),
  remove: (file) => fs.promises.rm(file, { force: true }),
};

/** Ends the name of every temporary file, after the target's name, the process id and a counter. */
export const TEMPORARY_SUFFIX = '.tmp';

let temporaryCounter = 0;

export interface AtomicWriteOptions {
  /** Permissions of the file (0o600: the user only) and of a folder made for it (0o700). */
  mode?: number;
  writes?: FileWrites;
}

/** The system's reason for a failed file operation, as plain data for an error's context. */
export function systemReasonOf(failure: unknown): Record<string, string> {
  const error = failure as Partial<NodeJS.ErrnoException> | undefined;
  const reason: Record<string, string> = {};
  if (typeof error?.code === 'string') reason.reason = error.code;
  if (typeof error?.syscall === 'string') reason.operation = error.syscall;
  reason.detail = typeof error?.message === 'string' ? error.message : String(failure);
  return reason;
}

/** The error a failed write rejects with: `E_WRITE_FAILED` naming the file and the system's reason. */
export function writeFailed(file: string, failure: unknown): AbstractError {
  return new COMMON.E_WRITE_FAILED({ context: { file: path.basename(file), ...systemReasonOf(failure) } });
}

export async function writeFileAtomically(file: string, text: string, options: AtomicWriteOptions = {}): Promise<void> {
  const writes = options.writes ?? diskFileWrites;
  const mode = options.mode ?? 0o600;
  temporaryCounter += 1;
  const temporary = `${file}.${process.pid}.${temporaryCounter}${TEMPORARY_SUFFIX}`;
  try {
    await writes.makeFolder(path.dirname(file), 0o700);
    await writes.writeFile(temporary, text, mode);
    await writes.rename(temporary, file);
  } catch (failure) {
    // A half-written temporary file may hold a whole copy of what it carried (stored passwords among it).
    await writes.remove(temporary).catch(() => undefined);
    throw writeFailed(file, failure);
  }
}

/**
 * Deletes the temporary files that interrupted writes of `file` left beside
 * it (a crash between write and rename). Answers the names it deleted.
 */
export function removeLeftoverTemporaries(file: string): string[] {
  const folder = path.dirname(file);
  const prefix = `${path.basename(file)}.`;
  const leftover = /^\d+\.\d+\.tmp$/;
  let names: string[];
  try {
    names = fs.readdirSync(folder);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(prefix) || !leftover.test(name.slice(prefix.length))) continue;
    try {
      fs.rmSync(path.join(folder, name), { force: true });
      removed.push(name);
    } catch {
      // Left for the next start.
    }
  }
  return removed;
}
