// Commands of the tools facade `ipcTools`.
import { defineCommand, namesOf } from '../commandDescriptors';
import { readers } from '../readers';

export const toolsCommands = Object.freeze({
  /** Answers the UID's `KQ_P2P_TYPE_E` value. */
  getP2PType: defineCommand<{ uid: string }, number>('tools.getP2PType', readers.fields({ uid: readers.text })),
});

export const TOOLS_COMMANDS = namesOf(toolsCommands);
