// The decryption tool's service: takes the chosen files piece by piece,
// reads their code prompts, decrypts one file at a time per request into the
// download folder, and cancels on request. Codes never reach a log line.
import fs from 'node:fs/promises';
import path from 'node:path';
import { EncryptedFileError, readEncryptedHeader } from '@cipher/encryptedFile';
import { decryptToolCommands as commands } from '@contract/commands/decryptTool';
import { ERROR } from '@error/resultCodes';
import { revealInFolder } from '@main/platform/fileManager';
import { CommandFailure } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { LocalSettingsService } from '../local-settings/localSettingsService';
import type { PrivilegedService } from '../serviceTypes';
import { decryptFile } from './decryptFile';
import { ReceivedFiles } from './receivedFiles';

export const DECRYPT_TOOL_FOLDER = 'decrypt-tool';
/**
 * The most that is read to find the prompt. If no header can be made out of a file that is not
 * empty, it is reported as damaged.
 */
const HEADER_READ_BYTES = 4096;

export interface DecryptToolOptions {
  folders: Pick<LocalSettingsService, 'folderOf' | 'tempFolder'>;
  /** The file manager opener; the desktop's by default. */
  reveal?: (filePath: string) => Promise<boolean>;
}

const unknownFile = (fileId: string) =>
  new CommandFailure(ERROR.E_INVALID, undefined, { description: 'No such file in the decryption tool', fileId });

export function createDecryptToolService({ folders, reveal = revealInFolder }: DecryptToolOptions): PrivilegedService {
  // Set by start and shared with stop, which does nothing with it when start never ran.
  let files: ReceivedFiles | undefined;
  // One controller for each file being decrypted. An entry both blocks a second run of that file
  // and is the handle through which it is cancelled.
  const running = new Map<string, AbortController>();

  return {
    name: 'decryptTool',

    async start(scope: ServiceScope) {
      // Creating this object touches no disk, so the folder can still be cleared below; adding a
      // file creates it again. The clearing is awaited before any command is served, so it cannot
      // take a new copy with it.
      const received = new ReceivedFiles(path.join(folders.tempFolder(), DECRYPT_TOOL_FOLDER));
      files = received;
      // Copies left by a run that ended without removing them.
      await fs.rm(path.join(folders.tempFolder(), DECRYPT_TOOL_FOLDER), { recursive: true, force: true });
      const fileOf = (fileId: string) => {
        const file = received.get(fileId);
        if (!file) throw unknownFile(fileId);
        return file;
      };

      scope.serve(commands.addFile, async ({ data }) => {
        // Too many held files and a failed write both reach the caller as an invalid request with
        // the failure's own message.
        const file = await received.add(data.name, data.size).catch((failure: Error) => {
          throw new CommandFailure(ERROR.E_INVALID, undefined, { description: failure.message });
        });
        return { fileId: file.id };
      });

      scope.serve(commands.sendPiece, async ({ data }) => {
        // Called only for its exception: append also answers false for an unknown id, which would
        // then be reported as a piece out of order.
        fileOf(data.fileId);
        const bytes = Buffer.from(data.data, 'base64');
        if (!(await received.append(data.fileId, data.offset, bytes))) {
          throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'The piece is out of order or past the file size' });
        }
        return null;
      });

      scope.serve(commands.readPrompt, async ({ data }) => {
        const file = fileOf(data.fileId);
        if (!received.complete(file))
          throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'The file has not arrived whole' });
        const handle = await fs.open(file.copy, 'r');
        try {
          const { buffer, bytesRead } = await handle.read(new Uint8Array(HEADER_READ_BYTES), 0, HEADER_READ_BYTES, 0);
          // Cut to the bytes really read, so the zeros filling the rest of the buffer are not
          // taken for header data.
          const header = readEncryptedHeader(buffer.subarray(0, bytesRead));
          return header
            ? { readable: true as const, prompt: header.prompt }
            : { readable: false as const, problem: bytesRead === 0 ? ('notEncrypted' as const) : ('damaged' as const) };
        } catch (failure) {
          // Format problems become an answer the window can show, with every one but notEncrypted
          // told as damaged. Other failures, such as a read error, go on to the caller.
          if (!(failure instanceof EncryptedFileError)) throw failure;
          return {
            readable: false as const,
            problem: failure.problem === 'notEncrypted' ? ('notEncrypted' as const) : ('damaged' as const),
          };
        } finally {
          await handle.close();
        }
      });

      scope.serve(commands.decrypt, async ({ data }) => {
        const file = fileOf(data.fileId);
        // Different files may be decrypted at the same time, but one file only once at a time.
        // Nothing is awaited between this check and the entry made below, so two requests cannot
        // both pass.
        if (!received.complete(file) || running.has(file.id)) {
          throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'The file is not whole or already being decrypted' });
        }
        const control = new AbortController();
        running.set(file.id, control);
        try {
          const folder = await folders.folderOf('downloadFolder');
          const outcome = await decryptFile({
            source: file.copy,
            sourceBytes: file.size,
            name: file.name,
            code: data.code,
            folder,
            signal: control.signal,
          });
          // Kept only on success, so a later failed run does not lose the path of an earlier
          // result.
          if (outcome.outcome === 'done') file.outputPath = outcome.outputPath;
          scope.logger.debug('decryptToolService > decrypt > ended：', file.id, outcome.outcome);
          return outcome;
        } finally {
          // Runs also when the folder lookup throws; otherwise the file would count as busy until
          // the service starts anew.
          running.delete(file.id);
        }
      });

      scope.serve(commands.cancel, ({ data }) => {
        // Only signals and returns at once. The decrypt request itself then ends with its own
        // outcome, and with nothing running this does nothing.
        running.get(data.fileId)?.abort();
        return null;
      });

      scope.serve(commands.removeFile, async ({ data }) => {
        // The run reading the copy is told to stop before the copy is deleted. An id that is not
        // held passes without an error.
        running.get(data.fileId)?.abort();
        await received.remove(data.fileId);
        return null;
      });

      scope.serve(commands.showInFolder, async ({ data }) => {
        const outputPath = fileOf(data.fileId).outputPath;
        // False without opening anything while the file has no decrypted result; an unknown id is
        // refused instead.
        return outputPath ? reveal(outputPath) : false;
      });
    },

    async stop() {
      // Signals every run first, then deletes the copies those runs read from.
      for (const control of running.values()) control.abort();
      await files?.removeAll();
    },
  };
}
