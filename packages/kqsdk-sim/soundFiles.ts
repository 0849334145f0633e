// The sound files of a simulated channel: the list it keeps, the content of
// a file (a short tone as a WAV file, as long as the file's duration), and
// adding and deleting files within the channel's count and free duration.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { isRecord } from '@contract/plainData';

interface SoundFile {
  iAudioId: number;
  cFileName: string;
  iDuration: number;
  iType: number;
}

export interface SoundFileList {
  iMaxFileNumber: number;
  iRemainFileTotalDuration: number;
  iSize: number;
  fileList: SoundFile[];
}

const SAMPLE_RATE = 8000;

/** A mono 8-bit WAV file of a quiet tone lasting the given seconds. */
export function toneWav(seconds: number): Buffer {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let index = 0; index < samples; index += 1)
    wav[44 + index] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * index) / SAMPLE_RATE));
  return wav;
}

const refusal = (response: number, recordName: string, reason: string) => responseError(response, { recordName, reason });

/** The content of one file; the device answers that it has none by that id otherwise. */
export function soundFileData(list: SoundFileList, audioId: unknown): { data: string } {
  const file = list.fileList.slice(0, list.iSize).find((entry) => entry.iAudioId === audioId);
  if (!file) throw refusal(KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST, 'audioFileData', 'no such sound file');
  return { data: toneWav(file.iDuration).toString('base64') };
}

export function checkSoundFileAdd(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value.cFileName !== 'string' || value.cFileName === '' || value.cFileName.length > 64)
    return 'a file name of 1 to 64 characters is needed';
  if (!Number.isInteger(value.iDuration) || (value.iDuration as number) < 1) return 'a duration in whole seconds is needed';
  return typeof value.data === 'string' && value.data !== '' ? undefined : 'the file content is needed';
}

/** Adds a file within the count and the free duration, with the next free id. */
export function addSoundFile(list: SoundFileList, file: Omit<SoundFile, 'iAudioId'>): void {
  const files = list.fileList.slice(0, list.iSize);
  if (files.length >= list.iMaxFileNumber) throw refusal(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, 'audioFileAdd', 'no room for another file');
  if (file.iDuration > list.iRemainFileTotalDuration)
    throw refusal(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, 'audioFileAdd', 'not enough free duration');
  const iAudioId = Math.max(0, ...files.map((entry) => entry.iAudioId)) + 1;
  list.fileList = [...files, { iAudioId, cFileName: file.cFileName, iDuration: file.iDuration, iType: file.iType }];
  list.iSize = list.fileList.length;
  list.iRemainFileTotalDuration -= file.iDuration;
}

export function deleteSoundFile(list: SoundFileList, audioId: unknown): void {
  const files = list.fileList.slice(0, list.iSize);
  const file = files.find((entry) => entry.iAudioId === audioId);
  if (!file) throw refusal(KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST, 'audioFileDelete', 'no such sound file');
  list.fileList = files.filter((entry) => entry !== file);
  list.iSize = list.fileList.length;
  list.iRemainFileTotalDuration += file.iDuration;
}
