/*
 * Tests the order of the sound files, the refusal of a file that does not fit, and the player's
 * handling of presses. The first two are pure functions fed from one list builder. The player runs
 * on a fake audio element that remembers which source is playing and lets a test fire its events.
 * Loads are promises under the test's control, so overlapping presses can be put in an exact
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { AudioFileListData } from '@pub/_ipc/config';
import { AudioAudition, EMediaPlayState, audioAddRefusal, sortedAudioFiles } from './audioForm';
import type { AudioElement } from './audioForm';

/**
 * Holds four entries while iSize is 3, so the last one lies past the valid part and must not
 * appear in a result.
 */
const list = (fields: Partial<AudioFileListData> = {}): AudioFileListData => ({
  iMaxFileNumber: 5,
  iRemainFileTotalDuration: 40,
  iSize: 3,
  fileList: [
    { iAudioId: 3, cFileName: 'Welcome', iDuration: 2, iType: 1 },
    { iAudioId: 1, cFileName: 'Siren', iDuration: 3, iType: 0 },
    { iAudioId: 2, cFileName: 'Leave it', iDuration: 2, iType: 1 },
    { iAudioId: 9, cFileName: 'Beyond iSize', iDuration: 1, iType: 0 },
  ],
  ...fields,
});

describe('the sound files', () => {
  it('are the valid ones, alarm sounds first, then by name', () => {
    // Id 9 is cut off by iSize. Siren comes first with type 0, then the two files of type 1 by
    // name: Leave it (2) before Welcome (3).
    expect(sortedAudioFiles(list()).map((file) => file.iAudioId)).toEqual([1, 2, 3]);
  });

  // Durations are rounded up before the comparison, so 40.2 counts as 41 and exceeds the 40 free
  // seconds, while 40 just fits. NaN needs its own check, because no comparison with it is true.
  it.each([
    ['a file that fits', list(), 12, undefined],
    ['a full list', list({ iSize: 5, iMaxFileNumber: 5 }), 1, 'remoteConfig_audio_tooMany'],
    ['a file longer than the free time', list(), 40.2, 'remoteConfig_audio_tooLong'],
    ['a file exactly as long as the free time', list(), 40, undefined],
    ['a file without a duration', list(), Number.NaN, 'remoteConfig_audio_notSound'],
  ])('%s', (_case, files, seconds, key) => {
    expect(audioAddRefusal(files, seconds)?.key).toBe(key);
  });
});

function player() {
  const listeners = new Map<string, () => void>();
  const element: AudioElement & { playing: string; emit(type: string): void } = {
    src: '',
    playing: '',
    // Written as a method, not an arrow function, because this must be the element whose src was
    // just set.
    async play() {
      this.playing = this.src;
    },
    pause() {
      this.playing = '';
    },
    // Keeps one listener for each event type, which is enough for a single AudioAudition on the
    // element.
    addEventListener: (type, listener) => void listeners.set(type, listener),
    removeEventListener: (type) => void listeners.delete(type),
    emit: (type) => listeners.get(type)?.(),
  };
  return element;
}

describe('the one player', () => {
  it('plays a file, a second press stops it, and the ended file goes back to idle', async () => {
    const audio = player();
    const released: string[] = [];
    const audition = new AudioAudition(
      audio,
      async (id) => `file-${id}`,
      undefined,
      (source) => released.push(source),
    );
    await audition.toggle(1);
    expect([audition.playingAudioId, audition.playState, audio.playing]).toEqual([1, EMediaPlayState.PLAYING, 'file-1']);
    // The pressed id equals playingAudioId, so toggle only stops: it pauses the element and
    // releases file-1 without loading again.
    await audition.toggle(1);
    expect([audition.playingAudioId, audition.playState, audio.playing]).toEqual([-1, EMediaPlayState.IDLE, '']);
    await audition.toggle(2);
    // The listener calls stop synchronously, so the state can be checked without waiting.
    audio.emit('ended');
    expect(audition.playingAudioId).toBe(-1);
    expect(released).toEqual(['file-1', 'file-2']);
  });

  it('plays only the latest press when an earlier load finishes late', async () => {
    const audio = player();
    // A placeholder until load runs for id 1; the promise's executor then swaps in the real
    // resolver.
    let finishFirst: (source: string) => void = () => undefined;
    const audition = new AudioAudition(audio, (id) =>
      id === 1 ? new Promise<string>((resolve) => (finishFirst = resolve)) : Promise.resolve(`file-${id}`),
    );
    // Left without await on purpose. toggle runs synchronously up to its first await, so the load
    // has begun and the state is already LOADING on the next line.
    const first = audition.toggle(1);
    expect(audition.playState).toBe(EMediaPlayState.LOADING);
    await audition.toggle(2);
    // The first press took generation 2 and the second moved it on to 4. When file-1 arrives, 2 no
    // longer matches, so toggle releases it and leaves file-2 playing.
    finishFirst('file-1');
    await first;
    expect([audition.playingAudioId, audio.playing]).toEqual([2, 'file-2']);
  });

  it('a failed load leaves it idle and tells the caller', async () => {
    const audition = new AudioAudition(player(), () => Promise.reject(new Error('gone')));
    // No later press has changed the generation, so toggle goes back to idle and then rethrows the
    // error to its caller.
    await expect(audition.toggle(4)).rejects.toThrow('gone');
    expect(audition.playingAudioId).toBe(-1);
  });
});
