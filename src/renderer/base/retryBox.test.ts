// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import retryBox from './retryBox.vue';
import { withCatalog } from './fixtures/catalogMock';

describe('retryBox', () => {
  it('reads "Loading failed." and its Retry link emits retry without arguments', async () => {
    const box = mount(retryBox, { global: withCatalog });
    expect(box.find('.retry-box__title').text()).toBe('Loading failed.');
    const link = box.find('[zel-element]');
    expect(link.text()).toBe('Retry');
    await link.trigger('click');
    // Each emission is kept as its own argument list, so [[]] proves one emission and no arguments
    // at once; a click event passed along would give [[event]] and fail here.
    expect(box.emitted('retry')).toEqual([[]]);
  });
});
