// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import BaseBlock from './BaseBlock.vue';

/**
 * Mounts a block with that many rows and gives, per row, just its class names ending in "-item",
 * so the base class of the row does not enter the comparison.
 */
function classesOf(rows: number): string[][] {
  const wrapper = mount(BaseBlock, {
    props: { title: 'Block', configItems: Array.from({ length: rows }, (_unused, index) => index) },
    slots: { row: ({ item }: { item: number }) => h('span', String(item)) },
  });
  return wrapper.findAll('.base-block__row').map((row) => row.classes().filter((name) => name.endsWith('-item')));
}

describe('a block of setting rows', () => {
  // A single row is both first and last and must carry both marks; the middle one of three carries
  // none.
  it.each<[number, string[][]]>([
    [0, []],
    [1, [['first-item', 'last-item']]],
    [3, [['first-item'], [], ['last-item']]],
  ])('with %i rows marks the first and the last', (rows, expected) => {
    expect(classesOf(rows)).toEqual(expected);
  });

  it('shows its title only when it has one', () => {
    expect(mount(BaseBlock).find('.base-block__title').exists()).toBe(false);
  });
});
