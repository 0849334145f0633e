import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPromiseRequestsHandler, debounce } from './requestHandlers';

function deferredRequest() {
  const answers: Array<(value: string) => void> = [];
  const request = vi.fn((id: number) => new Promise<string>((resolve) => answers.push((value) => resolve(`${id}:${value}`))));
  return { request, answer: (at: number, value: string) => answers[at]!(value) };
}

describe('createPromiseRequestsHandler', () => {
  it('gives calls with the same arguments in flight one request, and asks again once it ended', async () => {
    const { request, answer } = deferredRequest();
    const handled = createPromiseRequestsHandler(request, false);
    const [first, second] = [handled(1), handled(1)];
    expect(request).toHaveBeenCalledTimes(1);
    answer(0, 'x');
    expect(await Promise.all([first, second])).toEqual(['1:x', '1:x']);
    void handled(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('with %s asks for other arguments at once or after the one in flight', async (oneAtATime, askedAtOnce) => {
    const { request, answer } = deferredRequest();
    const handled = createPromiseRequestsHandler(request, oneAtATime);
    const first = handled(1);
    const second = handled(2);
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(askedAtOnce);
    answer(0, 'a');
    await first;
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    answer(1, 'b');
    expect(await second).toBe('2:b');
  });

  it('lets a failure reach its callers and forgets it', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce('yes');
    const handled = createPromiseRequestsHandler(request, false);
    await expect(handled()).rejects.toThrow('no');
    await expect(handled()).resolves.toBe('yes');
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, 200 ms after the last call of a burst, with its arguments', () => {
    const work = vi.fn();
    const debounced = debounce(work, 200);
    for (let call = 0; call < 10; call += 1) {
      debounced(call);
      vi.advanceTimersByTime(50);
    }
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(149);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledWith(9);
  });

  it('runs nothing once cancelled', () => {
    const work = vi.fn();
    const debounced = debounce(work, 200);
    debounced();
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
