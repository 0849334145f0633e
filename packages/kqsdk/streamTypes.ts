// The streams a player can show, their picture sizes and families, and the
// device library's stream for each. The second lens of a dual-lens camera
// (tracking or telephoto) sends its main-size picture on the library's
// extern stream and its sub-size picture on the mobile stream. The texts are
// stable: the playback cover path holds the sub-stream type's text.
import { KQ_STREAM_TYPE_E } from './families/deviceAndMediaKinds';

export const EStreamType = Object.freeze({
  MAIN: 'main',
  EXTERN: 'extern',
  SUB: 'sub',
  CLIP: 'clip',
  WIDE_ANGLE_MAIN: 'wideAngleMain',
  WIDE_ANGLE_SUB: 'wideAngleSub',
  TRACK_MAIN: 'trackMain',
  TRACK_SUB: 'trackSub',
  TELEPHOTO_MAIN: 'telephotoMain',
  TELEPHOTO_SUB: 'telephotoSub',
} as const);
export type EStreamType = (typeof EStreamType)[keyof typeof EStreamType];

export const EStreamSize = Object.freeze({ MAIN: 'main', EXTERN: 'extern', SUB: 'sub', CLIP: 'clip' } as const);
export type EStreamSize = (typeof EStreamSize)[keyof typeof EStreamSize];

export const EStreamCate = Object.freeze({
  BASE: 'base',
  CLIP: 'clip',
  WIDE_ANGLE: 'wideAngle',
  TRACK: 'track',
  TELEPHOTO: 'telephoto',
} as const);
export type EStreamCate = (typeof EStreamCate)[keyof typeof EStreamCate];

export interface StreamTypeEntry {
  /** A KQ_STREAM_TYPE_E value. */
  readonly sdkStream: number;
  readonly size: EStreamSize;
  readonly cate: EStreamCate;
}

const STREAM = KQ_STREAM_TYPE_E;

const ROWS: ReadonlyArray<readonly [EStreamType, number, EStreamSize, EStreamCate]> = [
  [EStreamType.MAIN, STREAM.E_KQ_STREAM_MAIN, EStreamSize.MAIN, EStreamCate.BASE],
  [EStreamType.EXTERN, STREAM.E_KQ_STREAM_EXTERN, EStreamSize.EXTERN, EStreamCate.BASE],
  [EStreamType.SUB, STREAM.E_KQ_STREAM_SUB, EStreamSize.SUB, EStreamCate.BASE],
  [EStreamType.CLIP, STREAM.E_KQ_STREAM_MOBILE, EStreamSize.CLIP, EStreamCate.CLIP],
  [EStreamType.WIDE_ANGLE_MAIN, STREAM.E_KQ_STREAM_MAIN, EStreamSize.MAIN, EStreamCate.WIDE_ANGLE],
  [EStreamType.WIDE_ANGLE_SUB, STREAM.E_KQ_STREAM_SUB, EStreamSize.SUB, EStreamCate.WIDE_ANGLE],
  [EStreamType.TRACK_MAIN, STREAM.E_KQ_STREAM_EXTERN, EStreamSize.MAIN, EStreamCate.TRACK],
  [EStreamType.TRACK_SUB, STREAM.E_KQ_STREAM_MOBILE, EStreamSize.SUB, EStreamCate.TRACK],
  [EStreamType.TELEPHOTO_MAIN, STREAM.E_KQ_STREAM_EXTERN, EStreamSize.MAIN, EStreamCate.TELEPHOTO],
  [EStreamType.TELEPHOTO_SUB, STREAM.E_KQ_STREAM_MOBILE, EStreamSize.SUB, EStreamCate.TELEPHOTO],
];

/** Each stream type with the library's stream, its size and its family, in this order. */
export const MAP_STREAM_TYPE: ReadonlyMap<EStreamType, StreamTypeEntry> = new Map(
  ROWS.map(([type, sdkStream, size, cate]) => [type, Object.freeze({ sdkStream, size, cate })]),
);
