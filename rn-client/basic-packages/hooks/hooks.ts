// Generic hooks of the mobile-style interface's component kit.
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';

/** A function of stable identity that always runs the latest version of `handler`. */
export function useEvent<Args extends unknown[], Result>(handler: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

export type AbortableEffect = (signal: AbortSignal) => void | (() => void);

/**
 * An effect that learns through its signal that its work is no longer wanted:
 * the signal is aborted before the next run and when the component goes,
 * before the effect's own clean-up runs.
 */
export function useAbortableEffect(effect: AbortableEffect, dependencies?: DependencyList): void {
  useEffect(() => {
    const controller = new AbortController();
    const returned: unknown = effect(controller.signal);
    if (returned !== undefined && typeof returned !== 'function' && __DEV__) {
      // An async effect returns a promise, which is not a clean-up.
      console.warn('useAbortableEffect: the effect returned something other than a clean-up function; it is ignored');
    }
    return () => {
      controller.abort();
      if (typeof returned === 'function') (returned as () => void)();
    };
    // The caller's list is the dependency list, as with useEffect.
  }, dependencies);
}

/** Runs the effect once, after the first commit; its clean-up runs when the component goes. */
export function useEffectOnce(effect: () => void | (() => void)): void {
  useEffect(effect, []);
}

export interface ForceRender {
  key: number;
  forceRender: (...ignored: unknown[]) => void;
}

export function useForceRender(): ForceRender {
  const [key, setKey] = useState(0);
  const forceRender = useCallback(() => setKey((count) => count + 1), []);
  return useMemo(() => ({ key, forceRender }), [key, forceRender]);
}

/**
 * Local state that shows a change at once while the owner confirms it. A new
 * owner value replaces it before paint. When the owner refuses a change and so
 * keeps its value, it can still put that value back: by passing a `revision`
 * that changes on every owner write, or by calling `rollback`.
 */
export function useOptimisticState<State, Action>(
  value: State,
  reducer: (state: State, action: Action) => State,
  revision?: unknown,
): [State, (action: Action) => void, () => void] {
  const [state, setState] = useState(value);
  const firstCommit = useRef(true);
  const ownerValue = useRef(value);
  ownerValue.current = value;
  useLayoutEffect(() => {
    if (firstCommit.current) {
      firstCommit.current = false;
      return;
    }
    setState(value);
  }, [value, revision]);
  const dispatch = (action: Action) => setState((previous) => reducer(previous, action));
  const rollback = useCallback(() => setState(ownerValue.current), []);
  return [state, dispatch, rollback];
}

/** The `id` of each direct child element, in order; empty ids and non-elements are left out. */
export function useChildrenIds(children?: ReactNode): unknown[] {
  return useMemo(() => {
    const ids: unknown[] = [];
    Children.forEach(children, (child) => {
      if (!isValidElement(child)) return;
      const id = (child.props as { id?: unknown }).id;
      if (id) ids.push(id);
    });
    return ids;
  }, [children]);
}

/** The form of the failed-operation hook for builds without a toast host: every call fails. */
export function useToastOperationFailed(): () => void {
  return useCallback(() => {
    throw new Error('Not implemented.');
  }, []);
}
