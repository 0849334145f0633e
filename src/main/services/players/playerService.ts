// The player service: opens a live stream of a channel for a window, sends
// its frames on that window's media lane and stops it. A player belongs to
// the window that opened it: another window's calls are refused, and it ends
// when its window closes or reloads. The commands are the ones of the shared
// player table; each is one entry of `serve...` below.
import { PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import type { DeviceLibrary, StreamEvent, StreamFrame } from '@kqsdk/worker/deviceLibrary';
import { stampPlayerHandle } from '@contract/mediaFrame';
import { playerCalls, playerCommands, playerEvents } from '@contract/commands/player';
import type { OpenLiveReply, OpenLiveRequest, PlayerStateEvent } from '@contract/commands/player';
import type { IpcRequest, PlayerCallRequest } from '@main/hub/hubTypes';
import { CommandFailure, invalidArgument } from '../kit/failures';
import type { CallerWindow, ServiceScope } from '../kit/serviceScope';
import type { OpenDeviceSession } from '../devices/deviceService';
import { libraryFailure } from '../devices/deviceFailures';
import type { PrivilegedService } from '../serviceTypes';

export interface PlayerServiceOptions {
  /** The open device sessions, by device handle (the device service). */
  sessions: { sessionOf(handle: number): OpenDeviceSession };
}

interface Player {
  playerHandle: number;
  windowId: string;
  deviceHandle: number;
  channel: number;
  realisticChannelIndex: number;
  sdkStream: number;
  library: DeviceLibrary;
  deviceKey: string;
  streamId: number;
}

export function createPlayerService(options: PlayerServiceOptions): PrivilegedService {
  const players = new Map<number, Player>();
  /** Per library, its open streams' players. */
  const byStream = new Map<DeviceLibrary, Map<number, Player>>();
  let scope: ServiceScope;
  let nextPlayerHandle = 1;

  const emitState = (player: Player, event: Omit<PlayerStateEvent, 'playerHandle'>): void => {
    const data: PlayerStateEvent = { playerHandle: player.playerHandle, ...event };
    scope.emitToWindow(player.windowId, playerEvents.state, { handle: player.deviceHandle, channel: player.channel }, data);
  };

  const forgetPlayer = (player: Player): boolean => {
    if (players.get(player.playerHandle) !== player) return false;
    players.delete(player.playerHandle);
    byStream.get(player.library)?.delete(player.streamId);
    scope.media.forgetPlayer(player.windowId, player.playerHandle);
    return true;
  };

  const stopPlayer = (player: Player): void => {
    if (!forgetPlayer(player)) return;
    player.library
      .closeStream(player.streamId)
      .catch((failure) => scope.logger.warn('playerService > stop > the stream did not close：', player.playerHandle, failure));
  };

  const onFrame = (library: DeviceLibrary, frame: StreamFrame): void => {
    const player = byStream.get(library)?.get(frame.streamId);
    if (!player) return;
    stampPlayerHandle(frame.buffer, player.playerHandle);
    scope.media.laneOf(player.windowId).push(player.playerHandle, frame.buffer);
  };

  const onStreamEvent = (library: DeviceLibrary, event: StreamEvent): void => {
    if (event.kind === 'contentInfoChange') {
      // Said for every device with a player; a window asks again for what the device now offers.
      const player = [...players.values()].find((candidate) => candidate.library === library && candidate.deviceKey === event.deviceKey);
      if (!player) return;
      scope.emit(playerEvents.contentInfoChange, { handle: player.deviceHandle, channel: -1 }, { cUid: event.cUid, iAbilityChanged: event.iAbilityChanged });
      return;
    }
    const player = byStream.get(library)?.get(event.streamId);
    if (!player) return;
    if (event.kind === 'videoLoss') {
      emitState(player, { state: event.lost ? 'videoLoss' : 'videoBack' });
    } else if (forgetPlayer(player)) {
      emitState(player, { state: 'ended', reason: event.reason });
    }
  };

  const followLibrary = (library: DeviceLibrary): Map<number, Player> => {
    let streams = byStream.get(library);
    if (!streams) {
      streams = new Map();
      byStream.set(library, streams);
      scope.own(library.onStreamFrame((frame) => onFrame(library, frame)));
      scope.own(library.onStreamEvent((event) => onStreamEvent(library, event)));
    }
    return streams;
  };

  /** The caller's own player, or the refusal. */
  const ownPlayer = (request: PlayerCallRequest<unknown>, caller: CallerWindow): Player => {
    const player = players.get(request.playerHandle);
    if (!player) throw new PLAYBACK.E_PLAYER_NOT_FOUND({ context: { playerHandle: request.playerHandle } });
    if (player.windowId !== caller.id) throw new PLAYBACK.E_PLAYER_OF_ANOTHER_WINDOW({ context: { playerHandle: request.playerHandle } });
    return player;
  };

  const windowIsOpen = (windowId: string): boolean => scope.hub.connectedWindows().some((window) => window.id === windowId);

  const openLive = async (request: IpcRequest<OpenLiveRequest>, caller: CallerWindow): Promise<OpenLiveReply> => {
    const body = request.data;
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('openLive needs a channel index');
    const session = options.sessions.sessionOf(request.handle);
    const streams = followLibrary(session.library);
    let info;
    try {
      info = await session.library.openStream(session.deviceKey, request.channel, body.sdkStream);
    } catch (failure) {
      throw libraryFailure(failure);
    }
    // The window went while the device was opening: nobody would stop this stream.
    if (!windowIsOpen(caller.id)) {
      void session.library.closeStream(info.streamId).catch(() => undefined);
      throw new CommandFailure(ERROR.E_NOT_READY, undefined, { description: 'the window closed while its player opened' });
    }
    const player: Player = {
      playerHandle: nextPlayerHandle++,
      windowId: caller.id,
      deviceHandle: request.handle,
      channel: request.channel,
      realisticChannelIndex: body.realisticChannelIndex,
      sdkStream: body.sdkStream,
      library: session.library,
      deviceKey: session.deviceKey,
      streamId: info.streamId,
    };
    players.set(player.playerHandle, player);
    streams.set(info.streamId, player);
    return { playerHandle: player.playerHandle, width: info.width, height: info.height, fps: info.fps, audioSampleRate: info.audioSampleRate };
  };

  return {
    name: 'players',

    start(serviceScope: ServiceScope) {
      scope = serviceScope;
      scope.serve(playerCommands.openLive, openLive);
      scope.servePlayerCall(playerCalls.stop, (request, caller) => {
        stopPlayer(ownPlayer(request, caller));
        return null;
      });
      scope.servePlayerCall(playerCalls.stats, (request, caller) => {
        const player = ownPlayer(request, caller);
        return scope.media.laneOf(player.windowId).statsOf(player.playerHandle);
      });
      scope.own(
        scope.hub.onWindowClosed((window) => {
          for (const player of [...players.values()]) if (player.windowId === window.id) stopPlayer(player);
        }),
      );
    },

    stop() {
      for (const player of [...players.values()]) stopPlayer(player);
      byStream.clear();
    },
  };
}
