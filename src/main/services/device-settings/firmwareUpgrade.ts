// A firmware file on its way to a device: checked here for its size and for
// the device's model before any of its bytes reach the device library.
import { MAX_FIRMWARE_BYTES, firmwareFileProblem } from '@contract/firmwareFile';
import { isRecord } from '@contract/plainData';
import { invalidRecord } from './settingsFailures';

/** What the device's firmware record says of its model; read just before the check. */
export type ModelReader = () => Promise<string>;

export async function firmwareUpgradeToDevice(value: unknown, readModel: ModelReader): Promise<Record<string, unknown>> {
  if (
    !isRecord(value) ||
    (value.target !== 'main' && value.target !== 'ai') ||
    typeof value.data !== 'string' ||
    typeof value.fileName !== 'string'
  ) {
    throw invalidRecord('a firmware upgrade needs a target, a file name and the file');
  }
  // Base64 holds three bytes in four characters; a text too long is refused before it is decoded.
  if (value.data.length > Math.ceil(MAX_FIRMWARE_BYTES / 3) * 4)
    throw invalidRecord('the firmware file is larger than a device takes', { problem: 'tooLarge' });
  const bytes = Buffer.from(value.data, 'base64');
  const problem = firmwareFileProblem(bytes, await readModel(), value.target);
  if (problem) throw invalidRecord('the file is no firmware for this device', { problem });
  return { target: value.target, fileName: value.fileName, data: value.data };
}
