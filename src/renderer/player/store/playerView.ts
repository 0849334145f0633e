// The player window's store, flat: the channel and time the window was
// opened for, and what its player is doing.
import type { MutationTree, GetterTree } from 'vuex';
import { EStreamType } from '@kqsdk/streamTypes';
import { EPlayerState } from '@pub/player/PlaybackPlayerManager';

/** What the window plays: a channel of a listed device, from a time of a day. */
export interface PlayerTarget {
  handle: number;
  channel: number;
  /** The local day, "YYYY-MM-DD". */
  day: string;
  /** Where playing starts, epoch seconds. */
  time: number;
}

export interface PlayerViewState {
  target: PlayerTarget | null;
  playState: EPlayerState;
  streamType: EStreamType;
}

export function playerViewCreator(target: PlayerTarget | null = null) {
  const state = (): PlayerViewState => ({ target, playState: EPlayerState.Uninitialized, streamType: EStreamType.SUB });
  const mutations: MutationTree<PlayerViewState> = {
    setPlayState(current, playState: EPlayerState) {
      current.playState = playState;
    },
    setStreamType(current, streamType: EStreamType) {
      current.streamType = streamType;
    },
  };
  const getters: GetterTree<PlayerViewState, PlayerViewState> = {
    hasTarget: (current) => current.target !== null,
  };
  return { state, mutations, getters };
}
