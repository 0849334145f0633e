/*
 * Checks the record built for a hub without a working storage medium, and the rule that decides
 * when storage counts as lacking. The wording cases run against the real English catalog, so a
 * changed text or line count there can fail them. The escaping case swaps in a catalog that
 * returns markup. Devices are plain objects of a kind and its facts, made by a small builder.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { fillPlaceholders } from '@i18n/placeholders';
import english from '@renderer/assets/locales/en.json';
import type { DeviceFactsSummary } from '@contract/commands/deviceManager';
import { isBigBrannix, lacksStorage, noStorage } from './noStorage';

const HUB = KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE;
/**
 * Falls back to the key when the catalog has no such text, so a missing entry shows up as a failed
 * comparison.
 */
const t = (key: string, values?: Record<string, string | number>) =>
  fillPlaceholders((english as Record<string, string>)[key] ?? key, values);
/**
 * Defaults to a hub with no medium. The given storage fields are spread last, so each row states
 * only what differs.
 */
const facts = (storage: Partial<DeviceFactsSummary['storage']>): DeviceFactsSummary => ({
  storage: { present: false, needFormat: false, medium: 'sdCard', ...storage },
  supportReplay: true,
  permitReplay: true,
  permitSettings: true,
  setUp: true,
});

describe('the record shown for a hub without storage', () => {
  it.each([
    ['a large hub', facts({ medium: 'hardDisk' }), true, 'hard disk or microSD card'],
    ['a small hub', facts({ medium: 'sdCard' }), false, 'microSD card has been correctly installed'],
  ])('%s gets its own steps, line by line', (_case, hubFacts, big, words) => {
    const device = { kind: HUB, facts: hubFacts };
    expect(isBigBrannix(device)).toBe(big);
    const shown = noStorage(device, t);
    expect(shown.detection).toBe('Storage medium is abnormal.');
    expect(shown.manage).toContain(words);
    expect(shown.manage).toContain('Please power off Brannix');
    expect(shown.manage.split('<br>')).toHaveLength(3);
    // Compares with the picture of the other hub size instead of a file name, so it holds whatever
    // path the asset import resolves to.
    expect(shown.img).not.toBe(noStorage({ kind: HUB, facts: facts({ medium: big ? 'sdCard' : 'hardDisk' }) }, t).img);
  });

  it('escapes the text before its line breaks become markup', () => {
    // The name and the steps both carry markup here, and a line feed sits between them. Only that
    // line feed may become a tag; escaping after the conversion would turn the br into text too.
    const fakeCatalog = (key: string, values?: Record<string, string | number>) =>
      key === 'common_homebase_name' ? '<img src=x onerror=alert(1)>' : `${values?.s1 ?? ''}\n<b>${key}</b>`;
    const shown = noStorage({ kind: HUB, facts: facts({}) }, fakeCatalog);
    expect(shown.manage).toBe('&lt;img src=x onerror=alert(1)&gt;<br>&lt;b&gt;homebase_no_storage&lt;/b&gt;');
  });

  // Null facts answer false because nothing is known about the storage yet, and a camera answers
  // false whatever its facts say.
  it.each([
    ['a hub with no medium', HUB, facts({ present: false }), true],
    ['a hub whose medium needs formatting', HUB, facts({ present: true, needFormat: true }), true],
    ['a hub with a working medium', HUB, facts({ present: true }), false],
    ['a hub not opened yet', HUB, null, false],
    ['a camera with no medium', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC, facts({ present: false }), false],
  ])('%s: lacks storage %s', (_case, kind, deviceFacts, lacking) => {
    expect(lacksStorage({ kind, facts: deviceFacts })).toBe(lacking);
  });
});
