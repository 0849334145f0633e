/*
 * Checks the hooks by mounting small probe components and re-rendering or unmounting them on
 * purpose. Effect timing is read from event logs and mock call counts, state from `result.current`
 * once `act` has flushed the updates. Stable identity is checked with `toBe`, because a function
 * or record that is merely equal would still re-run effects that depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { useState } from 'react';
import {
  useAbortableEffect,
  useChildrenIds,
  useEffectOnce,
  useEvent,
  useForceRender,
  useOptimisticState,
  useToastOperationFailed,
} from './hooks';

describe('useAbortableEffect', () => {
  // The full order matters here, so both the abort listener and the clean-up write into one log.
  // The clean-up also records `signal.aborted`, which shows that the abort came first.
  it('aborts the previous signal before its clean-up runs, and the last one on unmount', () => {
    const events: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ id }) =>
        useAbortableEffect(
          (signal) => {
            events.push(`run ${id}`);
            signal.addEventListener('abort', () => events.push(`abort ${id}`));
            return () => events.push(`clean ${id} aborted=${signal.aborted}`);
          },
          [id],
        ),
      { initialProps: { id: 1 } },
    );
    // The id is unchanged, so the effect does not run again and the log gains nothing.
    rerender({ id: 1 });
    rerender({ id: 2 });
    unmount();
    expect(events).toEqual(['run 1', 'abort 1', 'clean 1 aborted=true', 'run 2', 'abort 2', 'clean 2 aborted=true']);
  });

  it('ignores a returned promise and warns in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An async function returns a promise where a clean-up is expected; the cast gets it past the
    // hook's type.
    const { unmount } = renderHook(() => useAbortableEffect((async () => {}) as unknown as () => void, []));
    // Unmounting runs the hook's clean-up, which would throw if it called the promise as a
    // function.
    expect(() => unmount()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('runs after every commit when no list is given', () => {
    const effect = vi.fn();
    // Without a list, React runs the effect on each commit: the mount and two re-renders make 3.
    const { rerender } = renderHook(() => useAbortableEffect(effect));
    rerender();
    rerender();
    expect(effect).toHaveBeenCalledTimes(3);
  });
});

describe('useEffectOnce and useForceRender', () => {
  it('runs once and cleans up on unmount', () => {
    const cleanUp = vi.fn();
    const effect = vi.fn(() => cleanUp);
    const { rerender, unmount } = renderHook(() => useEffectOnce(effect));
    rerender();
    expect(effect).toHaveBeenCalledTimes(1);
    unmount();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });

  it('counts renders with a stable forceRender, and the record only changes with the count', () => {
    const { result, rerender } = renderHook(() => useForceRender());
    const first = result.current;
    rerender();
    // The record is memoised on the count, so a plain re-render hands back the same object.
    expect(result.current).toBe(first);
    // The arguments are dropped, so the count goes from 0 to 1 and not by 3.
    act(() => first.forceRender('ignored', 3));
    expect(result.current.key).toBe(1);
    expect(result.current.forceRender).toBe(first.forceRender);
  });
});

describe('useOptimisticState', () => {
  const add = (state: number, step: number) => state + step;

  it('shows a dispatch at once, then follows a new owner value', () => {
    const { result, rerender } = renderHook(({ value }) => useOptimisticState(value, add), { initialProps: { value: 1 } });
    // Both dispatches land in one batch, yet neither is lost, because each reduces the previous
    // state: 1 + 2 = 3, then 3 + 3 = 6.
    act(() => {
      result.current[1](2);
      result.current[1](3);
    });
    expect(result.current[0]).toBe(6);
    // The owner value is still 1, so the hook's layout effect does not run and the local 6 stays.
    rerender({ value: 1 });
    expect(result.current[0]).toBe(6);
    rerender({ value: 10 });
    expect(result.current[0]).toBe(10);
  });

  it('goes back to the owner value after a rollback or a new revision', () => {
    const { result, rerender } = renderHook(({ value, revision }) => useOptimisticState(value, add, revision), {
      initialProps: { value: 1, revision: 0 },
    });
    act(() => result.current[1](5));
    // Rollback puts back the owner's 1 over the local 6 without any change of props.
    act(() => result.current[2]());
    expect(result.current[0]).toBe(1);
    act(() => result.current[1](5));
    // The value is the same as before; only the new revision makes the layout effect run and drop
    // the local 6.
    rerender({ value: 1, revision: 1 });
    expect(result.current[0]).toBe(1);
  });

  it('a new owner value wins over a dispatch of the same batch, with no frame of the old state', () => {
    function Owner() {
      const [value, setValue] = useState(0);
      const [state, dispatch] = useOptimisticState(value, add);
      return (
        <button
          onClick={() => {
            // The dispatch alone would give 0 + 1 = 1. The owner value changes to 100 in the same
            // batch, and the layout effect then writes 100 over that 1.
            dispatch(1);
            setValue(100);
          }}
        >
          {state}
        </button>
      );
    }
    const view = render(<Owner />);
    act(() => view.getByRole('button').click());
    expect(view.getByRole('button').textContent).toBe('100');
  });
});

describe('useChildrenIds and useEvent', () => {
  it('keeps the ids of element children only, non-empty, in order', () => {
    // Covers what must be skipped: text, null, false, an element without an id, and the falsy ids
    // 0 and ''. The nested array is flattened, so 'first' comes before 'second'.
    const children = [
      'text',
      <i key="a" id="first" />,
      [<b key="b" id="second" />, <b key="c" />],
      <i key="d" id={0 as unknown as string} />,
      null,
      false,
      <i key="e" id="" />,
      <i key="f" id="third" />,
    ];
    const { result } = renderHook(() => useChildrenIds(children));
    expect(result.current).toEqual(['first', 'second', 'third']);
    expect(renderHook(() => useChildrenIds(undefined)).result.current).toEqual([]);
  });

  it('useEvent keeps its identity and runs the latest handler', () => {
    const { result, rerender } = renderHook(({ n }) => useEvent(() => n), { initialProps: { n: 1 } });
    const first = result.current;
    rerender({ n: 2 });
    expect(result.current).toBe(first);
    // `first` was obtained while n was 1, but it calls through a ref that the second commit
    // pointed at the newer handler.
    expect(first()).toBe(2);
  });

  it('the throwing useToastOperationFailed fails each call', () => {
    const { result } = renderHook(() => useToastOperationFailed());
    // Rendering the hook succeeds; the error comes from calling the function it returns.
    expect(() => result.current()).toThrow(new Error('Not implemented.'));
  });
});
