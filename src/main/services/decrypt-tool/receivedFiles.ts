// The files the decryption tool's window hands over, piece by piece, each
// kept as a copy in the tool's temporary folder until it is removed. Pieces
// must come in order and never go past the size announced.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/** Files one run of the client holds at a time. */
export const MAX_RECEIVED_FILES = 500;

export interface ReceivedFile {
  readonly id: string;
  /** The name the user's file had, for the decrypted one. */
  readonly name: string;
  readonly size: number;
  readonly copy: string;
  received: number;
  /** Where the decrypted file was written, once it was. */
  outputPath?: string;
}

export class ReceivedFiles {
  private readonly files = new Map<string, ReceivedFile>();

  constructor(private readonly folder: string) {}

  async add(name: string, size: number): Promise<ReceivedFile> {
    if (this.files.size >= MAX_RECEIVED_FILES) throw new RangeError('too many files are held');
    await fs.mkdir(this.folder, { recursive: true });
    const id = randomBytes(12).toString('hex');
    const file: ReceivedFile = { id, name, size, copy: path.join(this.folder, `${id}.received`), received: 0 };
    await fs.writeFile(file.copy, new Uint8Array(0), { flag: 'wx' });
    this.files.set(id, file);
    return file;
  }

  get(id: string): ReceivedFile | undefined {
    return this.files.get(id);
  }

  /** Appends a piece; false when it is not the next one or runs past the size. */
  async append(id: string, offset: number, bytes: Uint8Array): Promise<boolean> {
    const file = this.files.get(id);
    if (!file || offset !== file.received || file.received + bytes.length > file.size) return false;
    file.received += bytes.length;
    await fs.appendFile(file.copy, bytes);
    return true;
  }

  complete(file: ReceivedFile): boolean {
    return file.received === file.size;
  }

  async remove(id: string): Promise<void> {
    const file = this.files.get(id);
    if (!file) return;
    this.files.delete(id);
    await fs.rm(file.copy, { force: true });
  }

  async removeAll(): Promise<void> {
    await Promise.all([...this.files.keys()].map((id) => this.remove(id)));
  }
}
