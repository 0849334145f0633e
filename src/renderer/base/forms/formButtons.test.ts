// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withCatalog } from '../fixtures/catalogMock';
import formButtons from './formButtons.vue';

/**
 * The given props come last and may override the defaults. The confirmAction value is what the
 * tests find the send button by, through data-action.
 */
const mountButtons = (props: Record<string, unknown>) =>
  mount(formButtons, { global: withCatalog, props: { confirmText: 'Save', confirmAction: 'save-thing', ...props } });

describe('the buttons of a small form', () => {
  it.each([
    { cancelable: true, texts: ['Cancel', 'Save'] },
    { cancelable: false, texts: ['Save'] },
  ])('offers $texts when cancelable is $cancelable', ({ cancelable, texts }) => {
    expect(
      mountButtons({ cancelable })
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(texts);
  });

  it('tells cancel and send apart, and sends nothing while sending is off', async () => {
    // cancelable is not given here, yet Cancel is expected as the first button, so it is offered
    // by default.
    const shown = mountButtons({});
    await shown.find('[data-action="save-thing"]').trigger('click');
    await shown.findAll('button')[0]!.trigger('click');
    expect([shown.emitted('confirm')?.length, shown.emitted('cancel')?.length]).toEqual([1, 1]);
    await shown.setProps({ confirmDisabled: true });
    await shown.find('[data-action="save-thing"]').trigger('click');
    // emitted keeps everything since mounting, so the earlier confirm still counts: the length
    // must stay 1 and not become 2 after the click with sending turned off.
    expect(shown.emitted('confirm')).toHaveLength(1);
  });
});
