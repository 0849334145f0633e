// The client's common status: the camera models and hardware versions that a
// Brannix hub accepts, read from the bundled status file.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CommonStatus } from '@contract/commands/settings';

export const COMMON_STATUS_FILE = fileURLToPath(new URL('./fixtures/commonStatus.json', import.meta.url));

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The status in the file; entries that are not {ModelName, HardwareVers} are left out. */
export function loadCommonStatus(file: string = COMMON_STATUS_FILE): CommonStatus {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const devices = Array.isArray(parsed.BrannixDevices) ? parsed.BrannixDevices : [];
  return {
    ...parsed,
    BrannixDevices: devices
      .filter(
        (entry): entry is { ModelName: string; HardwareVers: string[] } =>
          typeof entry?.ModelName === 'string' && isStringList(entry?.HardwareVers),
      )
      .map((entry) => ({ ModelName: entry.ModelName, HardwareVers: [...entry.HardwareVers] })),
  };
}
