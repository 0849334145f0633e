import { afterEach, describe, expect, it, vi } from 'vitest';
import { printLog } from '@pub/log/printLog';
import { dro, drw, propertify } from './PropertyBag';

// Deliveries run on the immediate queue outside a window; this waits past them.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const owner = { name: 'device 7' };
const makeBag = () => propertify(owner, { channelState: dro(0), netInfo: drw<Record<string, number> | null>(null), signalInfo: drw(NaN) });

afterEach(() => vi.restoreAllMocks());

describe('PropertyBag delivery', () => {
  it('calls a new observer at once with (value, owner, value) unless told otherwise', () => {
    const bag = makeBag();
    const now = vi.fn();
    const later = vi.fn();
    bag.addObserver('channelState', now);
    bag.addObserver('channelState', later, false);
    expect(now).toHaveBeenCalledExactlyOnceWith(0, owner, 0);
    expect(later).not.toHaveBeenCalled();
  });

  it.each([[false], [null], [0]])('a third argument of %s means no immediate call', (callNow) => {
    const observer = vi.fn();
    makeBag().addObserver('channelState', observer, callNow);
    expect(observer).not.toHaveBeenCalled();
  });

  it('delivers nothing inside set, then once per change with the latest value', async () => {
    const bag = makeBag();
    const observer = vi.fn();
    bag.addObserver('channelState', observer, false);
    bag.set('channelState', 1);
    bag.set('channelState', 2);
    expect(observer).not.toHaveBeenCalled();
    await nextTurn();
    expect(observer.mock.calls).toEqual([
      [2, owner, 0],
      [2, owner, 1],
    ]);
  });

  it('a change and its undoing give two deliveries', async () => {
    const bag = makeBag();
    const observer = vi.fn();
    bag.addObserver('channelState', observer, false);
    bag.set('channelState', 5);
    bag.set('channelState', 0);
    await nextTurn();
    expect(observer.mock.calls).toEqual([
      [0, owner, 0],
      [0, owner, 5],
    ]);
  });

  it.each([
    ['an equal number schedules nothing', 'channelState', 0, 0],
    ['a new record with the same fields is a change', 'netInfo', { a: 1 }, 1],
    ['NaN is never the same as itself', 'signalInfo', NaN, 1],
  ] as const)('%s', async (_name, entry, value, deliveries) => {
    const bag = makeBag();
    if (entry === 'netInfo') bag.set('netInfo', { a: 1 });
    await nextTurn();
    const observer = vi.fn();
    bag.addObserver(entry, observer, false);
    bag.set(entry, value as never);
    await nextTurn();
    expect(observer).toHaveBeenCalledTimes(deliveries);
  });

  it('the same observer is listed and called once', async () => {
    const bag = makeBag();
    const observer = vi.fn();
    bag.addObserver('channelState', observer);
    bag.addObserver('channelState', observer, true);
    expect(observer).toHaveBeenCalledTimes(1);
    bag.set('channelState', 3);
    await nextTurn();
    expect(observer).toHaveBeenCalledTimes(2);
  });

  it('an observer added before the delivery runs is called by it; one removed is not', async () => {
    const bag = makeBag();
    const removed = vi.fn();
    const added = vi.fn();
    bag.addObserver('channelState', removed, false);
    bag.set('channelState', 9);
    bag.removeObserver('channelState', removed);
    bag.addObserver('channelState', added, false);
    await nextTurn();
    expect(removed).not.toHaveBeenCalled();
    expect(added).toHaveBeenCalledExactlyOnceWith(9, owner, 0);
  });

  it('an immediate call comes before a delivery still pending', async () => {
    const bag = makeBag();
    const calls: unknown[] = [];
    bag.set('channelState', 4);
    bag.addObserver('channelState', (value, _owner, previous) => calls.push([value, previous]));
    await nextTurn();
    expect(calls).toEqual([
      [4, 4],
      [4, 0],
    ]);
  });

  it('an observer that throws stops neither the others nor the change', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => {});
    const bag = makeBag();
    const after = vi.fn();
    bag.addObserver(
      'channelState',
      () => {
        throw new Error('observer failed');
      },
      false,
    );
    bag.addObserver('channelState', after, false);
    bag.set('channelState', 1);
    await nextTurn();
    expect(after).toHaveBeenCalledOnce();
    expect(bag.get('channelState')).toBe(1);
    expect(printLog.error).toHaveBeenCalledWith('observer > notifyAll: ', expect.any(Error));
  });

  it('an observer removed by an earlier observer of the same delivery is not called', async () => {
    const bag = makeBag();
    const second = vi.fn();
    bag.addObserver('channelState', () => bag.removeObserver('channelState', second), false);
    bag.addObserver('channelState', second, false);
    bag.set('channelState', 1);
    await nextTurn();
    expect(second).not.toHaveBeenCalled();
  });

  it('clearObservers before a pending delivery leaves it nobody to call', async () => {
    const bag = makeBag();
    const observer = vi.fn();
    bag.addObserver('channelState', observer, false);
    bag.set('channelState', 1);
    bag.clearObservers();
    await nextTurn();
    expect(observer).not.toHaveBeenCalled();
    expect(bag.get('channelState')).toBe(1);
  });
});

describe('PropertyBag names', () => {
  it('logs an undeclared name in get and set, and stays silent in forceSet', () => {
    const error = vi.spyOn(printLog, 'error').mockImplementation(() => {});
    const bag = makeBag();
    expect(bag.get('battery' as never)).toBeUndefined();
    bag.set('battery' as never, 1 as never);
    bag.forceSet('battery' as never, 1 as never);
    expect(error.mock.calls).toEqual([
      ['propertify > getFunc battery is not in: ', bag],
      ['propertify > setFunc battery is not in: ', bag],
    ]);
    expect('battery' in bag).toBe(false);
  });

  it('a readonly entry accepts set', () => {
    const bag = makeBag();
    bag.set('channelState', 2);
    expect(bag.get('channelState')).toBe(2);
  });

  it.each(['toString', 'set'])('an undeclared name %s fails addObserver with an exception', (name) => {
    expect(() => makeBag().addObserver(name as never, () => {})).toThrow(TypeError);
  });

  it.each(['get', 'clearObservers', 'constructor', 'hasOwnProperty', '__proto__'])('%s cannot name an entry', (name) => {
    expect(() => propertify(owner, JSON.parse(`{"${name}": {"access": "readonly", "defaultValue": 0}}`))).toThrow(TypeError);
  });

  it('refuses a missing observer with a log line', () => {
    const error = vi.spyOn(printLog, 'error').mockImplementation(() => {});
    makeBag().addObserver('channelState', undefined as never);
    expect(error.mock.calls[0][0]).toBe('observer > addObserver observer is not valid');
  });
});
