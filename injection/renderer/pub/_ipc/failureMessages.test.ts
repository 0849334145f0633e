/*
 * Checks which failures get a catalog text of their own. One case takes a real rejection from a
 * device rig whose disk writes fail and follows it from reply to message key to English text. The
 * table holds failures that must give no key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON } from '@error';
import { failingWrites } from '@main/storage/fixtures/failingWrites';
import { t } from '@renderer/assets/i18n';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { prepareLanguageFromDisk } from '@renderer/assets/i18n/nodeCatalogSource';
import { CAMERA, loginFor, rejectionOf, startDeviceRig } from './fixtures/deviceRig';
import { CHANGE_NOT_SAVED_KEY, failureMessageKey } from './failureMessages';

// The display language and the console spy are shared by the whole module, so they would leak into
// the next case.
afterEach(() => {
  forgetDisplayLanguageForTests();
  vi.restoreAllMocks();
});

describe('the text of a failure', () => {
  it('of an added device that could not be saved reads "could not be saved" in the window language', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The catalog must be loaded before `t` is called, and in English, because the last assertion
    // matches English words.
    await prepareLanguageFromDisk({ setting: 'en' });
    const rig = await startDeviceRig({ files: failingWrites('full disk') });
    try {
      const reply = await rejectionOf(rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false }));
      expect(failureMessageKey(reply)).toBe(CHANGE_NOT_SAVED_KEY);
      expect(t(failureMessageKey(reply)!)).toMatch(/could not be saved/);
    } finally {
      await rig.stop(true);
    }
  });

  // The time-out reply is a record with an `error`, so that inner error is compared; undefined is
  // compared as it is.
  it.each([
    ['another error', new COMMON.E_INVALID_ARGUMENT()],
    ['a time-out reply', { code: -208, error: new COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC() }],
    ['nothing', undefined],
  ])('of %s has no text of its own', (_label, failure) => {
    expect(failureMessageKey(failure)).toBeUndefined();
  });
});
