/*
 * Exercises the steps of a page's start: reading the query, waiting for the device list and
 * preparing the language. The first two take a search string and a replaceable `ready`, so they
 * need neither a page address nor a device connection. The language tests run the real
 * preparation, in the table with catalogs chosen per row, and drop the chosen language afterwards
 * because it outlives a test. Log output is muted for the whole run, since giving up on the list
 * writes warnings.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '@pub/log/printLog';
import { prepareLanguage as prepareSharedLanguage } from '@i18n/displayLanguage';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { preparePageLanguage, readPageStartQuery, waitForDeviceList, type PageStartQuery } from './pageStart';

let previousSink: LogSink;
beforeAll(() => {
  // `setLogSink` answers the sink it replaces, which is kept to be put back at the end.
  previousSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(previousSink);
});
// Restores the real clock even when the fake-timer test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('readPageStartQuery', () => {
  // An empty `lang` counts as none, and a window without a token does not count as opened by the
  // privileged process. `../locales` and `Kemtor` both fail the edition pattern, for the path
  // characters and the capital letter, so the build's edition is used.
  it.each([
    ['?window=3&token=abc&lang=de&edition=kemtor', { language: 'de', edition: 'kemtor', hasWindowToken: true }],
    ['?window=3&token=abc&lang=hk', { language: 'hk', edition: 'build', hasWindowToken: true }],
    ['?lang=fr', { language: 'fr', edition: 'build', hasWindowToken: false }],
    ['?window=3&lang=', { language: null, edition: 'build', hasWindowToken: false }],
    ['', { language: null, edition: 'build', hasWindowToken: false }],
    ['?edition=../locales&token=abc', { language: null, edition: 'build', hasWindowToken: false }],
    ['?edition=Kemtor', { language: null, edition: 'build', hasWindowToken: false }],
  ])('reads %j', (search, expected) => {
    expect(readPageStartQuery(search, 'build')).toEqual(expected);
  });
});

describe('waitForDeviceList', () => {
  const opened: PageStartQuery = { language: 'en', edition: 'zelvora', hasWindowToken: true };

  it('does not ask for the list on a page opened without a window token', async () => {
    const ready = vi.fn(() => new Promise<void>(() => {}));
    await expect(waitForDeviceList({ ...opened, hasWindowToken: false }, { ready })).resolves.toBe('skipped');
    expect(ready).not.toHaveBeenCalled();
  });

  it('resolves when the first list has arrived', async () => {
    await expect(waitForDeviceList(opened, { ready: () => Promise.resolve() })).resolves.toBe('ready');
  });

  it('gives up after the wait, so a page without its list still mounts', async () => {
    // The fake clock must be in place before the call, because the wait starts its timer inside
    // it.
    vi.useFakeTimers();
    const waited = waitForDeviceList(opened, { ready: () => new Promise<void>(() => {}), timeoutMs: 1000 });
    // At 999 of 1000 ms the wait must still be pending; the one millisecond added below completes
    // it.
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void waited.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waited).resolves.toBe('timed-out');
  });

  it('never rejects when asking for the list fails', async () => {
    // A rejected `ready` gives the same answer as a timeout, so a caller that mounts without the
    // list has no error to handle.
    await expect(waitForDeviceList(opened, { ready: () => Promise.reject(new Error('no hub')) })).resolves.toBe('timed-out');
  });
});

describe('preparePageLanguage', () => {
  // A language kept from one row would be taken again by the next, whatever that row chooses.
  afterEach(() => {
    forgetDisplayLanguageForTests();
  });

  it('names the language the page shows on its root, English when the chosen one has no catalog', async () => {
    // A plain object is enough as the root, since only its `lang` and `dir` are written.
    const root = { lang: '' } as HTMLElement;
    const shown = await preparePageLanguage({ language: 'en', edition: 'zelvora', hasWindowToken: false }, root);
    expect([shown, root.lang]).toEqual(['en', 'en']);
  });

  // The catalogs a run has: English and German always, Hebrew only in some rows.
  it.each([
    ['Hebrew', 'he', ['he'], ['he', 'he', 'rtl']],
    ['Arabic', 'ar', ['ar'], ['ar', 'ar', 'rtl']],
    ['German', 'de', [], ['de', 'de', 'ltr']],
    ['Hebrew without its catalog', 'he', [], ['en', 'en', 'ltr']],
  ])('gives the root the direction of the language it shows: %s', async (_case, chosen, extra, expected) => {
    // In the last row the set holds only `en` and `de`, so loading `he` answers undefined and
    // English is shown instead.
    const available = new Set(['en', 'de', ...extra]);
    const source = {
      loadCatalog: async (language: string) => (available.has(language) ? { common_setup: language } : undefined),
      loadOverlay: async () => undefined,
    };
    // The page's own preparation takes the language the first one chose.
    await prepareSharedLanguage({ setting: chosen, source });
    const root = { lang: '', dir: '' } as HTMLElement;
    const shown = await preparePageLanguage({ language: chosen, edition: 'zelvora', hasWindowToken: false }, root);
    // The root follows the language shown, not the one chosen: `he` without its catalog ends as
    // `en`, `en` and `ltr`.
    expect([shown, root.lang, root.dir]).toEqual(expected);
  });
});
