// The sound file page's decisions: the order of the files, whether another
// file fits on the device, and the one player that plays a file to the user.
import type { AudioFileEntry, AudioFileListData } from '@pub/_ipc/config';

/** The play states of the page's player. */
export const EMediaPlayState = Object.freeze({ IDLE: 0, LOADING: 1, PLAYING: 2 });
export type EMediaPlayState = (typeof EMediaPlayState)[keyof typeof EMediaPlayState];

/** The valid files, by kind (the family's order), then by name, then by id. */
export function sortedAudioFiles(list: AudioFileListData): AudioFileEntry[] {
  return list.fileList
    .slice(0, list.iSize)
    .sort((a, b) => a.iType - b.iType || a.cFileName.localeCompare(b.cFileName) || a.iAudioId - b.iAudioId);
}

/** Why a file of this duration cannot be added, as a catalog key with its values; undefined when it fits. */
export function audioAddRefusal(list: AudioFileListData, seconds: number): { key: string; values: Record<string, number> } | undefined {
  if (list.iSize >= list.iMaxFileNumber) return { key: 'remoteConfig_audio_tooMany', values: { s1: list.iMaxFileNumber } };
  if (!Number.isFinite(seconds) || seconds <= 0) return { key: 'remoteConfig_audio_notSound', values: {} };
  if (Math.ceil(seconds) > list.iRemainFileTotalDuration)
    return { key: 'remoteConfig_audio_tooLong', values: { s1: list.iRemainFileTotalDuration } };
  return undefined;
}

/** The element the player plays on; the page's one `audio`. */
export interface AudioElement {
  src: string;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  removeEventListener(type: 'ended' | 'error', listener: () => void): void;
}

/**
 * The page's one player: playing a file stops the one before; pressing the
 * playing file's button stops it. A load that a later press overtook is
 * dropped, so only the latest press plays.
 */
export class AudioAudition {
  playingAudioId = -1;
  playState: EMediaPlayState = EMediaPlayState.IDLE;
  private generation = 0;
  private readonly onEnded = () => this.stop();

  /** The source being played, released once another one replaces it or the player stops. */
  private source = '';

  constructor(
    private readonly audio: AudioElement,
    private readonly load: (audioId: number) => Promise<string>,
    private readonly changed: (audition: AudioAudition) => void = () => undefined,
    private readonly release: (source: string) => void = () => undefined,
  ) {
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('error', this.onEnded);
  }

  /** Plays the file, or stops it when it is the one playing. */
  async toggle(audioId: number): Promise<void> {
    if (this.playingAudioId === audioId) return this.stop();
    this.stop();
    const generation = ++this.generation;
    this.set(audioId, EMediaPlayState.LOADING);
    try {
      const source = await this.load(audioId);
      if (generation !== this.generation) return this.release(source);
      this.source = source;
      this.audio.src = source;
      await this.audio.play();
      if (generation === this.generation) this.set(audioId, EMediaPlayState.PLAYING);
    } catch (failure) {
      if (generation === this.generation) this.stop();
      throw failure;
    }
  }

  stop(): void {
    this.generation += 1;
    this.audio.pause();
    if (this.source) this.release(this.source);
    this.source = '';
    this.set(-1, EMediaPlayState.IDLE);
  }

  dispose(): void {
    this.stop();
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('error', this.onEnded);
  }

  private set(audioId: number, playState: EMediaPlayState): void {
    this.playingAudioId = audioId;
    this.playState = playState;
    this.changed(this);
  }
}
