// The decryption tool's facade: hands a chosen file to the privileged
// process in bounded pieces, reads its code prompt, decrypts and cancels.
import { DECRYPT_PIECE_BYTES, decryptToolCommands as commands } from '@contract/commands/decryptTool';
import type { DecryptOutcome, PromptReply } from '@contract/commands/decryptTool';
import { requestApp } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export type { DecryptFailure, DecryptOutcome, PromptReply } from '@contract/commands/decryptTool';

// A large file decrypts for minutes; the tool cancels it itself when asked.
const DECRYPT_TIMEOUT_MS = 6 * 60 * 60 * 1000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) binary += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(binary);
}

export class IpcDecryptTool {
  constructor(private readonly client: IpcClient) {}

  /** Sends the whole file, one piece after another, whatever its size; resolves with its id. */
  async sendFile(file: Blob, name: string, onProgress?: (sentBytes: number) => void): Promise<string> {
    const { fileId } = await requestApp(this.client, commands.addFile, { name, size: file.size });
    for (let offset = 0; offset < file.size; offset += DECRYPT_PIECE_BYTES) {
      const piece = new Uint8Array(await file.slice(offset, offset + DECRYPT_PIECE_BYTES).arrayBuffer());
      await requestApp(this.client, commands.sendPiece, { fileId, offset, data: toBase64(piece) });
      onProgress?.(offset + piece.length);
    }
    return fileId;
  }

  readPrompt(fileId: string): Promise<PromptReply> {
    return requestApp(this.client, commands.readPrompt, { fileId });
  }

  decrypt(fileId: string, code: string): Promise<DecryptOutcome> {
    return requestApp(this.client, commands.decrypt, { fileId, code }, DECRYPT_TIMEOUT_MS);
  }

  cancel(fileId: string): Promise<null> {
    return requestApp(this.client, commands.cancel, { fileId });
  }

  removeFile(fileId: string): Promise<null> {
    return requestApp(this.client, commands.removeFile, { fileId });
  }

  showInFolder(fileId: string): Promise<boolean> {
    return requestApp(this.client, commands.showInFolder, { fileId });
  }
}

export const ipcDecryptTool = new IpcDecryptTool(ipc);
