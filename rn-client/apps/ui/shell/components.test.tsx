/*
 * Renders the shell's shared components in jsdom and checks what a user would see or trigger. The
 * loading tests steer promises by hand, so that spinner, content, failure and late answers come in
 * a known order. The layout tests count handler calls across clicks, and the last group covers the
 * platform choice, the empty component and the toast callback. Components that need the theme or
 * toasts are rendered inside `Themed`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ZelToast } from '@rn-basic/components';
import { ZelThemeProvider } from '@rn-basic/theme';
import { AsyncBoundary, createPlatformSwitch, DestructiveActionGuard, EmptyComponent, MutationLayout, useAsync } from './components';
import { useToastOperationFailed } from './hooks';

// jsdom has no canvas for the spinner's player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/**
 * Passed as the `wrapper`, which the testing library applies again on `rerender`, so the tests
 * hand over only the component itself.
 */
function Themed({ children }: { children: ReactNode }) {
  return (
    <ZelThemeProvider mode="light">
      <ZelToast>{children}</ZelToast>
    </ZelThemeProvider>
  );
}

/**
 * Lets a test settle a promise at a moment of its choosing. The `!` marks hold because a promise
 * runs its executor at once, so both functions are assigned before the return.
 */
function deferred<Value>() {
  let resolve!: (value: Value) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<Value>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('AsyncBoundary with useAsync', () => {
  // `load` is its own dependency: a new function starts a new load, while the same function does
  // not.
  function Probe({ load }: { load: () => Promise<string> }) {
    const state = useAsync(load, [load]);
    return <AsyncBoundary state={state}>{(value) => <span>{value}</span>}</AsyncBoundary>;
  }

  it('shows the spinner, then the content', async () => {
    const answer = deferred<string>();
    render(<Probe load={() => answer.promise} />, { wrapper: Themed });
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    // The asynchronous `act` waits for the promise's callbacks and the render they cause; without
    // it the check could run too early.
    await act(async () => answer.resolve('Porch'));
    expect(screen.getByText('Porch')).toBeTruthy();
  });

  it('shows the failure with Retry, and Retry loads again', async () => {
    let calls = 0;
    // The count is raised before the comparison: call 1 rejects, and call 2, made by Retry,
    // answers 'back'.
    const load = vi.fn(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('back')));
    render(<Probe load={load} />, { wrapper: Themed });
    // Nothing is done inside; awaiting it gives the rejected promise time to reach the state.
    await act(async () => undefined);
    // `Probe` passes no `failureText`, so this is the boundary's default message.
    expect(screen.getByTestId('failure-view').textContent).toContain('Loading failed.');
    await act(async () => fireEvent.click(screen.getByTestId('retry-button')));
    expect(screen.getByText('back')).toBeTruthy();
    // Exactly two also shows that the renders between the states did not load again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that came after a newer load started', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<Probe load={() => first.promise} />, { wrapper: Themed });
    // The new arrow function changes the dependency, so the first load's effect is cleaned up and
    // its answer no longer counts.
    rerender(<Probe load={() => second.promise} />);
    await act(async () => second.resolve('new'));
    // The older promise settles last on purpose: in this order it would overwrite 'new' if it were
    // not dropped.
    await act(async () => first.resolve('old'));
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });
});

describe('the guarded and mutation layouts', () => {
  it('runs a destructive action only after it is confirmed', async () => {
    const onConfirm = vi.fn();
    render(<DestructiveActionGuard title="Delete" message="Delete the rule?" onConfirm={onConfirm} testID="delete" />, { wrapper: Themed });
    fireEvent.click(screen.getByTestId('delete'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Delete the rule?')).toBeTruthy();
    // Cancel has to close the question without running the action; the next click then asks
    // afresh.
    fireEvent.click(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('delete'));
    fireEvent.click(screen.getByText('Confirm'));
    // Counted over both rounds, so the cancelled one added nothing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('offers Save and Cancel, Save held while saving', () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    const { rerender } = render(
      <MutationLayout onSave={onSave} onCancel={onCancel}>
        <span>form</span>
      </MutationLayout>,
      { wrapper: Themed },
    );
    fireEvent.click(screen.getByTestId('mutation-save'));
    fireEvent.click(screen.getByTestId('mutation-cancel'));
    expect([onSave.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    // The same mocks stay in use, so their counts carry over from the clicks above.
    rerender(
      <MutationLayout onSave={onSave} onCancel={onCancel} saving>
        <span>form</span>
      </MutationLayout>,
    );
    fireEvent.click(screen.getByTestId('mutation-save'));
    // Still the one call from before `saving` was set: the disabled button ignored the second
    // click.
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('small shell pieces', () => {
  it('chooses the web form of a platform switch in the desktop window, and the empty component draws nothing', () => {
    // The form is chosen during this call, not at render, so the platform must already read as web
    // here.
    const Switch = createPlatformSwitch(
      ({ label }: { label: string }) => <span>web {label}</span>,
      ({ label }: { label: string }) => <span>native {label}</span>,
    );
    render(<Switch label="x" />);
    expect(screen.getByText('web x')).toBeTruthy();
    // This render has a container of its own, so the switch drawn above does not count. No wrapper
    // is given, as its markup would show up here.
    expect(render(<EmptyComponent />).container.innerHTML).toBe('');
  });

  it('toasts the failed-operation text through a callback that keeps its identity', () => {
    const { result, rerender } = renderHook(() => useToastOperationFailed(), { wrapper: Themed });
    const first = result.current;
    rerender();
    // `toBe` compares identity, so a callback created anew on each render would fail even if it
    // did the same.
    expect(result.current).toBe(first);
    // Showing the toast changes state in the provider, and `act` applies that before the text is
    // read.
    act(() => result.current());
    expect(screen.getByTestId('ZelToast').textContent).toContain('Operation failed. Please try again.');
  });
});
