// The decryption tool row of `npm run bench`: a 200 MB encrypted file chosen
// in the tool's window, handed to the privileged process in pieces and
// decrypted into the download folder, beside bare AES-256-GCM (the same
// library, the same chunk size, no file layout, no key derivation) over the
// same bytes in memory, in the same run.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/hashes/utils.js';
import { DEFAULT_CHUNK_BYTES, encryptBytes } from '@cipher/encryptedFile';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';

export const DECRYPT_BENCH_BYTES = 200 * 1024 * 1024;
const CODE = 'Bench-code-1';

export interface DecryptBenchResult {
  megabytes: number;
  toolSeconds: number;
  /** Of which the file's way from the window to the privileged process. */
  sendSeconds: number;
  bareSeconds: number;
}

function plainBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // Not all zeros, so nothing along the way can take a short cut.
  for (let index = 0; index < size; index += 4096) bytes[index] = (index / 4096) % 251;
  return bytes;
}

/** Seconds bare AES-256-GCM takes to open the plain bytes sealed chunk by chunk. */
function bareDecryptSeconds(plain: Uint8Array): number {
  const key = randomBytes(32);
  const nonceOf = (index: number) => {
    const nonce = new Uint8Array(12);
    new DataView(nonce.buffer).setUint32(8, index);
    return nonce;
  };
  const sealed: Uint8Array[] = [];
  for (let at = 0; at < plain.length; at += DEFAULT_CHUNK_BYTES) {
    sealed.push(gcm(key, nonceOf(sealed.length)).encrypt(plain.subarray(at, at + DEFAULT_CHUNK_BYTES)));
  }
  const started = performance.now();
  let opened = 0;
  sealed.forEach((chunk, index) => (opened += gcm(key, nonceOf(index)).decrypt(chunk).length));
  const seconds = (performance.now() - started) / 1000;
  if (opened !== plain.length) throw new Error('bench > the bare decryption gave back another size');
  return seconds;
}

export async function benchDecryptTool(privileged: PrivilegedProcess, workFolder: string): Promise<DecryptBenchResult> {
  const plain = plainBytes(DECRYPT_BENCH_BYTES);
  const sealed = await encryptBytes(plain, CODE);
  const sealedPath = path.join(workFolder, 'bench-clip.avi.zenc');
  fs.writeFileSync(sealedPath, sealed);

  const window = await privileged.windows.openWindow('bench-decrypt-tool', 'decryptTool', { width: 720, height: 520 });
  const page = window.browserPage;
  try {
    await page.waitForSelector('[data-zel="no-task"]');
    const started = performance.now();
    await page.setInputFiles('[data-zel="file-chooser"]', sealedPath);
    // The file list shows once every piece arrived.
    await page.locator('[data-action="confirm-files"]').waitFor({ timeout: 300_000 });
    const sendSeconds = (performance.now() - started) / 1000;
    await page.click('[data-action="confirm-files"]');
    await page.fill('[data-tid="decryptCodeInput"]', CODE);
    await page.click('[data-action="start-decrypting"]');
    await page.locator('.decrypt-task[data-status="3"]').waitFor({ timeout: 600_000 });
    const toolSeconds = (performance.now() - started) / 1000;

    const bareSeconds = bareDecryptSeconds(plain);
    return { megabytes: DECRYPT_BENCH_BYTES / (1024 * 1024), toolSeconds, sendSeconds, bareSeconds };
  } finally {
    await privileged.windows.closeWindow(window.id).catch(() => undefined);
    fs.rmSync(sealedPath, { force: true });
  }
}
