// Commands of the decryption tool's service: a chosen file reaches the
// privileged process in bounded pieces, its code prompt is read from its
// header, and it is decrypted into the download folder.
import { defineCommand, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { fields, integer, text } = readers;

/** Bytes of a file in one piece (sent as base64). */
export const DECRYPT_PIECE_BYTES = 512 * 1024;
/** The largest file the tool takes. */
export const DECRYPT_MAX_FILE_BYTES = 64 * 1024 ** 3;
/** A decryption code: what the hub's encryption accepts. */
export const DECRYPT_CODE_MAX_LENGTH = 64;

/** How a decryption ended; `done` names the file written. */
export type DecryptOutcome =
  | { outcome: 'done'; outputPath: string }
  | { outcome: 'wrongCode' | 'damaged' | 'notEncrypted' | 'notEnoughStorage' | 'cannotWrite' | 'cancelled' | 'unknown' };

export type DecryptFailure = Exclude<DecryptOutcome['outcome'], 'done'>;

/** What the header of an uploaded file tells. */
export type PromptReply = { readable: true; prompt: string } | { readable: false; problem: 'notEncrypted' | 'damaged' };

const byFile = fields({ fileId: text });

const readNewFile: Reader<{ name: string; size: number }> = (value, name) => {
  const request = fields({ name: text, size: integer })(value, name);
  if (request.name.length === 0 || request.name.length > 255) throw new RequestProblem('a file name of 1 to 255 characters is needed');
  if (request.size < 0 || request.size > DECRYPT_MAX_FILE_BYTES) throw new RequestProblem('the file is too large for the tool');
  return request;
};

const readPiece: Reader<{ fileId: string; offset: number; data: string }> = (value, name) => {
  const request = fields({ fileId: text, offset: integer, data: text })(value, name);
  if (request.offset < 0) throw new RequestProblem('offset must not be negative');
  // base64 of at most one piece
  if (request.data.length > Math.ceil(DECRYPT_PIECE_BYTES / 3) * 4) throw new RequestProblem('a piece is larger than the tool takes');
  return request;
};

const readDecrypt: Reader<{ fileId: string; code: string }> = (value, name) => {
  const request = fields({ fileId: text, code: text })(value, name);
  if (request.code.length === 0 || request.code.length > DECRYPT_CODE_MAX_LENGTH)
    throw new RequestProblem('a decryption code of 1 to 64 characters is needed');
  return request;
};

export const decryptToolCommands = Object.freeze({
  /** Starts taking a chosen file; answers the id its pieces and tasks use. */
  addFile: defineCommand<{ name: string; size: number }, { fileId: string }>('decryptTool.addFile', readNewFile),
  /** One piece at the offset where the previous one ended. */
  sendPiece: defineCommand<{ fileId: string; offset: number; data: string }, null>('decryptTool.sendPiece', readPiece),
  /** Once every piece arrived: the code prompt of its header, or why it has none. */
  readPrompt: defineCommand<{ fileId: string }, PromptReply>('decryptTool.readPrompt', byFile),
  /** Decrypts into the download folder under a name no file has; resolves when it ended. */
  decrypt: defineCommand<{ fileId: string; code: string }, DecryptOutcome>('decryptTool.decrypt', readDecrypt),
  /** Stops a running decryption, which then ends as `cancelled`. */
  cancel: defineCommand<{ fileId: string }, null>('decryptTool.cancel', byFile),
  /** Forgets a file and deletes the copy the tool took. */
  removeFile: defineCommand<{ fileId: string }, null>('decryptTool.removeFile', byFile),
  /** Opens the folder of a decrypted file in the file manager; false where there is none. */
  showInFolder: defineCommand<{ fileId: string }, boolean>('decryptTool.showInFolder', byFile),
});

export const DECRYPT_TOOL_COMMANDS = namesOf(decryptToolCommands);
