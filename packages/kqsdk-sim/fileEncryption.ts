// A simulated hub's file encryption: the code it keeps (never read out), the
// hint, turning it on, changing and turning it off with the code in force,
// the sealing it hands out for each download while it is on, and the check
// of a code that lets one session play the encrypted recordings.
import { createFileSealing } from '@cipher/encryptedFile';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { isRecord } from '@contract/plainData';
import { codeHintFault, hubCodeFault } from '@contract/fileEncryptionRules';
import type { FileEncryptionCfg } from '@contract/settingsRecords';
import type { SimulatedDevice } from './simulatedDevice';

/** What the hub keeps; the code stays inside it. */
interface KeptEncryption extends FileEncryptionCfg {
  code: string;
}

const SLOT = '-1/fileEncryption';
const OFF: KeptEncryption = Object.freeze({ enabled: false, prompt: '', code: '' });

export function keptEncryption(device: SimulatedDevice): KeptEncryption {
  return (device.records.get(SLOT) as KeptEncryption | undefined) ?? OFF;
}

/** Whether the hub stores its recordings encrypted. */
export const encryptionIsOn = (device: SimulatedDevice) => keptEncryption(device).enabled;

/** Turns encryption on with a code, as the setup's encryption step does. */
export function turnEncryptionOn(device: SimulatedDevice, code: string, prompt = ''): void {
  device.records.set(SLOT, { enabled: true, code, prompt });
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The reason a change is refused before the hub looks at its code, or undefined. */
export function checkEncryptionChange(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a change record is needed';
  const code = text(value.code);
  if (code === undefined) return 'a code is needed';
  if (value.action === 'off') return undefined;
  if (value.action !== 'on' && value.action !== 'change') return 'action must be on, change or off';
  if (value.action === 'change' && text(value.oldCode) === undefined) return 'the code in force is needed';
  if (hubCodeFault(code) !== '') return 'a code of 8 to 63 letters, digits and symbols of three kinds is needed';
  const prompt = text(value.prompt);
  if (prompt === undefined || codeHintFault(prompt, code) !== '') return 'the hint is too long, holds control characters or the code';
  return undefined;
}

const wrongCode = () =>
  responseError(KQ_RSP_E.E_KQ_RSP_AUTH_FAILED, { recordName: 'fileEncryption', reason: 'the code is not the one in force' });

/** What the hub keeps after a checked change; a wrong code in force is refused and changes nothing. */
export function keepEncryptionChange(value: unknown, previous: unknown): KeptEncryption {
  const change = value as { action: 'on' | 'change' | 'off'; code: string; oldCode?: string; prompt?: string };
  const kept = (previous as KeptEncryption | undefined) ?? OFF;
  switch (change.action) {
    case 'on':
      if (kept.enabled) throw responseError(KQ_RSP_E.E_KQ_RSP_DENY, { recordName: 'fileEncryption', reason: 'encryption is on already' });
      return { enabled: true, code: change.code, prompt: change.prompt ?? '' };
    case 'change':
      if (!kept.enabled) throw responseError(KQ_RSP_E.E_KQ_RSP_DENY, { recordName: 'fileEncryption', reason: 'encryption is off' });
      if (change.oldCode !== kept.code) throw wrongCode();
      return { enabled: true, code: change.code, prompt: change.prompt ?? '' };
    default:
      if (!kept.enabled) return kept;
      if (change.code !== kept.code) throw wrongCode();
      return { ...OFF };
  }
}

export const readEncryption = (stored: unknown): FileEncryptionCfg => {
  const { enabled, prompt } = (stored as KeptEncryption | undefined) ?? OFF;
  return { enabled, prompt };
};

/** The sealing of one download while encryption is on: a fresh header and key, in Base64. */
export async function downloadSealingOf(device: SimulatedDevice): Promise<{ enabled: boolean; header?: string; key?: string }> {
  const kept = keptEncryption(device);
  if (!kept.enabled) return { enabled: false };
  const sealing = await createFileSealing(kept.code, { prompt: kept.prompt });
  return { enabled: true, header: Buffer.from(sealing.header).toString('base64'), key: Buffer.from(sealing.key).toString('base64') };
}

/** Checks a code for playing the recordings; a wrong one is refused. */
export function checkRecordingCode(value: unknown, device: SimulatedDevice): void {
  const kept = keptEncryption(device);
  if (!isRecord(value) || typeof value.code !== 'string') throw responseError(KQ_RSP_E.E_KQ_RSP_MISS_PARA, { recordName: 'recordingCode' });
  if (kept.enabled && value.code !== kept.code) throw wrongCode();
}
