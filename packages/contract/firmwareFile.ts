// A firmware file: a first line "ZELFW1 <model> <target> <version>" and the
// image after it. The window, the privileged process and the device all read
// the first line to refuse a file of another model before anything is sent.

export const FIRMWARE_FILE_MAGIC = 'ZELFW1';

/** The largest firmware file a device takes. */
export const MAX_FIRMWARE_BYTES = 64 * 1024 * 1024;

/** Which firmware of a device a file replaces. */
export type FirmwareTarget = 'main' | 'ai';

export interface FirmwareFileHeader {
  model: string;
  target: FirmwareTarget;
  version: string;
}

const HEADER = /^ZELFW1 ([A-Za-z0-9._-]{1,32}) (main|ai) (\d+(?:\.\d+){0,3})$/;
const LONGEST_HEADER = 96;

/** The first line of a firmware file, or undefined for a file that is none. */
export function readFirmwareHeader(bytes: Uint8Array): FirmwareFileHeader | undefined {
  const end = bytes.subarray(0, LONGEST_HEADER).indexOf(0x0a);
  if (end < 0) return undefined;
  const match = HEADER.exec(new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, end)));
  return match ? { model: match[1]!, target: match[2] as FirmwareTarget, version: match[3]! } : undefined;
}

/** Why a file cannot go to a device of this model, or undefined when it can. */
export function firmwareFileProblem(
  bytes: Uint8Array,
  model: string,
  target?: FirmwareTarget,
): 'tooLarge' | 'notFirmware' | 'otherModel' | 'otherTarget' | undefined {
  if (bytes.byteLength > MAX_FIRMWARE_BYTES) return 'tooLarge';
  const header = readFirmwareHeader(bytes);
  if (!header) return 'notFirmware';
  if (header.model !== model) return 'otherModel';
  if (target && header.target !== target) return 'otherTarget';
  return undefined;
}

/** -1, 0 or 1 as version a is older than, equal to or newer than version b ("2.10" is newer than "2.9"). */
export function compareFirmwareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
