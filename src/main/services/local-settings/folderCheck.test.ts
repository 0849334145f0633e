/*
 * Runs folderProblem against real paths on disk. Each test gets its own temporary root, which is
 * removed again afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { folderProblem } from './folderCheck';

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-folder-check-'));
});
afterEach(() => {
  fs.chmodSync(path.join(root), 0o755);
  fs.rmSync(root, { recursive: true, force: true });
});

describe('a folder for downloads or captures', () => {
  it('must exist, be a folder and take a file, and is left as it was', async () => {
    fs.writeFileSync(path.join(root, 'a-file'), 'x');
    expect(await folderProblem(path.join(root, 'missing'))).toBe('missing');
    expect(await folderProblem(path.join(root, 'a-file'))).toBe('notFolder');
    expect(await folderProblem(root)).toBeUndefined();
    // The write probe must be gone after the check, leaving only the file this test wrote.
    expect(fs.readdirSync(root)).toEqual(['a-file']);
  });

  // Root may write despite mode 0o555, so the probe would succeed and no refusal could be seen.
  it.skipIf(process.getuid?.() === 0)('that cannot be written to is refused', async () => {
    const readOnly = path.join(root, 'read-only');
    fs.mkdirSync(readOnly, { mode: 0o555 });
    expect(await folderProblem(readOnly)).toBe('notWritable');
  });
});
