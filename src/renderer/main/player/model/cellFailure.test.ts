/*
 * Checks which catalog text each kind of failure gives, including a thrown error and null.
 */
import { describe, expect, it } from 'vitest';
import { ERROR } from '@error/resultCodes';
import { cellFailureText } from './cellFailure';

describe('cellFailureText', () => {
  // Order matters in the last rows: 1009 alone would give live_player_refused with s1 1009, but
  // searchFailed is looked at first, and a known symbol comes before both.
  it.each([
    [{ code: ERROR.E_NOT_READY }, { key: 'live_player_not_connected' }],
    [{ code: ERROR.E_NOT_FOUND }, { key: 'live_player_channel_missing' }],
    [{ code: 1103 }, { key: 'live_player_refused', values: { s1: 1103 } }],
    [{ code: ERROR.E_UND }, { key: 'live_player_open_failed' }],
    [new Error('lost'), { key: 'live_player_open_failed' }],
    [null, { key: 'live_player_open_failed' }],
    [{ code: ERROR.E_NOT_FOUND, error: { symbol: 'E_PLAYBACK_FILE_NOT_FOUND' } }, { key: 'base_no_record_file_found_tip' }],
    [{ code: 1009, searchFailed: true }, { key: 'playback_search_failed' }],
    [{ code: 1011, error: { symbol: 'E_KQ_RSP_FILE_ENCRYPTED' } }, { key: 'common_video_encrypted' }],
  ])('says %j as %j', (failure, text) => {
    expect(cellFailureText(failure)).toEqual(text);
  });
});
