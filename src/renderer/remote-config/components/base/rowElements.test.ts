// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import dayAxis from './dayAxis.vue';
import settingRow from './settingRow.vue';

describe('the shared row elements', () => {
  // The plain "Port" row at the end is the counterpart: without the arrow prop no arrow element
  // may be rendered.
  it('a row that opens more ends with the forward arrow, is clickable and says so', async () => {
    const row = mount(settingRow, { props: { label: 'Samba', arrow: true } });
    expect(row.find('.msg-arrow.icon-client_next').exists()).toBe(true);
    expect(row.attributes()).toHaveProperty('zel-element');
    await row.trigger('click');
    expect(row.emitted('open')).toHaveLength(1);
    expect(
      mount(settingRow, { props: { label: 'Port' } })
        .find('.msg-arrow')
        .exists(),
    ).toBe(false);
  });

  // With an empty mark both ends are shown. All whitespace is stripped before comparing, so the
  // two labels run together as "00:0023:59".
  it.each([
    ['', '00:0023:59'],
    ['start', '00:00'],
    ['end', '23:59'],
  ] as const)('a day axis marked %o reads %s', (inclusive, text) => {
    expect(mount(dayAxis, { props: { inclusive } }).text().replace(/\s/g, '')).toBe(text);
  });
});
