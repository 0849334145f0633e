// Channel names of the message contract, shared by the windows and the
// privileged process.

export const IPC_CHANNELS = Object.freeze({
  request: 'zel:request',
  subscribe: 'zel:subscribe',
  unsubscribe: 'zel:unsubscribe',
  publish: 'zel:publish',
  playerCall: 'zel:player-call',
});

/** The channel on which the reply to one request arrives: cmd_handle_channel_session. */
export function replyChannelName(cmd: string, handle: number, channel: number, session: number): string {
  return `${cmd}_${handle}_${channel}_${session}`;
}

/** The channel on which a player call's reply arrives: cmd_playerHandle. */
export function playerReplyChannelName(cmd: string, playerHandle: number): string {
  return `${cmd}_${playerHandle}`;
}

/** Events of a command arrive on a channel named by the command itself. */
export function eventChannelName(cmd: string): string {
  return cmd;
}
