// Reading a picture file the user chose, for an import: only JPEG files,
// by their first bytes as well as their type, and not too large.
import { PRESET_IMPORT_MAX_BYTES } from '@contract/commands/panTilt';

export type ChosenPicture = { data: string; fileName: string } | { problem: 'notJpeg' | 'tooLarge' };

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(text);
}

export async function readChosenPicture(file: File): Promise<ChosenPicture> {
  if (file.size > PRESET_IMPORT_MAX_BYTES) return { problem: 'tooLarge' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return { problem: 'notJpeg' };
  return { data: base64Of(bytes), fileName: file.name };
}
