/*
 * Renders the preview under the light theme and checks the SVG elements it leaves in the page.
 * Items go in as shares of the picture, and the tests read back drawing units, stroke colours and
 * the number of direction marks. The elements are found by their data attributes, so renaming
 * those in the component breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ZelThemeProvider, lightColors } from '@rn-basic/theme';
import { SmartDetectionPreview } from './SmartDetectionPreview';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

const Themed = ({ children }: { children: ReactNode }) => <ZelThemeProvider mode="light">{children}</ZelThemeProvider>;

/**
 * Corners are shares of width and height; at 1000 units a side, 0.1 becomes 100 and 0.5 becomes
 * 500, the numbers expected of the polygon below.
 */
const square = [
  { x: 0.1, y: 0.1 },
  { x: 0.5, y: 0.1 },
  { x: 0.5, y: 0.5 },
  { x: 0.1, y: 0.5 },
];
const line = [
  { x: 0.2, y: 0.8 },
  { x: 0.8, y: 0.8 },
];

describe('SmartDetectionPreview', () => {
  // The SVG itself must still be there, so an empty list gives an empty drawing and not a missing
  // one.
  it('draws no area for no items', () => {
    const { container } = render(<SmartDetectionPreview items={[]} contentAspectRatio={16 / 9} />, { wrapper: Themed });
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelectorAll('[data-area]')).toHaveLength(0);
  });

  // The three items cover an area alone, a line alone and both together. Their indexes 4, 7 and 9
  // differ from their positions, which shows that the mark on each group comes from the item.
  it('draws each item in order with its area, line and direction marks, in its location colour', () => {
    const items = [
      { index: 4, areaPointList: square, crossPointList: [], location: 0, direction: 'both' as const },
      { index: 7, areaPointList: [], crossPointList: line, location: 2, direction: 'clockwise' as const },
      { index: 9, areaPointList: square, crossPointList: line, location: 99, direction: 'both' as const },
    ];
    const { container } = render(<SmartDetectionPreview items={items} contentAspectRatio={4 / 3} />, { wrapper: Themed });
    const areas = [...container.querySelectorAll('[data-area]')];
    expect(areas.map((area) => area.getAttribute('data-area'))).toEqual(['4', '7', '9']);
    expect(areas[0]!.querySelector('polygon')!.getAttribute('points')).toBe('100,100 500,100 500,500 100,500');
    expect(areas[1]!.querySelector('polyline')!.getAttribute('stroke')).toBe(lightColors.danger);
    // One direction gives one mark, and the third item's "both" gives two.
    expect(areas[1]!.querySelectorAll('[data-direction-mark]')).toHaveLength(1);
    expect(areas[2]!.querySelectorAll('[data-direction-mark]')).toHaveLength(2);
    // A location without a scheme of its own takes the first.
    expect(areas[2]!.querySelector('polygon')!.getAttribute('stroke')).toBe(lightColors.b_6);
  });
});
