/*
 * Gives downloadSealingOf a fake library whose getConfig answers or fails as each case says. Only
 * a device that does not know the command, or one with encryption off, may yield undefined; other
 * failures must reject.
 */
import { describe, expect, it } from 'vitest';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { downloadSealingOf } from './downloadSealing';

const answering = (answer: () => unknown) => ({ getConfig: async () => answer() as never });

describe('the sealing of a download', () => {
  it.each([
    ['a device without file encryption', () => Promise.reject(responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT)), undefined],
    ['a hub with encryption off', () => ({ enabled: false }), undefined],
    ['a hub with encryption on', () => ({ enabled: true, header: 'AAEC', key: 'AwQF' }), { header: [0, 1, 2], key: [3, 4, 5] }],
  ])('of %s', async (_case, answer, expected) => {
    const sealing = await downloadSealingOf(answering(answer), 'device');
    // The bytes are spread into plain arrays to compare with the literals, and the && lets an
    // undefined sealing through as it is.
    expect(sealing && { header: [...sealing.header], key: [...sealing.key] }).toEqual(expected);
  });

  // A plain copy of an encrypting hub's recording must never be written.
  it.each([
    ['a device that cannot say', () => Promise.reject(responseError(KQ_RSP_E.E_KQ_RSP_TIMEOUT))],
    ['a sealing without its key', () => ({ enabled: true, header: 'AAEC' })],
  ])('fails the download for %s', async (_case, answer) => {
    await expect(downloadSealingOf(answering(answer), 'device')).rejects.toBeDefined();
  });
});
