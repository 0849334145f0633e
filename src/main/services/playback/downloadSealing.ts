// Downloads of a hub with file encryption on leave it sealed: the hub hands
// out a fresh header and key for each file (never its code), and the file is
// written in the client's encrypted form. Clips, event and time-lapse
// downloads all go through here.
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import { createSealedFileWriter } from '@cipher/encryptedFile';
import type { FileSealing } from '@cipher/encryptedFile';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { isRecord } from '@contract/plainData';

/** What a sealed download's name ends with, after the plain file's own extension. */
export const SEALED_EXTENSION = '.zenc';
const READ_BYTES = 1 << 20;

/**
 * The sealing of the next download from a device, or undefined when the
 * device does not encrypt. A device that cannot say fails the download: a
 * plain copy of an encrypting hub's recording must never be written.
 */
export async function downloadSealingOf(library: Pick<DeviceLibrary, 'getConfig'>, deviceKey: string): Promise<FileSealing | undefined> {
  let answer: unknown;
  try {
    answer = await library.getConfig(deviceKey, -1, 'downloadSealing', {});
  } catch (failure) {
    if (responseOfError(failure) === KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT) return undefined;
    throw failure;
  }
  if (!isRecord(answer) || answer.enabled !== true) return undefined;
  if (typeof answer.header !== 'string' || typeof answer.key !== 'string')
    throw new Error('downloadSealing: the device gave no whole sealing');
  return { header: Buffer.from(answer.header, 'base64'), key: Buffer.from(answer.key, 'base64') };
}

/** Seals a finished plain file into a file made for it, piece by piece. */
export async function sealFile(plainPath: string, sealedPath: string, sealing: FileSealing): Promise<void> {
  const writer = createSealedFileWriter(sealing);
  const output = await fs.open(sealedPath, 'w');
  try {
    for await (const piece of createReadStream(plainPath, { highWaterMark: READ_BYTES })) {
      const sealed = writer.push(piece as Buffer);
      if (sealed.length > 0) await output.write(sealed);
    }
    await output.write(writer.finish());
  } finally {
    await output.close();
  }
}
