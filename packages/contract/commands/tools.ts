// Commands of the tools facade `ipcTools`.
export const TOOLS_COMMANDS = Object.freeze({
  /** {uid}: answers the UID's `KQ_P2P_TYPE_E` value. */
  getP2PType: 'tools.getP2PType',
});
