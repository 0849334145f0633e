// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { drw, propertify } from './PropertyBag';

it('in a window a change is delivered on a timer turn', async () => {
  const setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout');
  const bag = propertify(null, { connectionType: drw('p2p') });
  const observer = vi.fn();
  bag.addObserver('connectionType', observer, false);
  bag.set('connectionType', 'relay');
  expect(setTimeoutSpy).toHaveBeenCalledWith(expect.any(Function), 0);
  // The spy still lets real timers run. This zero-delay timer is set after the one that set
  // started, so by the time it resolves the observer has been called.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(observer).toHaveBeenCalledExactlyOnceWith('relay', null, 'p2p');
});
