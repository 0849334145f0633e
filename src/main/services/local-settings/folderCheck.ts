// A folder the user picks for downloads or captures must exist and take a
// file: a probe file is written and removed again.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export type FolderProblem = 'missing' | 'notFolder' | 'notWritable';

export async function folderProblem(folder: string): Promise<FolderProblem | undefined> {
  let stat;
  try {
    stat = await fs.stat(folder);
  } catch {
    return 'missing';
  }
  if (!stat.isDirectory()) return 'notFolder';
  const probe = path.join(folder, `.zel-write-probe-${randomBytes(6).toString('hex')}`);
  try {
    await fs.writeFile(probe, '', { flag: 'wx' });
  } catch {
    return 'notWritable';
  }
  await fs.rm(probe, { force: true });
  return undefined;
}
