/*
 * Checks that collect keeps only the parts that gave a value: a provider that answers undefined or
 * throws is skipped, and the throw is logged while the other parts still arrive.
 */
import { describe, expect, it } from 'vitest';
import { fakeLogger } from '@main/hub/fixtures/fakeFrameLink';
import { PageStartData } from './pageStartData';

describe("the process's part of a page's start data", () => {
  it('collects each part for the page opening, leaving out what gives nothing or fails', () => {
    const logger = fakeLogger();
    const startData = new PageStartData(logger);
    startData.provide('deviceList', () => ({ revision: 1, devices: [] }));
    startData.provide('onlyMain', (page) => (page === 'main' ? 'for main' : undefined));
    startData.provide('broken', () => {
      throw new Error('no list yet');
    });
    expect(startData.collect('main')).toEqual({ deviceList: { revision: 1, devices: [] }, onlyMain: 'for main' });
    expect(startData.collect('about')).toEqual({ deviceList: { revision: 1, devices: [] } });
    expect(logger.warn).toHaveBeenCalled();
  });

  it('drops a part once its provider removes it, but not a later provider of the same name', () => {
    const startData = new PageStartData(fakeLogger());
    const removeFirst = startData.provide('deviceList', () => 'first');
    startData.provide('deviceList', () => 'second');
    // The second provide has already replaced the first function under this name, so the removal
    // finds a function other than its own and deletes nothing.
    removeFirst();
    expect(startData.collect('main')).toEqual({ deviceList: 'second' });
  });
});
