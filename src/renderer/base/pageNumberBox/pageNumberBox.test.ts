// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withEnglish } from '@renderer/main/player/fixtures/englishCatalog';
import pageNumberBox from './pageNumberBox.vue';

const mountBox = (page: number, pages: number) => mount(pageNumberBox, { global: withEnglish, props: { page, pages } });

describe('the page-number box', () => {
  it('steps to the pages beside it, and not past either end', async () => {
    const box = mountBox(1, 3);
    expect(box.find('[data-test="page-place"]').text()).toBe('Page 1 of 3');
    // A disabled button carries the attribute with an empty value, so its presence is checked and
    // not its text.
    expect(box.find('[data-test="page-previous"]').attributes('disabled')).toBeDefined();
    await box.find('[data-test="page-next"]').trigger('click');
    // One inner array of arguments per event: from page 1 the step asks for page 2. The box only
    // asks; its page property stays at 1 here.
    expect(box.emitted('changePage')).toEqual([[2]]);
  });

  // 0 and 4 lie just outside the range of three pages, 1.5 is not whole, and the last two are no
  // numbers.
  it.each(['0', '4', '1.5', 'two', ''])('keeps %j typed and says which pages there are', async (typed) => {
    const box = mountBox(2, 3);
    const input = box.find('[data-test="page-input"]');
    await input.setValue(typed);
    await input.trigger('keydown', { key: 'Enter' });
    expect(box.emitted('changePage')).toBeUndefined();
    expect(box.find('[data-test="page-invalid"]').text()).toBe('Enter a page number from 1 to 3.');
    expect((input.element as HTMLInputElement).value).toBe(typed);
  });

  it('goes to a page typed', async () => {
    const box = mountBox(1, 3);
    // The spaces around the number are ignored, and the event carries the number 3, not the text.
    await box.find('[data-test="page-input"]').setValue(' 3 ');
    await box.find('[data-test="page-input"]').trigger('keydown', { key: 'Enter' });
    expect(box.emitted('changePage')).toEqual([[3]]);
  });
});
