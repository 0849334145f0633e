/*
 * Checks the rectangle's path from press to release on a fake window that records its listeners.
 * Events are fired by hand, and the cell box is fixed at 400 by 200 with its corner at 100, 50.
 * The tests compare the rectangle in cell pixels, the fractions sent and the number of listeners
 * left.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationBlock } from './locationBlock';

/**
 * Keeps listeners in a set per event name, so count shows exactly what was added and not yet
 * removed.
 */
class Listeners {
  readonly added = new Map<string, Set<(event: Event) => void>>();
  addEventListener(name: string, listener: (event: Event) => void) {
    if (!this.added.has(name)) this.added.set(name, new Set());
    this.added.get(name)!.add(listener);
  }
  removeEventListener(name: string, listener: (event: Event) => void) {
    this.added.get(name)?.delete(listener);
  }
  count(): number {
    return [...this.added.values()].reduce((sum, set) => sum + set.size, 0);
  }
  fire(name: string, event: Partial<MouseEvent> = {}) {
    // Iterates over a copy, because the release listener removes itself while the event is being
    // fired.
    for (const listener of [...(this.added.get(name) ?? [])]) listener(event as Event);
  }
}

function rig() {
  const target = new Listeners();
  const drawn = vi.fn();
  const block = new LocationBlock(target as unknown as Window, () => ({ left: 100, top: 50, width: 400, height: 200 }), drawn);
  return { target, drawn, block };
}

describe('the 3D-positioning rectangle', () => {
  it('draws from the press while the mouse moves and sends fractions of the cell on release', () => {
    const { target, drawn, block } = rig();
    // Window position 300, 150 less the box corner 100, 50 gives the start 200, 100.
    block.press({ clientX: 300, clientY: 150 }, true);
    expect(block).toMatchObject({
      isMouseDown: true,
      startX: 200,
      startY: 100,
      locationDrawBlock: { left: 200, top: 100, width: 0, height: 0 },
    });
    target.fire('mousemove', { clientX: 200, clientY: 200 });
    // The mouse went left to x 100 and down to y 150, so left takes the smaller x and the width
    // stays positive.
    expect(block.locationDrawBlock).toEqual({ left: 100, top: 100, width: 100, height: 50 });
    target.fire('mouseup');
    // 100 / 400, 100 / 200, 100 / 400 and 50 / 200.
    expect(drawn).toHaveBeenCalledWith({ left: 0.25, top: 0.5, width: 0.25, height: 0.25 });
    expect(target.count()).toBe(0);
    expect(block.isMouseDown).toBe(false);
  });

  it('keeps a rectangle dragged past the cell inside it', () => {
    const { target, drawn, block } = rig();
    block.press({ clientX: 400, clientY: 100 }, true);
    // The point is clamped to 400, 200; from the start 300, 50 that leaves 100 by 150, or 0.25 by
    // 0.75.
    target.fire('mousemove', { clientX: 900, clientY: 900 });
    target.fire('mouseup');
    expect(drawn).toHaveBeenCalledWith({ left: 0.75, top: 0.25, width: 0.25, height: 0.75 });
  });

  it('adds no listener for a press on a cell that is not playing', () => {
    const { target, block } = rig();
    block.press({ clientX: 300, clientY: 150 }, false);
    expect(target.count()).toBe(0);
    expect(block.isMouseDown).toBe(false);
  });

  it('holds one pair of listeners across a second press, none after dispose, and sends no click without size', () => {
    const { target, drawn, block } = rig();
    block.press({ clientX: 300, clientY: 150 }, true);
    block.press({ clientX: 310, clientY: 160 }, true);
    // One mousemove and one mouseup: the second press removed the first pair.
    expect(target.count()).toBe(2);
    target.fire('mouseup');
    expect(drawn).not.toHaveBeenCalled();
    block.press({ clientX: 300, clientY: 150 }, true);
    block.dispose();
    expect(target.count()).toBe(0);
  });
});
